/*
 * Checks the pure helpers that read post and comment records and the two builders that make local
 * echoes. The reader cases feed in either field spelling, missing values and wrong types, and
 * expect a usable fallback instead of an exception. The echo cases pass a composer input and one
 * shared session through a builder, then compare key order, filled defaults and the author block.
 * Both builders take their id through the same check the id table covers, so a rejected id there
 * means a null echo here.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarOf,
  commentPermission,
  commentTime,
  DEFAULT_AVATAR,
  idOf,
  isLiked,
  isReply,
  makeCommentEcho,
  makePostEcho,
  nickOf,
  titleOrText,
} from './post-records'

/**
 * Spelled as the session stores it: `isdev` and `userSex` must come out of the post echo as
 * `isDev` and `sex`, so renaming a key here breaks the author check.
 */
const session = {
  userNumber: 20001,
  userHead: 'https://img.example/u.png',
  userNick: '小维',
  grade: 3,
  gradeDes: '老玩家',
  isJSJ: false,
  isVIP: true,
  isdev: true,
  isAuthor: false,
  userSex: 1,
}

describe('record readers', () => {
  it.each([
    [{ vexlid: 7, nick: '' }, '用户_7'],
    [{ vexlid: 7, nick: null }, '用户_7'],
    [{ vexlid: 7 }, '用户_7'],
    [{ vexlid: 7, nick: '阿七' }, '阿七'],
  ])('names %o as %s', (user, name) => expect(nickOf(user)).toBe(name))

  it.each([[{}], [{ avatar: '' }], [{ avatar: null }]])('draws the default avatar for %o', (user) =>
    expect(avatarOf(user)).toBe(DEFAULT_AVATAR),
  )

  // The value goes through `Number` and must be a whole number from 1 to 4. Text '4' therefore
  // passes as 4, while a missing field becomes NaN and 9 is out of range, and both fall back to 1.
  it.each([
    [{ postsadd: 3 }, 3],
    [{ postsAdd: 2 }, 2],
    [{ postsadd: '4' }, 4],
    [{}, 1],
    [{ postsAdd: 9 }, 1],
  ])('reads the comment permission of %o as %i', (post, value) => expect(commentPermission(post)).toBe(value))

  // Only the boolean `true` counts, so the text 'true' reads as not liked.
  it.each([
    [{ isGood: true }, true],
    [{ supportBool: true }, true],
    [{ isGood: false, supportBool: false }, false],
    [{ isGood: 'true' }, false],
  ])('reads the like of %o as %s', (post, liked) => expect(isLiked(post)).toBe(liked))

  it.each([
    [{ title: null, des: '一段动态' }, '一段动态'],
    [{ title: '  ', des: '一段动态' }, '一段动态'],
    [{ title: '长文标题', des: '正文' }, '长文标题'],
    [{}, ''],
  ])('takes the title or the text of %o', (post, text) => expect(titleOrText(post)).toBe(text))

  it('shows the comment time from addDateStr first, else addTimeStr', () => {
    expect(commentTime({ addDateStr: '3分钟前', addTimeStr: '刚刚' })).toBe('3分钟前')
    expect(commentTime({ addTimeStr: '刚刚' })).toBe('刚刚')
  })

  it('tells a reply from a first-level comment by commentid', () => {
    expect(isReply({ commentid: 5 })).toBe(true)
    expect(isReply({})).toBe(false)
  })

  // Text must be digits with optional surrounding spaces before it is converted: ' 81 ' gives 81,
  // '8x' fails the pattern. Numbers skip the pattern but must still be positive safe integers,
  // which drops 0, -3 and 1.5.
  it.each([
    [81, 81],
    ['81', 81],
    [' 81 ', 81],
    ['', null],
    ['8x', null],
    [0, null],
    [-3, null],
    [1.5, null],
    [null, null],
  ])('accepts %o as the id %o', (raw, id) => expect(idOf(raw)).toBe(id))
})

describe('local echo of a post', () => {
  const base = { topicid: '901', type: 2, des: '新动态', desHtml: '<p>新动态</p>', showStatus: 2, postsAdd: 3 }

  it('writes every field in the stored order', () => {
    const echo = makePostEcho({ ...base, imgArr: ['a.jpg'], themes: [{ themeId: 301, themeName: '独立游戏' }] }, session)!
    // `Object.keys` follows insertion order and the array comparison is order-sensitive, so moving
    // a field in the builder's literal fails here even when its value is unchanged.
    expect(Object.keys(echo)).toEqual([
      'goodsMsg', 'addDateStr', 'addDate', 'pNewTimeStr', 'pNewTime', 'topicid', 'title', 'originalTitle', 'viceTitle',
      'des', 'desHtml', 'imgArr', 'videoArr', 'goodNum', 'commentNum', 'shareNum', 'lookNum', 'themeMsgList', 'type',
      'tclass', 'isessence', 'specialComment', 'antVexlids', 'isHot', 'hotShowNum', 'showStatus', 'postsAdd',
      'handleStatus', 'isContainsForward', 'forwardTopicid', 'forwardVexlid', 'forwardNick', 'forwardAvatar',
      'forwardTitle', 'forwardDes', 'forwardImgArr', 'forwardVideoArr', 'userMsg', 'supportBool', 'localState',
      'localSupportBool',
    ])
    // The text id '901' is stored as the number 901, and the omitted `videoArr` becomes an empty
    // list rather than undefined.
    expect(echo).toMatchObject({ topicid: 901, title: null, tclass: 1, handleStatus: 2, showStatus: 2, postsAdd: 3, videoArr: [] })
    expect(echo.userMsg).toEqual({
      vexlid: 20001, avatar: session.userHead, nick: '小维', grade: 3, gradeDes: '老玩家',
      isJSJ: false, isVIP: true, isDev: true, isAuthor: false, sex: 1,
    })
  })

  it('keeps one circle entry per chip in the composer order and the title of an article', () => {
    const echo = makePostEcho(
      {
        ...base,
        type: 1,
        title: '长文',
        themes: [
          { themeId: 303, themeName: '手游攻略' },
          { themeId: 301, themeName: '独立游戏' },
        ],
      },
      session,
    )!
    expect(echo.title).toBe('长文')
    expect(echo.themeMsgList).toEqual([
      { themeId: 303, themeName: '手游攻略' },
      { themeId: 301, themeName: '独立游戏' },
    ])
  })

  it('makes no echo when the publish reply gave no id', () => {
    expect(makePostEcho({ ...base, topicid: undefined }, session)).toBeNull()
    expect(makePostEcho({ ...base, topicid: '发布失败' }, session)).toBeNull()
  })
})

describe('local echo of a comment', () => {
  it('writes the fields in order, shows 刚刚 and tags the post author', () => {
    // The author id is text while the session number is numeric; both are converted before
    // comparing, so '20001' matches 20001.
    const echo = makeCommentEcho({ postsid: '55', content: '<p>好</p>', imgArr: ['p.jpg'], postAuthor: '20001' }, session)!
    expect(Object.keys(echo)).toEqual([
      'userMsg', 'isAuthor', 'desHtml', 'des', 'isGood', 'addTime', 'addTimeStr', 'ipAddress', 'postsid', 'replyNum',
      'goodNum', 'rewardNum', 'imgArr', 'videoArr', 'listPostsCommentChildrenRepDto',
    ])
    expect(echo).toMatchObject({
      userMsg: { vexlid: 20001, avatar: session.userHead, nick: '小维' },
      isAuthor: true,
      desHtml: '<p>好</p>',
      des: '<p>好</p>',
      addTimeStr: '刚刚',
      postsid: 55,
      imgArr: ['p.jpg'],
      videoArr: [],
      listPostsCommentChildrenRepDto: null,
    })
    // The echo sets no `addDateStr`, so the reader falls through to `addTimeStr`.
    expect(commentTime(echo)).toBe('刚刚')
  })

  it('does not tag someone else’s post and refuses an echo without an id', () => {
    expect(makeCommentEcho({ postsid: 56, content: 'x', postAuthor: 10001 }, session)!.isAuthor).toBe(false)
    expect(makeCommentEcho({ postsid: null, content: 'x', postAuthor: 10001 }, session)).toBeNull()
  })
})

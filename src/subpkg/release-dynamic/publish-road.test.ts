/*
 * Checks the composer's helpers from pure text rules up to real publish requests. Tables cover
 * texts, routes and the way back through the page stack; the draft and echo tests add local
 * storage and a written session. The last request tests run the content checks and addTopic
 * against a test server, whose state, session and log are set up anew each time. Field order runs
 * through the whole set: the submission builders fix it, and the server refuses a body that breaks
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { HttpResponse } from 'msw'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { resetStandIn } from '@stand-in/handlers'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { writeSession } from '@/utils/session'
import { ENTRIES, entryRoute, videoRoute } from './publish-entries'
import {
  HOME_LIST_KEY,
  addTopic,
  appendEcho,
  appointDate,
  askForReview,
  articleImages,
  articleSubmission,
  buildRoute,
  chipTitle,
  cleanTitle,
  dynamicSubmission,
  editStr,
  isBlankHtml,
  placeholderFor,
  RATING_NAMES,
  readDraft,
  openerDistance,
  removeDraft,
  restoresDraft,
  roadSubmission,
  runChecks,
  saveDraft,
  type TopicSubmission,
} from './publish-road'

/**
 * userNumber is the identity the later tests look for: the draft's owner is its string form
 * '10086' and the echo's vexlid is the number.
 */
const session = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '测试玩家', userHead: '' }

describe('text rules', () => {
  // 'toString' is a name that plain objects inherit, so a careless lookup by title would return a
  // function instead of the default text.
  it.each([
    ['发日常', '来吧，随便说两句！'],
    ['发新帖', '写点东西，立帖为证！'],
    ['写故事', '你有故事，说给我听。'],
    ['求帮助', '有问题，问大家！'],
    ['发布动态', '建议15字以上，优质内容可获得更多推荐'],
    [undefined, '建议15字以上，优质内容可获得更多推荐'],
    ['toString', '建议15字以上，优质内容可获得更多推荐'],
  ])('the placeholder for %s', (title, placeholder) => {
    expect(placeholderFor(title)).toBe(placeholder)
  })

  // Circles 215, 216 and 370 show a fixed name whatever name is passed. Other ids show the given
  // name, or nothing when there is none.
  it.each([
    [215, '别的名字', '故事会'],
    [216, undefined, '求助'],
    [370, 'x', 'Kir四'],
    [101, '独立游戏', '独立游戏'],
    [102, undefined, ''],
  ])('circle %i named %s shows as %s', (id, name, chip) => {
    expect(chipTitle(id, name)).toBe(chip)
  })

  // The date part is taken as written from wherever it stands in the text, with no zero padding
  // added. Text without a date, or null, gives an empty string.
  it.each([
    ['2024-05-03 10:00:00', '2024-05-03'],
    ['2024-5-3 10:00:00', '2024-5-3'],
    ['2024-05-04', '2024-05-04'],
    ['saved 2024-12-01T08:00', '2024-12-01'],
    ['10:00:00', ''],
    [null, ''],
  ])('appointDate(%s) is %s', (addTime, date) => {
    expect(appointDate(addTime)).toBe(date)
  })

  it('names the five ratings', () => {
    // The ratings are read from index 1 to 5, not from 0.
    expect([1, 2, 3, 4, 5].map((n) => RATING_NAMES[n])).toEqual(['很差', '较差', '还行', '推荐', '力推'])
  })

  // Whitespace is removed inside the title too, not only at its ends, and 45 characters are cut to
  // 40.
  it.each([
    ['a b', 'ab'],
    ['  \n ', ''],
    ['第一行\r\n第二行', '第一行第二行'],
    ['长'.repeat(45), '长'.repeat(40)],
  ])('the title %j is kept as %j', (typed, kept) => {
    expect(cleanTitle(typed)).toBe(kept)
  })

  // Blank means nothing to show: paragraphs, line breaks, spaces and &nbsp; do not count as
  // content. A picture counts even without text, so stripping tags alone would not be enough.
  it.each<[string, string, boolean]>([
    ['nothing', '', true],
    ['one empty paragraph', '<p></p>', true],
    ['a paragraph holding a line break', '<p><br></p>', true],
    ['empty lines one after another', '<p></p><p></p><p></p>', true],
    ['lines of spaces only', '<p>  </p><p>&nbsp;</p><p><br/></p>', true],
    ['a word', '<p>好</p>', false],
    ['a word after empty lines', '<p></p><p></p><p>好</p>', false],
    ['a picture', '<p><img src="https://img.vexl.stand-in/a.jpg"></p>', false],
    ['a mention', '<p><a href="#" datauserid="5">@甲</a></p>', false],
    ['a line break between words', '<p>上<br>下</p>', false],
  ])('a body of %s is blank: %s', (_name, html, blank) => {
    expect(isBlankHtml(html)).toBe(blank)
  })

  it('puts loaded mentions back to the link "#" and leaves other links alone', () => {
    // Both links have a real address, but only the one with datauserid is a mention, so only its
    // href may change.
    const html = '<p><a href="/subpkg/my/myhome-n?vexlidHomePage=5" datauserid="5">@甲</a> <a href="https://x.cn">x</a></p>'
    expect(editStr(html)).toBe('<p><a href="#" datauserid="5">@甲</a> <a href="https://x.cn">x</a></p>')
  })

  it('lists an article’s own images: no video snapshots, no chat emoji, repeats kept', () => {
    const html =
      '<p><img src="https://img.vexl.stand-in/a.jpg"><img src="https://video.vexl.stand-in/v.mp4?x-oss-process=video/snapshot,t_3000,ar_auto,f_jpg">' +
      '<img src="https://emoji.vexl.stand-in/smile.png"><img class="editorimg" src=\'https://img.vexl.stand-in/a.jpg\'></p>'
    // Of four images, the snapshot and the emoji drop out, the emoji by the host passed as second
    // argument. The same a.jpg stays twice, once in double and once in single quotes.
    expect(articleImages(html, 'https://emoji.vexl.stand-in')).toEqual(['https://img.vexl.stand-in/a.jpg', 'https://img.vexl.stand-in/a.jpg'])
  })
})

describe('routes', () => {
  // The name contains &, #, % and ?, each of which would break or shorten the query if it were
  // written unencoded.
  const circle = { themeid: 101, themename: '攻略&#%?区' }
  // An entry with its own themeid ignores the page's circle: story stays on 215 although circle
  // 101 is given. An entry without one takes the circle's id and name and drops its title. The
  // article entry has a bare route when there is no circle.
  it.each([
    ['big', null, '/subpkg/release-dynamic/release-dynamic?themeid=0&title=发布动态'],
    ['big', circle, '/subpkg/release-dynamic/release-dynamic?themeid=101&themename=攻略&#%?区'],
    ['images', null, '/subpkg/release-dynamic/release-dynamic?themeid=0&title=发图文'],
    ['thread', circle, '/subpkg/release-dynamic/release-dynamic?themeid=101&themename=攻略&#%?区'],
    ['story', circle, '/subpkg/release-dynamic/release-dynamic?themeid=215&title=写故事'],
    ['help', null, '/subpkg/release-dynamic/release-dynamic?themeid=216&title=求帮助'],
    ['article', null, '/subpkg/release-dynamic/article'],
    ['article', circle, '/subpkg/release-dynamic/article?themeid=101&themename=攻略&#%?区'],
  ] as const)('the entry %s with circle %o', (entry, c, decoded) => {
    const url = entryRoute(ENTRIES[entry], c)
    const [path, query = ''] = url.split('?')
    // Each value is encoded, so it comes back whole.
    const read = query ? [...new URLSearchParams(query)].map(([k, v]) => `${k}=${v}`).join('&') : ''
    // An article route without a circle has no query at all, so the bare path is compared.
    expect(read ? `${path}?${read}` : path).toBe(decoded)
  })

  it('writes the video keys in order, the circle name only with a circle, the cover last', () => {
    const video = { videoUrl: 'https://video.vexl.stand-in/videotieba/1/a.mp4', videoTime: 2, videoWidth: 320, videoHeight: 180 }
    const cover = `${video.videoUrl}?x-oss-process=video/snapshot,t_1000,ar_auto,f_jpg`
    // Cuts at the first ? and keeps any later one in the query, as the cover contains one itself.
    // The pairs come out in URL order, so the comparisons below check the order too.
    const keys = (url: string) => [...new URLSearchParams(url.split('?').slice(1).join('?'))]
    expect(keys(videoRoute(video, circle, cover))).toEqual([
      ['themeid', '101'], ['title', '发视频'], ['videoUrl', video.videoUrl], ['videoTime', '2'], ['videoWidth', '320'], ['videoHeight', '180'], ['themename', circle.themename], ['videoCover', cover],
    ])
    // Without a circle, videoRoute passes undefined as the name and buildRoute leaves that key
    // out, while themeid is still written as 0.
    expect(keys(videoRoute(video, null, cover)).map(([k]) => k)).toEqual(['themeid', 'title', 'videoUrl', 'videoTime', 'videoWidth', 'videoHeight', 'videoCover'])
  })

  it('leaves absent values out', () => {
    // Only undefined counts as absent. A zero must survive, because themeid=0 is what the entries
    // send when no circle is chosen.
    expect(buildRoute('/a', [['x', undefined], ['y', 0]])).toBe('/a?y=0')
  })
})

describe('the way back from a composer', () => {
  const ME = 'pages/my/my'
  const HOME = 'subpkg/my/myhome-n'
  const CIRCLE = 'subpkg/postbar-games/postbar-games'
  const CHOOSER = 'subpkg/release-dynamic/select-publish-type'
  const DYNAMIC = 'subpkg/release-dynamic/release-dynamic'
  const ARTICLE = 'subpkg/release-dynamic/article'
  const STEP2 = 'subpkg/release-dynamic/special'
  const DRAFTS = 'subpkg/release-dynamic/article-drafts'

  // The page each road lands on is the one under the pages it closes.
  it.each([
    { road: 'the personal home’s +', stack: [ME, HOME, DYNAMIC], above: 0, lands: HOME },
    { road: 'a circle page’s chooser', stack: [ME, CIRCLE, CHOOSER, DYNAMIC], above: 0, lands: CIRCLE },
    { road: 'the circles tab’s chooser', stack: ['pages/qz/qz', CHOOSER, DYNAMIC], above: 0, lands: 'pages/qz/qz' },
    { road: 'a composer alone after a reload', stack: [DYNAMIC], above: 0, lands: undefined },
    { road: 'a draft of the drafts box', stack: [ME, DRAFTS, ARTICLE], above: 0, lands: DRAFTS },
    { road: 'a draft of the drafts box, from step 2', stack: [ME, DRAFTS, ARTICLE, STEP2], above: 1, lands: DRAFTS },
    { road: 'the chooser’s 写长文章, from step 2', stack: [CIRCLE, CHOOSER, ARTICLE, STEP2], above: 1, lands: CIRCLE },
    { road: 'the me tab’s 发布文章, from step 2', stack: [ME, ARTICLE, STEP2], above: 1, lands: ME },
    { road: 'routes written with their leading slash', stack: [`/${HOME}`, `/${CHOOSER}`, `/${DYNAMIC}`], above: 0, lands: `/${HOME}` },
  ])('$road lands on $lands', ({ stack, above, lands }) => {
    // For the drafts box from step 2, the stack has four pages and the composer lies one below the
    // top (above is 1). The distance is 2, for 4 - 1 - 2 = 1, the drafts page. When a chooser lies
    // under the composer it is closed as well, which makes the distance 3 and lands on index 0.
    const delta = openerDistance(stack, above)
    // A composer alone in the stack has no page under it, so the index falls below 0 and the
    // lookup gives undefined.
    expect(stack[stack.length - 1 - delta]).toBe(lands)
  })

  // The kept draft returns only for an opening with no target of its own. A themeid of '0' or a
  // title alone does not prevent it, but a real circle or a video does. A topicId prevents it by
  // being present, even as '0'.
  it.each([
    { query: {}, restores: true },
    { query: { themeid: '0', title: '发布动态' }, restores: true },
    { query: { title: '求帮助' }, restores: true },
    { query: { themeid: '101' }, restores: false },
    { query: { themeid: '370', themename: 'Kir四' }, restores: false },
    { query: { themeid: '215', title: '写故事' }, restores: false },
    { query: { topicId: '5' }, restores: false },
    { query: { topicId: '0' }, restores: false },
    { query: { themeid: '0', title: '发视频', videoUrl: 'https://video.vexl.stand-in/v.mp4', videoTime: '3' }, restores: false },
  ])('an opening with $query restores the kept draft: $restores', ({ query, restores }) => {
    expect(restoresDraft(query)).toBe(restores)
  })
})

describe('submission bodies', () => {
  const input = { topicid: 0, themeid: [101], content: '<p>x</p>', imgArr: [], videoArr: [], showStatus: 1, postsAdd: 1, antVexlids: [], labelid: [2] }

  it('keeps the field order of each road', () => {
    // Object.keys gives insertion order, so the test fails if a field is moved, not only if one is
    // missing. A plain comparison of objects would not notice.
    expect(Object.keys(dynamicSubmission(input))).toEqual([
      'topicid', 'themeid', 'name', 'content', 'imgArr', 'videoArr', 'showStatus', 'postsAdd', 'isDraft', 'timing', 'forwardTopicid', 'type', 'antVexlids', 'labelid', 'checkLabelStr', 'checkLabel', 'isCheck',
    ])
    const article = articleSubmission({ ...input, name: 't', imgCover: '' })
    expect(Object.keys(article)).toEqual(['topicid', 'themeid', 'name', 'content', 'imgArr', 'videoArr', 'showStatus', 'postsAdd', 'isDraft', 'timing', 'forwardTopicid', 'type', 'antVexlids', 'labelid', 'imgCover'])
    // An article body has no check fields of its own; roadSubmission adds them, and they must come
    // after imgCover.
    expect(Object.keys(roadSubmission(article, 'publish', '立即发布')).slice(-4)).toEqual(['imgCover', 'checkLabelStr', 'checkLabel', 'isCheck'])
  })

  // 立即发布 means no timing, so null is sent. A chosen time goes out unchanged when publishing, even
  // one in the past, while a draft sends null although a time was chosen.
  it.each([
    ['publish', '立即发布', false, null],
    ['publish', '2020-01-02 03:04:00', false, '2020-01-02 03:04:00'],
    ['draft', '2030-01-02 03:04:00', true, null],
  ] as const)('the %s road with %s sends isDraft %s and timing %s', (road, timeValue, isDraft, timing) => {
    // Starts from a body still marked from an earlier check, to show that taking a road clears all
    // three check fields.
    const flaggedBefore = { ...articleSubmission(input), checkLabelStr: 'm', checkLabel: 'abuse', isCheck: true } as TopicSubmission
    expect(roadSubmission(flaggedBefore, road, timeValue)).toMatchObject({ isDraft, timing, checkLabelStr: '', checkLabel: '', isCheck: false })
  })
})

describe('local draft and echo', () => {
  // The session must exist before a draft is saved or an echo added, since both take the user from
  // it. The void discards the return value, because Vitest would call a function returned by
  // beforeEach as a cleanup.
  beforeEach(() => void writeSession(session))
  // Storage outlives a single test, so the draft and the echo list are both cleared here.
  afterEach(() => {
    removeDraft()
    setStorageSync(HOME_LIST_KEY, '')
  })
  const draft = { themeid: [101], themename: [{ title: '独立游戏' }], content: '<p>草稿</p>', imgArr: ['a.jpg'], videoArr: [], showStatus: 2, postsAdd: 1, antVexlids: [], labelId: [], labelNames: [] }

  it('restores a draft for its writer only', () => {
    saveDraft(draft)
    expect(readDraft()).toMatchObject({ ...draft, owner: '10086' })
    // Only the signed-in user changes; the stored draft is left as it was, so the null below comes
    // from the owner comparison.
    writeSession({ ...session, userNumber: 20001 })
    expect(readDraft()).toBeNull()
  })

  it('appends echoes oldest first, with the circle names by position', () => {
    // Two circles are needed to test the pairing by position: 101 takes the first name and 370 the
    // second.
    const body = dynamicSubmission({ topicid: 0, themeid: [101, 370], content: '<p>hi</p>', imgArr: [], videoArr: [], showStatus: 1, postsAdd: 1, antVexlids: [], labelid: [] })
    appendEcho({ id: 11, body, des: 'hi', themeNames: ['独立游戏', 'Kir四'] })
    appendEcho({ id: 12, body, des: 'hi', themeNames: ['独立游戏', 'Kir四'] })
    const list = getStorageSync<Record<string, unknown>[]>(HOME_LIST_KEY) as Record<string, unknown>[]
    // The second echo lands behind the first, so new entries go to the end of the list.
    expect(list.map((r) => r.topicid)).toEqual([11, 12])
    expect(list[0]).toMatchObject({
      title: null,
      des: 'hi',
      desHtml: '<p>hi</p>',
      type: 2,
      localState: false,
      supportBool: false,
      handleStatus: 2,
      themeMsgList: [{ themeId: 101, themeName: '独立游戏' }, { themeId: 370, themeName: 'Kir四' }],
      userMsg: { vexlid: 10086, nick: '测试玩家' },
    })
  })
})

describe('checks and the publish request against the stand-in', () => {
  beforeEach(() => {
    // Server state is reset first, because posts left from an earlier test could make a new one
    // look like a repeat. The log is cleared last, so it starts empty for the checks.
    resetStandIn()
    writeSession(session)
    log.clear()
  })

  // Reduces each logged request to the last part of its path in the order sent, so the tables can
  // check both which scans ran and which came first.
  const asked = () => log.entries().map((e) => e.path.split('/').pop())

  // Images are scanned before text, and each scan runs only when there is something to scan. A
  // flagged image already settles the result, so the text scan is skipped.
  it.each([
    ['images and no text', ['https://img.vexl.stand-in/a.jpg'], '', ['ImgScan']],
    ['text and no images', [], '你好', ['TextScan']],
    ['both', ['https://img.vexl.stand-in/a.jpg'], '你好', ['ImgScan', 'TextScan']],
    ['a flagged image: no text check', ['https://img.vexl.stand-in/flagged.jpg'], '你好', ['ImgScan']],
    ['nothing to check (a video without text)', [], '', []],
  ])('%s', async (_, images, text, checks) => {
    await runChecks(images, () => text)
    expect(asked()).toEqual(checks)
  })

  it('flags with the check’s message and label', async () => {
    expect(await runChecks([], () => '这里有违规词')).toEqual({ kind: 'flagged', checkLabel: 'abuse', checkLabelStr: '文本疑似包含辱骂内容' })
    expect(await runChecks(['https://img.vexl.stand-in/flagged.jpg'], () => '')).toMatchObject({ kind: 'flagged', checkLabel: 'porn' })
  })

  // The steps are functions so that they run inside the test, after beforeEach has reset the
  // server. HttpResponse.error() makes the request itself fail, with no status to read, unlike the
  // rows that answer with an error.
  it.each([
    ['an error status with the server\'s envelope', () => control.fail('/api/3/AliOss/TextScan')],
    ['an error status with a text', () => control.fail('/api/3/AliOss/TextScan', { status: 502, body: 'Bad Gateway' })],
    ['no answer at all', () => standInServer.use(route.post('https://api.vexl.stand-in/api/3/AliOss/TextScan', () => HttpResponse.error()))],
    ['a failed image check', () => control.fail('/api/3/AliOss/ImgScan')],
  ])('a check request that fails (%s) is a failure, not a pass, told as the network\'s', async (_name, steer) => {
    steer()
    // An unfinished check has its own kind, apart from flagged and from a pass, and the same
    // message whichever of the two scans failed.
    expect(await runChecks(['https://img.vexl.stand-in/a.jpg'], () => '你好')).toEqual({ kind: 'failed', message: '网络异常，请稍后重试' })
  })

  it('creates a post, refuses the same text again, and answers a reordered body with a refusal', async () => {
    const body = dynamicSubmission({ topicid: 0, themeid: [101], content: '<p>一样的话</p>', imgArr: [], videoArr: [], showStatus: 1, postsAdd: 1, antVexlids: [], labelid: [] })
    const first = await addTopic(body)
    expect(first).toMatchObject({ ok: true })
    // The body is the very same and topicid is still 0, so the server takes it as a second new
    // post with a repeated text.
    expect(await addTopic(body)).toEqual({ ok: false, msg: expect.stringContaining('un_md5') })
    // An edit of the new post with the same text is no repeat.
    expect(await addTopic({ ...body, topicid: (first as { id: number }).id })).toMatchObject({ ok: true })
    // The server checks the body in its own field order.
    const { topicid, ...rest } = body
    // Takes topicid out and puts it back behind the other keys, so the fields are the same but the
    // order is not. The new text rules out a refusal for repetition; content keeps its place,
    // since overriding a key does not move it.
    expect(await addTopic({ ...rest, topicid, content: '<p>别的</p>' } as TopicSubmission)).toMatchObject({ ok: false })
  })
})

describe('the review dialog over flagged content', () => {
  it.each([
    [true, true],
    [false, false],
  ])('confirmed %s asks for a review: %s', async (confirm, asked) => {
    // Answers the dialog at once, so no one has to press a button and the choice can come from the
    // table.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    await expect(askForReview('含有广告', '自行修改 ')).resolves.toBe(asked)
    // The reason comes first in the content, followed by a line break and the fixed advice. The
    // cancel text is passed through exactly, including its trailing space.
    expect(modal).toHaveBeenCalledWith({ title: '疑似包含违规内容', content: '含有广告\n请进行修改，如为误报可提交人工审核。', confirmText: '提交审核', cancelText: '自行修改 ' })
    modal.mockRestore()
  })
})

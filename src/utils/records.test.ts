/*
 * Builds records through the factories and compares member values, member order and object
 * identity. The badge tests call their factories directly, while the video tests share one helper
 * that fixes every argument except the source post and the like flag. Order is checked through
 * Object.keys, because toEqual and toMatchObject ignore it.
 */
import { describe, expect, it } from 'vitest'
import { createhonner, createmyhonner, createvideo, type VideoSourcePost } from './records'

/**
 * likeFlag fills both the like and the collect position, so a test can set the passed flags
 * against the source post and see which side wins.
 */
function video(sourceObj: VideoSourcePost | null, likeFlag = false) {
  return createvideo(
    7, 'nick', 'avatar.png', 'title', 'text', 'v.mp4', 'cover.jpg', '2024-01-02', 'desc',
    likeFlag, likeFlag, true, 2, 55, 10086, 3, 4, 'te…', true, sourceObj, 9, 'goods', '1.00', 42,
  )
}

describe('badge records', () => {
  it('writes the id as text and keeps the rest', () => {
    const badge = { name: 'b' }
    const record = createhonner(12, 1, badge)
    expect(record).toEqual({ id: '12', disPlay: 1, sourceObj: badge })
    // toEqual would also accept a copy with the same members; toBe demands the very object that
    // was passed in.
    expect(record.sourceObj).toBe(badge)
  })

  it('keeps the eight members of a badge in order', () => {
    expect(Object.keys(createmyhonner(1, 'n', 'd', 'i', 's', 2, 3, 4))).toEqual([
      'id', 'name', 'des', 'imgurl', 'imgurlsmall', 'classid', 'sort', 'type',
    ])
  })
})

describe('short-video item', () => {
  it('takes like and collect from the source post, not from the passed flags', () => {
    const item = video({ isGood: true, isCollect: false }, false)
    expect(item.iszhan).toBe(true)
    expect(item.isshouchang).toBe(false)
    // Flag and post are swapped against the first case, so a factory that read the flag, or joined
    // both with OR, would fail here.
    expect(video({ isGood: false, isCollect: true }, true).iszhan).toBe(false)
  })

  it('maps the values to their members in order', () => {
    const source = { isGood: true, isCollect: true }
    const item = video(source)
    expect(Object.keys(item)).toEqual([
      '_id', 'username', 'vexlid', 'href', 'title', 'msg', 'state', 'src', 'videocover',
      'playIng', 'isShowimage', 'isShowProgressBarTime', 'isplay', 'datatime', 'touxian',
      'iszhan', 'isshouchang', 'isfollow', 'showclass', 'topicid', 'goodnum', 'commentnum',
      'shortmsg', 'isshortmsg', 'sourceObj', 'goodsid', 'goodsname', 'goodsprice', 'gameid',
    ])
    expect(item).toMatchObject({
      _id: '7', username: 'nick', vexlid: 10086, href: 'avatar.png', state: 'pause', src: 'v.mp4',
      playIng: false, isplay: false, isfollow: true, showclass: 2, topicid: 55, goodnum: 3,
      commentnum: 4, shortmsg: 'te…', isshortmsg: true, goodsid: 9, goodsname: 'goods', goodsprice: '1.00', gameid: 42,
    })
    expect(item.sourceObj).toBe(source)
  })

  it('leaves out like and collect without a source post', () => {
    const item = video(null, true)
    // The in operator tells a missing member from one present with the value undefined, which
    // reading item.iszhan could not.
    expect('iszhan' in item).toBe(false)
    expect('isshouchang' in item).toBe(false)
  })
})

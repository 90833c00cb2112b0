// Record factories of the badge page and the short-video page. Members are
// built in a fixed order, the order the pages iterate them in.

export type HonnerRecord<T = unknown> = {
  id: string
  /** 1 shown as owned, 0 as not. */
  disPlay: number
  sourceObj: T
}

export function createhonner<T>(id: number | string, disPlay: number, sourceObj: T): HonnerRecord<T> {
  return { id: String(id), disPlay, sourceObj }
}

export type MyHonnerRecord = {
  id: number | string
  name: string
  des: string
  imgurl: string
  imgurlsmall: string
  classid: number | string
  sort: number
  type: number | string
}

export function createmyhonner(
  id: MyHonnerRecord['id'],
  name: string,
  des: string,
  imgurl: string,
  imgurlsmall: string,
  classid: MyHonnerRecord['classid'],
  sort: number,
  type: MyHonnerRecord['type'],
): MyHonnerRecord {
  return { id, name, des, imgurl, imgurlsmall, classid, sort, type }
}

/** The source post as far as the feed item reads it. */
export type VideoSourcePost = { isGood?: boolean; isCollect?: boolean; [member: string]: unknown }

export type VideoItem = {
  _id: string
  username: string
  vexlid: number | string
  href: string
  title: string
  msg: string
  state: 'pause' | 'play'
  src: string
  videocover: string
  playIng: boolean
  isShowimage: boolean
  isShowProgressBarTime: boolean
  isplay: boolean
  datatime: string
  touxian: string
  /** Absent when there is no source post. */
  iszhan?: boolean
  isshouchang?: boolean
  isfollow: boolean
  showclass: number | string
  topicid: number | string
  goodnum: number
  commentnum: number
  shortmsg: string
  isshortmsg: boolean
  sourceObj: VideoSourcePost | null | undefined
  goodsid: number | string
  goodsname: string
  goodsprice: number | string
  gameid: number | string
}

function isRecord(value: unknown): value is VideoSourcePost {
  return typeof value === 'object' && value !== null
}

export function createvideo(
  id: number | string,
  username: string,
  avatar: string,
  title: string,
  msg: string,
  src: string,
  videocover: string,
  datatime: string,
  touxian: string,
  // The like and collect flags come from the source post instead.
  _isGood: unknown,
  _isCollect: unknown,
  isfollow: boolean,
  showclass: number | string,
  topicid: number | string,
  vexlid: number | string,
  goodnum: number,
  commentnum: number,
  shortmsg: string,
  isshortmsg: boolean,
  sourceObj: VideoSourcePost | null | undefined,
  goodsid: number | string,
  goodsname: string,
  goodsprice: number | string,
  gameid: number | string,
): VideoItem {
  return {
    _id: String(id),
    username,
    vexlid,
    href: avatar,
    title,
    msg,
    state: 'pause',
    src,
    videocover,
    playIng: false,
    isShowimage: false,
    isShowProgressBarTime: false,
    isplay: false,
    datatime,
    touxian,
    ...(isRecord(sourceObj) ? { iszhan: sourceObj.isGood, isshouchang: sourceObj.isCollect } : {}),
    isfollow,
    showclass,
    topicid,
    goodnum,
    commentnum,
    shortmsg,
    isshortmsg,
    sourceObj,
    goodsid,
    goodsname,
    goodsprice,
    gameid,
  }
}

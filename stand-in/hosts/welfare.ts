// The welfare center's two records: the page data (for everyone, the client
// token alone, a bare record) and the signed-in user's part (points, mystery
// shop entries, boxes). Each page-data answer takes the next of three ticker
// scenes, so that coming back shows tickers of 7, 3 and 250 entries in turn
// and every ticker ends with the entries of its latest answer. Accounts
// differ in their shop entries: the demo account has 2 left, 10001 enters
// freely (-1), 20002 has none (-2) and the others 0.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { identityParams, plainParams, serve } from './forms'
import { pointsOf } from './points-balance'
import { serverTime } from './server-time'
import { seedVideo } from '../video-clips'

const api = settings.hosts.baseApi
const picture = (path: string) => `${settings.imageHost}/${path}`

const NICKS = ['星河旅人', '阿青', '夜航船', '小鹿乱撞', '橘子汽水', '北境守望', '风起时', '云端漫步者', '鲸落', '山川']
const SHOP_PRIZES = ['灰烬王座', '像素农场物语', '深渊回响', '锈蚀骑士', '机甲纪元：重启']
const BOX_PRIZES = ['Vexl币 x50', '萌宠乐园', '定制鼠标垫', '积分 x200', '长安夜行', '限定头像框']

function orders(n: number, prizes: readonly string[], offset: number) {
  const now = Date.now()
  return Array.from({ length: n }, (_, i) => ({
    head: picture(`avatar/welfare-${(i + offset) % 20}.jpg`),
    nick: `${NICKS[(i + offset) % NICKS.length]}${i + 1}`,
    name: prizes[i % prizes.length],
    // Newest first: minutes, then hours, then days ago.
    addDate: serverTime(new Date(now - (i < 5 ? (i + 1) * 3 * 60_000 : i * 47 * 60_000))),
  }))
}

// [shop ticker, box ticker] sizes of each scene.
const SCENES: [number, number][] = [
  [7, 250],
  [3, 7],
  [250, 3],
]
let scene = 0

function goods(sid: number, sgameid: number, sname: string, shortDes: string, video: boolean, spoint: number, labels: string[]) {
  return {
    sid,
    sgameid,
    sname,
    shortDes,
    scoverImg: picture(`goods/cover-${sid}.jpg`),
    videoImg: video ? picture(`goods/poster-${sid}.jpg`) : '',
    videoUrl: video ? seedVideo(`${settings.videoHost.replace(/\/+$/, "")}/welfare/${sid}.mp4`) : '',
    spoint,
    slabels: labels.map((labelName) => ({ labelName })),
  }
}

const LIMITED = [
  goods(501, 601, '灰烬王座', '王座崩塌之后，余烬里仍有火种', true, 25, ['动作', '魂系']),
  goods(506, 606, '深渊回响', '潜入深海，聆听古老的回声', false, 43, ['冒险']),
  goods(507, 607, '锈蚀骑士', '机械与骑士精神的最后一战', false, 0, ['角色扮演', '单人']),
]

// The free appreciation goods has no video: its card shows the cover.
const APPRECIATION = goods(502, 602, '像素农场物语', '种田、养鸡、和邻居交朋友', false, 0, ['模拟经营'])

export function welfarePageData() {
  const [shop, boxes] = SCENES[scene % SCENES.length]
  scene += 1
  return {
    one: 18,
    five: 6,
    mysterytodaynum: 12,
    mysterymothnum: 230,
    mysteryGoodsNew: { name: '限定皮肤兑换码·赤焰麒麟', imgV: picture('welfare/mystery-newest.jpg') },
    mysteryorders: orders(shop, SHOP_PRIZES, 0),
    goodorders: orders(boxes, BOX_PRIZES, 7),
    limitgoods: LIMITED,
    jsjTaskGoods: APPRECIATION,
    // The banner leads to the anniversary giveaway, an app route.
    bannerDto: { url: '/subpkg/welfare/6years', imageurl: picture('welfare/banner.jpg') },
  }
}

const ENTRIES: Record<string, number> = { '10086': 2, '10001': -1, '20002': -2 }
// Missing counts stand for none, as the server leaves them out.
const BOXES: Record<string, Record<string, number>> = {
  '10086': { jin: 3, yin: 0, tong: 12 },
  '10001': { jin: 0, yin: 1, tong: 0, mu: 5 },
}

export function welfareLoginData(user: string) {
  return { goldVexl: pointsOf(user), mysterynum: ENTRIES[user] ?? 0, ...(BOXES[user] ?? {}) }
}

export const welfareHandlers = [
  // The client token alone; the reply is a bare record.
  serve('get', `${api}/2/Welfare/pagedata`, plainParams([], { sysToken: settings.sysToken }), () => HttpResponse.json(welfarePageData())),
  serve('get', `${api}/2/Welfare/pagedatalogin`, identityParams(), ({ fields }) => HttpResponse.json(welfareLoginData(String(fields.vexlid)))),
]

/** Back to the first ticker scene (tests). */
export function resetWelfareScenes(): void {
  scene = 0
}

// Small games on the message API (detail, record, columns, ranking, the
// activity gate, the catalogue and the hall), the small-game download host
// (mini-program packages and one Android package), the catalogue's slides and
// gift bags, and the app's current version for the web landing page.
//
// Seeds: 8001 (appid A1, version 7) has everything: players, comments, a
// weekly ranking of five (the second without a nick), the demo user's record
// and a column with hostile HTML. Even ids run an activity: 8002 ends 10 d 5 h
// 3 min 20 s after the request and has no record. 8003 is an Android package
// with no comments, ranking or record. 8004's gate refuses the user.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route, type StandInRequest } from '../route'
import { verifyMessageSignature } from '../verify'
import { exactly, messageHandler, messageOk, messageRefused, ok, refused, serve, signedQuery, plainParams, type Fields } from './forms'
import { smallGameTopic } from './small-games-seed'
import { pointsSlides } from './points-slides'

const MSG = settings.hosts.msgapi
const API = settings.hosts.baseApi
const MEMBER = settings.hosts.memberApi
const HOST = settings.smallGameHost
/**
 * STORE and SLIDES call this while the module loads, so it has to stay declared above them.
 */
const img = (path: string) => `${settings.imageHost}/smallgame/${path}`

/** The message API's id of the demo user (the `c` of its requests). */
export const DEMO_USER_ID = 'u-10086'
/**
 * Shared by game 8003's `packagename` and the text of the downloaded package, so the two agree.
 */
export const APK_PACKAGE = 'com.vexl.game8003'

/**
 * The named members are typed because other functions here use them directly; the rest are unknown
 * and need converting before arithmetic.
 */
type Game = Record<string, unknown> & { gameid: number; appid: string; version: number; gamename: string; topicid: number }

/**
 * Indexed by id minus 8000, like DISCS and the number lists in `game`. The empty first entry keeps
 * 8001 at index 1.
 */
const NAMES = ['', '星际弹球', '方块消消乐', '疾风赛车', '每日挑战', '水果大作战', '像素跑酷', '数独达人', '飞刀王者']
const DISCS = ['', '弹球闯关，越玩越上头', '三消经典，轻松休闲', '下载安装即可畅玩', '限时挑战赛进行中', '切水果停不下来', '复古像素风跑酷', '每日一题练脑力', '一刀一个准']

/**
 * Builds the whole record from the id alone, so repeated calls agree. For 8001, i is 1, which
 * gives appid A1, version 7 and topic 6801. An index past the lists falls back to a generic name,
 * 10 points and 0 players.
 */
function game(id: number): Game {
  const i = id - 8000
  const topicid = smallGameTopic(id)
  return {
    gameid: id,
    appid: `A${i}`,
    appname: NAMES[i] ?? `小游戏${i}`,
    gamename: NAMES[i] ?? `小游戏${i}`,
    gamedisc: DISCS[i] ?? '好玩的小游戏',
    gameicon: img(`icon-${id}.png`),
    gameimg: img(`cover-${id}.png`),
    gamepoint: [0, 8888, 1200, 560, 43000, 300, 150, 99, 12][i] ?? 10,
    gamenum: [0, 12345, 3021, 870, 56000, 0, 20, 3, 1][i] ?? 0,
    topicid,
    version: i === 1 ? 7 : 1,
    screensforword: i % 2,
    isclose: 0,
    isdownload: id === 8003 ? 1 : 0,
    gameurl: id === 8003 ? `${HOST}/apk/8003.apk` : '',
    packagename: id === 8003 ? APK_PACKAGE : '',
    createtime: '2026-01-01 10:00:00',
    gameusercount: 0,
    isactive: id % 2 === 0 ? 1 : 0,
    isdel: 0,
    ismate: 1,
    issingle: 1,
    package: '',
  }
}

/**
 * The order matters: `similar` takes the first matches, and the list of type '1' is this order
 * reversed. A new id also needs an entry in CLASS_OF, or it shows only when no class is chosen.
 */
export const SMALL_GAME_IDS = [8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008]
/**
 * Converts first, so the text '8001' from a query and the number 8001 from a JSON body find the
 * same game. Anything outside the list gives null, which callers turn into a refusal or an empty
 * answer.
 */
const gameOf = (id: unknown) => (SMALL_GAME_IDS.includes(Number(id)) ? game(Number(id)) : null)

/** The recommended small games of the landing page and the games home. */
export function recommendedSmallGames() {
  return SMALL_GAME_IDS.map((id) => {
    const g = game(id)
    // The landing page's names differ from the game record's: the cover travels as `vcover`, the
    // description as `slogan`, and `gameusercount` takes `gamenum`, not the record's own
    // `gameusercount` of 0.
    return { gameid: g.gameid, topicid: g.topicid, vcover: g.gameimg, icon: g.gameicon, gname: g.gamename, slogan: g.gamedisc, gameusercount: g.gamenum, gamepoint: g.gamepoint }
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
function dateTime(t: number): string {
  const d = new Date(t)
  // Months count from 0 in Date, hence the 1 added. The text is local time without a zone, so a
  // reader has to parse it as local time too; milliseconds are dropped.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An even game's activity; 8002's ends 10 d 5 h 3 min 20 s after now. */
function activity(id: number): Record<string, unknown> | null {
  // Agrees with `isactive` in `game`, which is 1 for the same even ids.
  if (id % 2 !== 0) return null
  // For 8002 this is 245 hours, 3 minutes and 20 seconds: 882,200 seconds, or 882,200,000 ms.
  // Other even games get two days. It is added to the clock at each request, so the countdown
  // starts afresh every time.
  const left = id === 8002 ? ((10 * 24 + 5) * 3600 + 3 * 60 + 20) * 1000 : 2 * 86400 * 1000
  // Activity ids follow the game id: 8002 has 31 and 8004 has 34. The start lies one day back, so
  // the activity is already running when it is read.
  return {
    id: id === 8002 ? 31 : 30 + (id - 8000),
    gameid: id,
    starttime: dateTime(Date.now() - 86400000),
    endtime: dateTime(Date.now() + left),
    gactivityname: `${NAMES[id - 8000] ?? ''}挑战赛`,
    gactivitydisc: '活动期间每日登录挑战，排名前十可获得积分奖励。',
    difficulty: id === 8002 ? 2 : 1,
    activitylab: ['限时', '积分'],
    joinuser: 2345,
    isdel: 0,
    activityclass: 1,
    gactivitynum: 0,
    activitystatu: 1,
    activitynum: 0,
    ismainshow: 1,
  }
}

function similar(id: number) {
  // Leaves out the game itself and the Android package, then keeps the first three: 8001 gets
  // 8002, 8004 and 8005.
  return SMALL_GAME_IDS.filter((g) => g !== id && g !== 8003)
    .slice(0, 3)
    .map((g) => {
      const s = game(g)
      return { gameid: s.gameid, gameicon: s.gameicon, gamename: s.gamename, gamedisc: s.gamedisc, gamenum: s.gamenum, isactive: s.isactive }
    })
}

const RANK_NICKS = ['风之旅人', '追光的鲸', '小鹿乱撞', '夜猫子', '蓝莓', '一只猫', '阿飞']

/**
 * Class '3' has seven rows falling from 900 to 840; the other classes have five, from 100 to 60.
 * Rows come out already in descending order, so callers may cut them from the front. Games other
 * than 8001 and 8002 have an empty ranking.
 */
function ranking(id: number, chatsclass: string) {
  if (id !== 8001 && id !== 8002) return []
  const rows = chatsclass === '3' ? 7 : 5
  const top = chatsclass === '3' ? 900 : 100
  return Array.from({ length: rows }, (_, k) => ({
    userimg: `${settings.imageHost}/avatar/rank-${k + 1}.png`,
    usernick: k < RANK_NICKS.length ? RANK_NICKS[k] : `玩家${k + 1}`,
    gamepoint: top - k * 10,
  }))
}

function record(id: number, user: string) {
  // Both the game and the user must match. Any other pair gets an empty list, which the route
  // still sends as a success.
  if (id !== 8001 || user !== DEMO_USER_ID) return []
  return [
    { columnname: '最高分', columnnum: 350, order: 1 },
    { columnname: '总次数', columnnum: 126, order: 2 },
    { columnname: '总时长', columnnum: 90, order: 3 },
    { columnname: '新排名', columnnum: 7, order: 4 },
  ]
}

function columns(id: number) {
  // Without columns the answer is an empty list, not a refusal.
  if (id !== 8001) return []
  return [
    {
      columnname: '玩法说明',
      columndisc:
        '<p>拖动挡板<b>接住弹球</b>，打碎全部砖块即可过关。</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">更多攻略</a><iframe src="https://evil.example/"></iframe>',
    },
  ]
}

/**
 * The hall's class list sends these rows whole, while the GET class list leaves `labelname` out.
 */
const CLASSES = [
  { id: 1, name: '休闲', labelname: '休闲' },
  { id: 2, name: '益智', labelname: '益智' },
  { id: 3, name: '竞速', labelname: '竞速' },
]
const CLASS_OF: Record<number, number> = { 8001: 1, 8002: 2, 8003: 3, 8004: 2, 8005: 1, 8006: 3, 8007: 2, 8008: 1 }

/**
 * Class 0 means every class. A class that is not a number matches nothing and gives an empty list.
 */
function listRows(classid: number, type: string) {
  const rows = SMALL_GAME_IDS.filter((id) => classid === 0 || CLASS_OF[id] === classid).map((id) => {
    const g = game(id)
    // `gamepoint` is unknown in the Game type, so it is made a number here for the sort below.
    return { gameid: g.gameid, gameicon: g.gameicon, gamename: g.gamename, gamedisc: g.gamedisc, gamenum: g.gamenum, gamepoint: Number(g.gamepoint) }
  })
  // Type '0' puts the highest points first, so 8004 with 43000 leads 8001 with 8888. Sorting in
  // place is fine because filter and map have made a new array. Types other than '0' and '1' keep
  // the id order.
  if (type === '0') rows.sort((a, b) => b.gamepoint - a.gamepoint)
  if (type === '1') rows.reverse()
  return rows
}

function hallRows(classid: number) {
  return SMALL_GAME_IDS.filter((id) => classid === 0 || CLASS_OF[id] === classid).map((id) => {
    const g = game(id)
    // The hall's rows spell the app id `appId`, unlike the game record's `appid`.
    return { appId: g.appid, gameid: g.gameid, gameimg: g.gameimg, gamename: g.gamename, gamedisc: g.gamedisc }
  })
}

/**
 * Gives NaN for text that is not a number. The paging code below relies on that, since NaN is
 * falsy and `||` then picks the default.
 */
const num = (v: unknown) => Number(v)
/**
 * A list, so that it can be spread at the place where an endpoint signs it: last in most forms,
 * but straight after classid in the list by class.
 */
const key = ['key']

// The hall signs `c` and `key` without sending `c`: only the demo user's signature passes.
function hallHandler(answer: (body: Fields) => ReturnType<typeof messageOk>) {
  return ({ body }: StandInRequest): Response => {
    // A missing or non-object body becomes an empty record, so it ends in the signature refusal
    // and not in an exception.
    const b = (body && typeof body === 'object' ? body : {}) as Fields
    if ('c' in b) return HttpResponse.json(messageRefused('参数错误'))
    // The key must be the number 10001 in the JSON, as the text '10001' fails the strict
    // comparison. The signed pairs use its text form and put back the `c` that was not sent. This
    // refusal carries code -1, while the one above passes no code.
    if (b.key !== 10001 || !verifyMessageSignature([['c', DEMO_USER_ID], ['key', '10001']], b.sign)) return HttpResponse.json(messageRefused('签名错误', -1))
    return HttpResponse.json(answer(b))
  }
}

/** The package of a mini program: one HTML game that speaks the bridge and shows the ids it got. */
export function packageHtml(appid: string, version: number): string {
  // The page adds its message listener before it posts `ready`, so a parent that answers with
  // `extraData` at once is still heard. Messages from any window but the parent are ignored. Until
  // the data arrives, the ad button sends gameid 0.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="version" content="${version}">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${appid}</title>
<style>body{margin:0;font:16px/1.5 "PingFang SC","Noto Sans CJK SC",sans-serif;background:linear-gradient(#3b2a8f,#e2577f);color:#fff;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}
button{font:inherit;padding:10px 28px;border:0;border-radius:22px;background:#fff;color:#3b2a8f}#ids{background:rgba(0,0,0,.25);padding:12px 16px;border-radius:8px;min-width:220px}</style></head>
<body><h2>小游戏 ${appid} · 版本 ${version}</h2><div id="ids">等待启动数据…</div>
<button id="ad">看广告</button><button id="close">关闭游戏</button>
<script>
var got=null;
window.addEventListener('message',function(e){if(e.source!==parent||!e.data||e.data.event!=='extraData')return;got=e.data.extraData||{};
document.getElementById('ids').textContent='gameid '+got.gameid+' · vexlid '+got.vexlid+' · activityid '+(got.activityid===undefined?'-':got.activityid)+' · difficulty '+(got.difficulty===undefined?'-':got.difficulty);});
document.getElementById('close').onclick=function(){parent.postMessage({event:'CloseMe'},'*')};
document.getElementById('ad').onclick=function(){parent.postMessage({event:'showad',data:{point:10,gameid:got?got.gameid:0,propid:1,isLandScape:false}},'*')};
parent.postMessage({event:'ready'},'*');
</script></body></html>`
}

/**
 * Plain text, not an installable archive. Its package name and version match the record of 8003.
 */
function apkBody(): string {
  // Large enough that the download reports progress on the way.
  return `package=${APK_PACKAGE}\nversion=1\n${'#'.repeat(200_000)}\n`
}

/**
 * Hand-written records that take precedence over the generated ones below. Only 8001 has
 * screenshots and a description.
 */
const STORE: Record<number, Record<string, unknown>> = {
  8001: {
    name: '星际弹球',
    gameid: 8001,
    goodsid: 18001,
    gameDetailVexl: {
      labelList: [{ s_NameCHS: '休闲' }, { s_NameCHS: '弹球' }, { s_NameCHS: '闯关' }, { s_NameCHS: '单机' }],
      cycleImg: [1, 2, 3].map((n) => ({ imgUrl: img(`shot-8001-${n}.png`) })),
      des: Array.from({ length: 6 }, () => '在浩瀚星海中操控挡板，接住弹球、击碎砖块，收集道具解锁新的关卡与皮肤。').join(''),
      yf: 'Vexl 小游戏工作室',
      marketTime: '2025-08-16T00:00:00',
      labelsHiden: [],
    },
  },
}

/** The store record of a small game, asked for by `gameid` without a signature. */
export function smallGameStoreDetail(gameid: unknown) {
  // An id without an entry in STORE gets a sparse record if the game exists, with goodsid 10000
  // above its id: 18002 for 8002, in line with 18001 above. An unknown id gives null.
  const id = Number(gameid)
  if (STORE[id]) return STORE[id]
  const g = gameOf(id)
  return g ? { name: g.gamename, gameid: id, goodsid: 10000 + id, gameDetailVexl: { labelList: [{ s_NameCHS: '休闲' }], cycleImg: [], des: '', yf: '', marketTime: '', labelsHiden: [] } } : null
}

/**
 * The first two slides open the details of 8001 and 8002, the third the web game page. They are
 * the fallback of the SlideShow route when `pointsSlides` has nothing for the requested type.
 */
const SLIDES = [1, 2, 3].map((n) => ({
  mediatype: 1,
  imgurl: img(`slide-${n}.png`),
  videocover: '',
  name: `小游戏推荐 ${n}`,
  ardgoto: n === 3 ? 'appUrl:/subpkg/my/personalasset/h5game?id=1' : `appUrl:/subpkg/smallgame/detail?gameid=800${n}`,
  islinkgoto: 0,
}))

export const smallGamesHandlers = [
  route.get(
    exactly(`${MSG}/smallgame/gamefrontdetail`),
    messageHandler({
      signed: [['gameid', ...key]],
      reply: (f) => {
        const g = gameOf(f.gameid)
        // `activitymodel` is null for odd games, so a reader has to allow for a game without an
        // activity.
        return g ? messageOk({ gamedetail: g, activitymodel: activity(g.gameid), gameimagelist: similar(g.gameid) }) : messageRefused('游戏不存在')
      },
    }),
  ),
  route.get(exactly(`${MSG}/smallgame/getuserfrontcolumns`), messageHandler({ signed: [['c', 'gameid', ...key]], reply: (f) => messageOk(record(num(f.gameid), String(f.c))) })),
  route.get(exactly(`${MSG}/smallgame/getgamecolumns`), messageHandler({ signed: [['gameid', ...key]], reply: (f) => messageOk(columns(num(f.gameid))) })),
  route.get(
    exactly(`${MSG}/smallgame/gamefrontuser`),
    messageHandler({
      signed: [['gameid', 'chatsclass', 'pageno', 'pagesize', ...key]],
      // Compared as text, so 1 and '1' both count. `ranking` itself would treat an unknown class
      // like '1', so such a class has to be refused here.
      check: (f) => (['1', '2', '3'].includes(String(f.chatsclass)) ? undefined : '榜单类型错误'),
      // Only the page size is applied; `pageno` is signed but does not move the window. A size
      // that is not a number cuts the list to nothing.
      reply: (f) => messageOk({ glist: ranking(num(f.gameid), String(f.chatsclass)).slice(0, num(f.pagesize)) }),
    }),
  ),
  route.get(
    exactly(`${MSG}/smallgame/UserGameEnter`),
    messageHandler({
      signed: [['activityid', 'c', 'gameid', ...key]],
      // The code is 1 either way; `data` carries the gate, 0 for refused and 1 for admitted. A
      // caller has to read `data`, and `msg` holds the reason.
      reply: (f) => (num(f.gameid) === 8004 ? { code: 1, data: 0, msg: '今日挑战次数已用完' } : { code: 1, data: 1, msg: '' }),
    }),
  ),
  route.get(exactly(`${MSG}/smallgame/classlist`), messageHandler({ reply: () => messageOk(CLASSES.map(({ id, name }) => ({ id, name }))) })),
  route.get(
    exactly(`${MSG}/smallgame/gamelistfrontbyclassid`),
    messageHandler({
      signed: [['classid', ...key, 'pageno', 'pagesize', 'type']],
      reply: (f) => {
        // A missing, unreadable or zero size becomes 10 and a negative one becomes 1, so the slice
        // below moves forward. Page 2 of size 3 takes rows 4 to 6, after sorting.
        const size = Math.max(1, num(f.pagesize) || 10)
        const page = Math.max(1, num(f.pageno) || 1)
        return messageOk({ glist: listRows(num(f.classid), String(f.type)).slice((page - 1) * size, page * size) })
      },
    }),
  ),
  route.get(
    exactly(`${MSG}/smallgame/activegamefrontindex`),
    messageHandler({
      reply: () => {
        // 8002 is even and so has an activity; the empty record only satisfies the type.
        const a = activity(8002) ?? {}
        const g = game(8002)
        // `basejson` is JSON text inside the JSON reply, so the receiver parses it a second time
        // to reach the prize names.
        return messageOk({ ...a, gamename: g.gamename, gameimg: g.gameimg, basejson: JSON.stringify({ baselist: [{ goodsList: [{ name: '500 积分' }] }] }) })
      },
    }),
  ),
  route.get(
    exactly(`${MSG}/smallgame/getchannelgame`),
    messageHandler({
      // Each entry is the full game record with `apptype` added. 8003, 8007 and 8008 are in
      // neither channel.
      reply: () =>
        messageOk([
          { channelname: '热门小游戏', gamechannellists: [8001, 8002, 8004].map((id) => ({ ...game(id), apptype: 10 })) },
          { channelname: '新游上架', gamechannellists: [8005, 8006].map((id) => ({ ...game(id), apptype: 10 })) },
        ]),
    }),
  ),
  route.get(exactly(`${MSG}/smallgame/myplaygamefrontlist`), messageHandler({ reply: () => messageOk([]) })),
  route.post(exactly(`${MSG}/SmallGame/classlist`), hallHandler(() => messageOk(CLASSES))),
  route.post(exactly(`${MSG}/SmallGame/gamelist`), hallHandler(() => messageOk(hallRows(0)))),
  route.post(exactly(`${MSG}/SmallGame/gamedetail`), hallHandler((b) => messageOk(gameOf(b.gameid)))),
  route.post(
    exactly(`${MSG}/SmallGame/gamelistbyclassid`),
    hallHandler((b) => {
      // A missing or unreadable class becomes 0 and lists every game, unlike the GET list, where
      // an unreadable class gives no rows.
      const rows = hallRows(num(b.classid) || 0)
      const size = Math.max(1, num(b.pagesize) || 10)
      const page = Math.max(1, num(b.pageno) || 1)
      // `total` counts the class's rows before the cut, so the hall can tell whether more pages
      // follow.
      return messageOk({ glist: rows.slice((page - 1) * size, page * size), total: rows.length })
    }),
  ),
  // The download host: mini-program packages and the Android package.
  // The file name runs id and version together: the game whose two make it up.
  route.get(new RegExp(`^${HOST.replace(/[.]/g, '\\.')}/[A-Za-z0-9_]+\\.wgt$`), ({ request }) => {
    const file = new URL(request.url).pathname.slice(1)
    // Compares whole names because A17 alone does not show where the id ends. A1 with version 7
    // gives A17.wgt, so raising a version in `game` changes the file name, and the old name then
    // gets a 404.
    const g = SMALL_GAME_IDS.map(game).find((x) => `${x.appid}${x.version}.wgt` === file)
    if (!g) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(packageHtml(g.appid, g.version), { headers: { 'Content-Type': 'application/octet-stream' } })
  }),
  route.get(exactly(`${HOST}/apk/8003.apk`), () => new HttpResponse(apkBody(), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })),
  serve('get', `${API}/3/Qz/SlideShow`, signedQuery({ keys: ['slidetype'] }), ({ fields }) => ok(pointsSlides(fields.slidetype) ?? SLIDES)),
  // Odd web games give a bag; 3102 has one, used up.
  serve('get', `${MEMBER}/api/webgame/isgiftbag`, plainParams(['gameid']), ({ fields }) => ok(Number(fields.gameid) % 2 === 1 || fields.gameid === '3102')),
  serve('get', `${MEMBER}/api/WebGame/GiftBagMsg`, plainParams(['gameid']), ({ fields }) =>
    Number(fields.gameid) % 2 === 1
      ? ok({ title: '新手礼包', key: `VEXL-${String(fields.gameid)}-A7K9`, content: '元宝×200、招募令×5、体力药水×10', instruction: '进入游戏后在设置-兑换码中输入礼包码领取' })
      : refused('礼包已领完'),
  ),
  serve('get', `${settings.apiHost}/api/app/currentversion`, plainParams(['platform'], { sysToken: settings.sysToken }), () =>
    ok({ versionname: '3.2.0', packageUrl: `${settings.staticHost}/download/vexl.apk` }),
  ),
]

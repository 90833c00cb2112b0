// The developer centre's own endpoints: the home figures and sales, chat-group
// applications, sub-account permissions, keyless gifts, game key requests,
// test recruitment, the game and DLC pickers and the news. What a developer
// adds or changes (applications, grants, key requests, recruitments, news) is
// kept, so a reload shows it. Account 20002 is a developer without a phone.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route, type StandInRequest } from '../route'
import { identityGet, infoDevsPut, ok, pageOf, pageRows, readSignedForm, refused, reply, rowsOf, signedGet, signedPost, type Answer, type BodyCall, type BodyRule, type QueryCall, type QueryRule } from './forms'
import { serverTime } from './server-time'

const api = settings.hosts.baseApi
const dev = settings.hosts.infodevs
const img = (path: string) => `${settings.imageHost}${path}`

/**
 * The two flags follow the spread, so a rule passed in cannot switch them off.
 */
const devGet = (path: string, rule: QueryRule, answer: Answer<QueryCall>) => signedGet(`${dev}${path}`, { ...rule, infodevs: true, login: true }, answer)
const devPost = (path: string, rule: BodyRule, answer: Answer<BodyCall>) => signedPost(`${dev}${path}`, { ...rule, infodevs: true }, answer)

/** The user number without a bound phone. */
export const PHONELESS_DEVELOPER = '20002'

/** The developer's games, as the pickers list them; 301 has two DLCs. */
export const DEV_GAMES = rowsOf(5, (i) => ({ appId: 300 + i, name: `开发者游戏${i}` }))
/**
 * Keyed by the appId of the owning game. DLC ids are not in DEV_GAMES, so a handler that accepts
 * both kinds has to ask gameName and dlcName.
 */
const DLCS: Record<number, { appId: number; name: string }[]> = {
  301: [
    { appId: 3011, name: '开发者游戏1 扩展包' },
    { appId: 3012, name: '开发者游戏1 原声音乐' },
  ],
}

// --- home and sales ---------------------------------------------------------------

const SALE_APPS = [
  { value: 301, text: '开发者游戏1', img: img('/app/301.png'), goodsid: [9101, 9102, 9103] },
  { value: 302, text: '开发者游戏2', img: img('/app/302.png'), goodsid: [9201] },
  { value: 303, text: '开发者游戏3（未上架）', img: img('/app/303.png'), goodsid: [] as number[] },
]

/**
 * Each column cycles at its own length, so the rows vary but are the same on every load. Row 6 is
 * dated 2024-05-22 14:16:00, costs 58.00 and is a refund, as are rows 12 and 18.
 */
const ORDERS = rowsOf(23, (i) => ({
  orderdate: `2024-05-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 14)).padStart(2, '0')}:1${i % 10}:00`,
  price: `${(68 - (i % 5) * 10).toFixed(2)}`,
  refundflag: i % 6 === 0 ? 1 : 0,
}))

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Counts back from a fixed 28 May 2024 (month 4 is May), so the labels do not depend on the clock.
 * Date rolls day numbers below 1 into the month before: 7 days start at 05-22, and 30 days start
 * at 04-29. The last label is the fixed day itself.
 */
function dayLabels(n: number): string[] {
  const today = new Date(2024, 4, 28)
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (n - 1 - i))
    return `${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
}

/**
 * A range of '2' gives 365 days, '1' gives 30 and anything else 7. Refunds are 68 on every fifth
 * day from the first and 0 between. Income stays within 200 to 379: index 5 gives 200 + 185 % 180
 * = 205.
 */
function saleLine(type: string, range: string) {
  const days = range === '2' ? 365 : range === '1' ? 30 : 7
  const categories = dayLabels(days)
  const refunds = type === '1'
  const data = categories.map((_, i) => (refunds ? (i * 7) % 5 === 0 ? 68 : 0 : 200 + ((i * 37) % 180)))
  return { categories, series: [{ name: refunds ? '退款' : '收入', data }] }
}

// --- kept state ---------------------------------------------------------------------

type Group = { id: number; groupid: number; appid: number; appname: string; groupname: string; introduction: string; remark: string; state: number; groupicon: string; addtime: string }
/**
 * `authmenu` is the JSON text of a list of MENU positions and `authmenudes` the names for the same
 * list, so the two must be written together.
 */
type Auth = { id: number; appid: number; appname: string; vexlid: number; nick: string; authmenu: string; authmenudes: string }
/**
 * `appType` is 1 for a game and 2 for a DLC.
 */
type Gift = { id: number; appId: number; appName: string; appType: number; userNumber: number; content: string; activetime: string }
type KeyRequest = { id: number; appId: number; appName: string; requestNum: number; description: string; state: number; requestDate: string }
/**
 * `num` is the number of places asked for and `residue` those left; a new recruitment starts with
 * both equal. `check` is the outcome of the approval, `status` the stage of the recruitment
 * itself.
 */
type Recruit = { t_Id: number; appId: number; appName: string; start: string; end: string; remark: string; num: number; residue: number; commentNum: number; check: number; status: number; reason: string }
/**
 * An open record, because a published item keeps whatever further fields the composer sent. The
 * four named here are those the code sets itself on publishing.
 */
type News = Record<string, unknown> & { newsId: number; title: string; subjectid: number; gameId: number }

const SUBJECTS = [
  { id: 1, name: '新闻' },
  { id: 2, name: '公告' },
  { id: 3, name: '活动' },
  { id: 4, name: '攻略' },
]

/**
 * The rows differ on purpose: the approved one, row 2, has a real groupid, and the refused one,
 * row 3, has a remark giving the reason. The others have groupid 0 and no remark.
 */
const seedGroups = (): Group[] =>
  rowsOf(4, (i) => ({
    id: 7100 + i,
    appid: 300 + i,
    appname: `开发者游戏${i}`,
    groupname: `开发者游戏${i}玩家群`,
    introduction: `欢迎加入开发者游戏${i}的官方玩家群`,
    remark: i === 3 ? '群名称不规范，请修改后重新提交' : '',
    // 0 under review, 2 approved, 3 refused, 5 an unknown state
    state: [0, 2, 3, 5][i - 1],
    groupid: i === 2 ? 6602 : 0,
    groupicon: img(`/group/${7100 + i}.png`),
    addtime: `2024-05-2${i} 10:00:00`,
  }))

/**
 * Kept grants store positions in this list, so reordering it would change what existing grants
 * mean. New entries belong at the end.
 */
const MENU = ['游戏管理', '上架发布', '游戏评测', '动态发布']
/**
 * [1, 2] gives 上架发布、游戏评测. A number without an entry adds an empty name instead of the text
 * "undefined".
 */
const menuText = (menu: number[]) => menu.map((n) => MENU[n] ?? '').join('、')

/**
 * Games repeat every three rows, so row 4 is back at 301. Odd rows hold all four permissions, even
 * rows just positions 1 and 2.
 */
const seedAuths = (): Auth[] =>
  rowsOf(12, (i) => ({
    id: 7300 + i,
    appid: 300 + ((i - 1) % 3) + 1,
    appname: `开发者游戏${((i - 1) % 3) + 1}`,
    vexlid: 20000 + i,
    nick: `子账号${i}`,
    authmenu: JSON.stringify(i % 2 === 0 ? [1, 2] : [0, 1, 2, 3]),
    authmenudes: menuText(i % 2 === 0 ? [1, 2] : [0, 1, 2, 3]),
  }))

/**
 * Every third row is a gift of the DLC 3011; the others alternate by row number between 301 (odd)
 * and 302 (even). Row 1 therefore says that user 20001 already has 301.
 */
const seedGifts = (): Gift[] =>
  rowsOf(13, (i) => ({ id: 7500 + i, appId: i % 3 === 0 ? 3011 : 300 + ((i - 1) % 2) + 1, appName: i % 3 === 0 ? '开发者游戏1 扩展包' : `开发者游戏${((i - 1) % 2) + 1}`, appType: i % 3 === 0 ? 2 : 1, userNumber: 20000 + i, content: `赠送测试${i}`, activetime: `2024-05-${two(28 - i)} 15:00:00` }))

// 0 not processed, 1 ready to extract, 2 extracted, 3 a state the page does not name
const seedKeys = (): KeyRequest[] =>
  rowsOf(12, (i) => ({ id: 7700 + i, appId: 301, appName: '开发者游戏1', requestNum: i * 10, description: `第${i}批测试码`, state: (i - 1) % 4, requestDate: `2024-05-${two(28 - i)} 09:30:00` }))

// Every label: check 0/2 pending or refused; check 1 with status 0 to 4.
const RECRUIT_STATES: [check: number, status: number][] = [[0, 0], [2, 1], [1, 0], [1, 1], [1, 2], [1, 3], [1, 4], [2, 2], [0, 2], [1, 2], [1, 3], [1, 4]]
const seedRecruits = (): Recruit[] =>
  rowsOf(12, (i) => {
    // Row i takes pair i - 1, so the table needs a pair for each of the twelve rows; taking apart
    // a missing one would throw. Row 3 gets check 1 and status 0, hence a start in 2099, with 85
    // places left.
    const [check, status] = RECRUIT_STATES[i - 1]
    return {
      t_Id: 7900 + i,
      appId: 300 + ((i - 1) % 3) + 1,
      appName: `开发者游戏${((i - 1) % 3) + 1}`,
      start: status === 0 ? '2099-01-01 10:00' : '2024-05-01 10:00',
      end: '2099-12-31 10:00',
      remark: `第${i}期测试招募，欢迎参加`,
      num: 100,
      residue: 100 - i * 5,
      commentNum: i * 3,
      check,
      status,
      reason: check === 2 ? '招募说明不完整' : '',
    }
  })

// A composer's body (lower-case names, regions as a list, the cover by its id) as the item is kept.
function fromDevNews(data: Record<string, unknown>): Record<string, unknown> {
  // An empty result adds nothing when spread, so an edit that sends no gameid leaves the kept game
  // name, cover and region as they were.
  if (data.gameid === undefined) return {}
  const gameId = Number(data.gameid) || 0
  const imgId = Number(data.imgid) || 0
  // One region is kept per item: the first of a list, or the value itself. An empty list gives
  // undefined, which becomes 1 below.
  const area = Array.isArray(data.area) ? data.area[0] : data.area
  // The cover address is rebuilt from the two ids and must match the one ImageUploadOss returned:
  // game 301 with image 90005 gives /devnews/301/cover-90005.png. Id 9898 selects the default
  // cover, and 0 or an unreadable id means none.
  return {
    gameId,
    gameName: DEV_GAMES.find((g) => g.appId === gameId)?.name ?? '',
    imgId,
    cover: imgId === 9898 ? settings.defaultNewsCover : imgId ? img(`/devnews/${gameId}/cover-${imgId}.png`) : null,
    area: area ?? 1,
  }
}

/**
 * Subjects repeat every four rows and games every three. Row 6 has subject 2 (公告), game 303, the
 * date 2024-05-22 and 600 reads.
 */
const seedNews = (): News[] =>
  rowsOf(14, (i) => ({
    newsId: 8100 + i,
    title: `开发者游戏${((i - 1) % 3) + 1} 资讯第${i}期`,
    subjectid: SUBJECTS[(i - 1) % SUBJECTS.length].id,
    subjectname: SUBJECTS[(i - 1) % SUBJECTS.length].name,
    gameId: 300 + ((i - 1) % 3) + 1,
    gameName: `开发者游戏${((i - 1) % 3) + 1}`,
    cover: img(`/news/${8100 + i}.png`),
    content: `<p>本期资讯第${i}期的正文。</p>`,
    author: '官方开发组',
    area: 1,
    addTime: `2024-05-${two(28 - i)} 18:00:00`,
    readNum: 100 * i,
  }))

/**
 * The seeds are the starting content; handlers then replace whole lists instead of changing rows
 * in place. `next` is one counter shared by all kinds of record and by uploaded images.
 */
const state = persisted('developer-center', () => ({
  groups: seedGroups(),
  auths: seedAuths(),
  gifts: seedGifts(),
  keys: seedKeys(),
  recruits: seedRecruits(),
  news: seedNews(),
  next: 1,
}))

/**
 * Reads the counter and then raises it, so the first id is 90001. Seed ids lie between 7101 and
 * 8114, so a new id does not meet one of them.
 */
const nextId = () => 90000 + state.next++
const nowText = () => serverTime(new Date())
/**
 * `resultCount` is the number of rows on this page and `totalCount` that of the whole filtered
 * list: a page with the last 3 of 13 gifts reports 3 and 13.
 */
const devPage = <T>(rows: readonly T[], paging: { page: number; size: number }) => ok(null, { resultList: pageRows(rows, paging), resultCount: pageRows(rows, paging).length, pageInfo: { totalCount: rows.length } })
/**
 * Compares as text, so 301 and '301' both match. Handlers also use the null for an unknown id as
 * their test that the game exists; a DLC id gives null here.
 */
const gameName = (appId: unknown) => DEV_GAMES.find((g) => String(g.appId) === String(appId))?.name ?? null
const dlcName = (appId: unknown) => Object.values(DLCS).flat().find((g) => String(g.appId) === String(appId))?.name ?? null
/**
 * The wire form has a lower-case t and whole minutes, as in 2024-06-01t10:30:00. This tests the
 * shape alone, not whether the month or hour exists.
 */
const TIME = /^\d{4}-\d{2}-\d{2}t\d{2}:\d{2}:00$/
/**
 * 2024-06-01t10:30:00 becomes 2024-06-01 10:30, the form in which the seeded recruitments hold
 * their times.
 */
const fromWire = (t: string) => t.replace('t', ' ').slice(0, 16)

// --- the chat-group form: signed over "vexlid=…&token=…&imgsource=0" as built ---------

async function submitGroup({ request }: StandInRequest): Promise<Response> {
  // Yields either a finished refusal, which is passed on as it is, or the form with its signed
  // data.
  const read = await readSignedForm(request, '0')
  if (read instanceof Response) return read
  const { form, data } = read
  const name = gameName(data.appid)
  if (!name) return reply(refused('请选择游戏'))
  if (typeof data.groupname !== 'string' || data.groupname.trim() === '') return reply(refused('请填写群名称'))
  if (!(form.get('file') instanceof Blob)) return reply(refused('请上传群头像'))
  // A known id means an earlier application is sent again. It keeps its id, but goes back under
  // review with state 0, an empty remark and no groupid. A missing or unknown id makes a new
  // application.
  const existing = state.groups.find((g) => String(g.id) === String(data.id ?? ''))
  const record: Group = {
    id: existing?.id ?? nextId(),
    groupid: 0,
    appid: Number(data.appid),
    appname: name,
    groupname: data.groupname.trim(),
    introduction: String(data.introduction ?? ''),
    remark: '',
    state: 0,
    groupicon: img(`/group/up-${state.next}.png`),
    addtime: nowText(),
  }
  // Removing the old record by id before adding the new one keeps ids unique and moves a repeated
  // application to the front.
  state.groups = [record, ...state.groups.filter((g) => g.id !== record.id)]
  return reply(ok(true, { msg: '提交成功' }))
}

async function uploadImage({ request }: StandInRequest): Promise<Response> {
  // formData() rejects when the body is not a readable form; the catch turns that into an ordinary
  // refusal. The counter is raised after this block, so a failed upload uses no number.
  try {
    const form = await request.formData()
    if (!(form.get('file') instanceof Blob)) return reply(refused('请选择图片'))
  } catch {
    return reply(refused('上传失败'))
  }
  return reply(ok({ imgUrl: img(`/developer/up-${state.next++}.png`) }))
}

export const developerCenterHandlers = [
  // home and sales
  identityGet(`${api}/Developer/mycenter`, () =>
    ok({ todays: '1268.00', yesterdays: '986.50', totalsy: '58230.40', appcount: 5, goodscount: 8, commentcount: 38, newscount: state.news.length }),
  ),
  identityGet(`${api}/Developer/MySaleOverView`, () => ok({ todaysy: '1268.00', yesterdaysy: '986.50', todayrefund: '68.00', yesterdayrefund: '0.00' })),
  signedGet(`${api}/Developer/SaleLine`, { keys: ['linedatatype', 'timevalue'], login: true }, ({ fields }) => ok(saleLine(fields.linedatatype, fields.timevalue))),
  identityGet(`${api}/Developer/AppsSaleSelect`, ({ user }) => ok(user === PHONELESS_DEVELOPER ? [] : SALE_APPS)),
  signedGet(`${api}/Developer/CensusorOderlist`, { keys: ['goodsid'], paging: 'pageindex', login: true }, ({ info, paging }) => {
    // The goodsid key can be repeated in the query, as app 301 has three goods, so all its values
    // are read from the address.
    const ids = new URL(info.request.url).searchParams.getAll('goodsid')
    // Goods 9101 brings the full 23 orders, enough to page through; a query without it gets the
    // first four.
    const rows = ids.includes('9101') ? ORDERS : ORDERS.slice(0, 4)
    return pageOf(rows, paging)
  }),

  // chat-group applications; `resultCode` as text, as the server sends it
  identityGet(`${api}/Developer/GrouplistCheck`, () => ok(state.groups, { resultCode: '1' })),
  signedGet(`${api}/Developer/GrouplistCheckInfo`, { keys: ['data'], login: true }, ({ fields }) => {
    const g = state.groups.find((x) => String(x.id) === fields.data)
    return g ? ok(g, { resultCode: '1' }) : refused('申请不存在')
  }),
  identityGet(`${api}/Developer/appforselect`, () => ok(DEV_GAMES.map((g) => ({ appId: g.appId, appName: g.name })), { resultCode: '1' })),
  route.post(`${api}/Developer/grouplistcheck`, submitGroup),
  route.get(`${api}/Developer/grouplimit`, () => reply(ok({ limit: 5, used: state.groups.length }))),
  route.post(`${api}/developer/AppUploadImg`, uploadImage),

  // sub-accounts
  signedGet(`${api}/Developer/authlist`, { keys: ['vexlidorappid'], paging: 'pageindex', login: true }, ({ fields, paging }) => {
    // Finds part of a user number, app id or app name: 2001 matches users 20010, 20011 and 20012.
    // A blank search lists all grants.
    const q = fields.vexlidorappid.trim()
    return pageOf(q ? state.auths.filter((a) => String(a.vexlid).includes(q) || String(a.appid).includes(q) || a.appname.includes(q)) : state.auths, paging)
  }),
  devGet('/AuthInfo/AuthList', {}, () => ok(null, { resultList: state.auths })),
  devGet('/AuthInfo/Account', { keys: ['userNumber', 'appId'] }, ({ fields, user }) => {
    if (fields.userNumber === user) return refused('不能给自己添加子账号')
    // No user list is consulted: any number of five digits or more counts as an existing user,
    // once the caller's own has been ruled out.
    if (!/^\d{5,}$/.test(fields.userNumber)) return refused('用户不存在')
    return ok(true, { msg: '用户可用' })
  }),
  devPost('/AuthInfo/AccountAuth', { fields: ['appId', 'menu', 'userNumber', 'userName'], ordered: true }, ({ data }) => {
    const name = gameName(data.appId)
    if (!name) return refused('请选择游戏')
    if (!Array.isArray(data.menu) || data.menu.length === 0) return refused('请选择权限')
    // A grant is identified by user and game together. Saving the same pair again replaces its
    // permissions but keeps its id and nick, so a pair does not appear twice.
    const existing = state.auths.find((a) => String(a.vexlid) === String(data.userNumber) && String(a.appid) === String(data.appId))
    const menu = (data.menu as unknown[]).filter((n): n is number => Number.isInteger(n))
    const record: Auth = { id: existing?.id ?? nextId(), appid: Number(data.appId), appname: name, vexlid: Number(data.userNumber), nick: existing?.nick ?? `用户${String(data.userNumber)}`, authmenu: JSON.stringify(menu), authmenudes: menuText(menu) }
    state.auths = [record, ...state.auths.filter((a) => a.id !== record.id)]
    return ok(true, { msg: '保存成功' })
  }),
  devPost('/AuthInfo/DelAuthRecord', { fields: ['id', 'appid'] }, ({ data }) => {
    // The filter does not say whether it found anything, so the length before it is compared with
    // the length after to tell a deletion from an unknown id.
    const before = state.auths.length
    state.auths = state.auths.filter((a) => String(a.id) !== String(data.id))
    return state.auths.length < before ? ok(true, { msg: '删除成功' }) : refused('记录不存在')
  }),

  // keyless gifts
  devGet('/AuthInfo/NokeyActiveRecord', { keys: ['appId'], paging: 'pageindex' }, ({ fields, paging }) => {
    // Despite the field's name, this matches part of an id or of a name. Searching 301 therefore
    // also brings the gifts of its DLC 3011.
    const q = fields.appId.trim()
    return devPage(q ? state.gifts.filter((g) => String(g.appId).includes(q) || g.appName.includes(q)) : state.gifts, paging)
  }),
  devPost('/AuthInfo/ActiveGame', { fields: ['appId', 'userNumber', 'content'], ordered: true }, ({ data }) => {
    const name = gameName(data.appId) ?? dlcName(data.appId)
    if (!name) return refused('请选择游戏', false)
    if (!Number.isInteger(data.userNumber) || (data.userNumber as number) <= 0) return refused('请选择用户', false)
    // One gift per user and item. User 20001 holds 301 from the seeds, so giving it again is
    // refused, while 302 is still possible.
    if (state.gifts.some((g) => g.appId === data.appId && g.userNumber === data.userNumber)) return refused('该用户已拥有此游戏', false)
    state.gifts = [{ id: nextId(), appId: data.appId as number, appName: name, appType: gameName(data.appId) ? 1 : 2, userNumber: data.userNumber as number, content: String(data.content ?? ''), activetime: nowText() }, ...state.gifts]
    return ok(true, { msg: '赠送成功' })
  }),

  // game keys
  devGet('/Cdk/DevCodeRequests', { paging: 'pageindex' }, ({ paging }) => devPage(state.keys, paging)),
  devGet('/Cdk/QueryMsgPhone', {}, ({ user }) => (user === PHONELESS_DEVELOPER ? refused('未绑定手机号', '') : ok('138****8000'))),
  devPost('/Cdk/SendMsg', { fields: ['phone', 'sendType'], ordered: true }, ({ user }) => (user === PHONELESS_DEVELOPER ? refused('未绑定手机号') : ok(true, { msg: '验证码已发送' }))),
  devGet('/Cdk/RequestCodes', {}, () => ok(null, { msg: '下载中' })),
  devPost('/Cdk/SubDevCode', { fields: ['appId', 'appName', 'num', 'description', 'msgCode'], ordered: true }, ({ data }) => {
    if (!gameName(data.appId) && !dlcName(data.appId)) return refused('请选择游戏')
    // Accepts whole numbers from 1 to 1000 inclusive; 0, 1001, 10.5 and a number sent as text are
    // refused.
    if (!Number.isInteger(data.num) || (data.num as number) <= 0 || (data.num as number) > 1000) return refused('申请数量须在1到1000之间')
    // The same value as DEMO_LOGIN.smsCode but written out here, so changing one means changing
    // the other.
    if (data.msgCode !== '123456') return refused('验证码错误')
    state.keys = [{ id: nextId(), appId: data.appId as number, appName: String(data.appName), requestNum: data.num as number, description: String(data.description ?? ''), state: 0, requestDate: nowText() }, ...state.keys]
    return ok(true, { msg: '提交成功' })
  }),

  // test recruitment
  devGet('/Recruit/RecruitList', { paging: 'pageindex' }, ({ fields, paging }) => {
    // The first filled filter wins and the rest are ignored: the recruitment id, then the app id,
    // both exact, then part of the app name. With none filled, all rows are listed.
    let rows = state.recruits
    if (fields.recruitId) rows = rows.filter((r) => String(r.t_Id) === fields.recruitId)
    else if (fields.appId) rows = rows.filter((r) => String(r.appId) === fields.appId)
    else if (fields.appName) rows = rows.filter((r) => r.appName.includes(fields.appName))
    return devPage(rows, paging)
  }),
  devPost('/Recruit/StopRecruit', { fields: ['t_Id', 'appId', 'isStop'], ordered: true }, ({ data }) => {
    const r = state.recruits.find((x) => x.t_Id === data.t_Id)
    if (!r) return refused('招募不存在')
    // A stop is for a running recruitment, a void for a stopped one.
    if (data.isStop ? r.status > 2 : r.status !== 3) return refused('当前状态不可操作')
    // Row 7904 starts at status 1: a stop makes it 3, and a void then makes it 4. From 4 neither
    // is accepted, so a void is final.
    state.recruits = state.recruits.map((x) => (x === r ? { ...x, status: data.isStop ? 3 : 4 } : x))
    return ok(true)
  }),
  devGet('/Recruit/RecruitGame', {}, () => ok(null, { resultList: DEV_GAMES.map((g) => ({ gameId: g.appId, gameName: g.name })), resultCount: DEV_GAMES.length })),
  devPost('/Recruit/Recruit', { fields: ['appId', 'start', 'end', 'remark', 'num'], ordered: true }, ({ data }) => {
    // Asks gameName alone, so a recruitment can be opened for a game but not for a DLC.
    const name = gameName(data.appId)
    if (!name) return refused('请选择游戏')
    if (typeof data.start !== 'string' || typeof data.end !== 'string' || !TIME.test(data.start) || !TIME.test(data.end)) return refused('时间格式错误')
    // Comparing text is enough because TIME has fixed the width and zero padding of both, so
    // alphabetical order is time order. This must stay after the shape check. Equal times are
    // refused.
    if (data.end <= data.start) return refused('结束时间须晚于开始时间')
    if (!Number.isInteger(data.num) || (data.num as number) <= 0) return refused('招募人数须大于0')
    const num = data.num as number
    state.recruits = [{ t_Id: nextId(), appId: data.appId as number, appName: name, start: fromWire(data.start), end: fromWire(data.end), remark: String(data.remark ?? ''), num, residue: num, commentNum: 0, check: 0, status: 0, reason: '' }, ...state.recruits]
    return ok(true, { msg: '发布成功' })
  }),
  infoDevsPut(`${dev}/Recruit/Recruit`, { fields: ['t_id', 'appId', 'start', 'end', 'remark', 'residue'], ordered: true }, ({ data }) => {
    // An edit changes the times, remark and places left; the game, num, check and status stay.
    // Answers are wrapped in reply() here, unlike in the devPost handlers, which return the bare
    // answer.
    const r = state.recruits.find((x) => x.t_Id === data.t_id)
    if (!r) return reply(refused('招募不存在'))
    if (typeof data.start !== 'string' || typeof data.end !== 'string' || !TIME.test(data.start) || !TIME.test(data.end)) return reply(refused('时间格式错误'))
    state.recruits = state.recruits.map((x) => (x === r ? { ...x, start: fromWire(data.start as string), end: fromWire(data.end as string), remark: String(data.remark ?? ''), residue: Number(data.residue) } : x))
    return reply(ok(true, { msg: '保存成功' }))
  }),

  // pickers, news and images
  devGet('/Goods/GoodsAppList', { keys: ['goodsType'] }, ({ fields }) => {
    if (fields.goodsType === '2') return ok(null, { resultList: DEV_GAMES })
    // A game without DLCs, or a missing OwnAppId, finds no entry and gets an empty list, not a
    // refusal.
    if (fields.goodsType === '5') return ok(null, { resultList: DLCS[Number(fields.OwnAppId)] ?? [] })
    return refused('商品类型错误')
  }),
  devPost('/Info/ImageUploadOss', { fields: ['picturetype', 'picturebase64', 'gameid'], ordered: true }, ({ data }) => {
    if (data.picturetype !== 11 || typeof data.picturebase64 !== 'string' || data.picturebase64 === '') return refused('图片错误')
    // Taken once, so that the address and imgId carry the same number; fromDevNews later rebuilds
    // the address from that id and the game.
    const id = nextId()
    return ok({ imgUrl: img(`/devnews/${String(data.gameid)}/cover-${id}.png`), imgId: id })
  }),
  signedGet(`${api}/Developer/GameNewsList`, { keys: ['keyword'], paging: 'pageindex', login: true }, ({ fields, paging }) => {
    // Both filters must hold. An empty keyword matches every title, and an absent subjectid admits
    // all subjects.
    const rows = state.news.filter((n) => n.title.includes(fields.keyword) && (!fields.subjectid || String(n.subjectid) === fields.subjectid))
    // The list's rows as the mobile API names them (the title spelt `tittle`); a news item may lack a cover.
    const list = pageRows(rows, paging).map((n) => ({ id: n.newsId, tittle: n.title, appname: n.gameName, hotnum: n.readNum, cover: n.cover ?? null }))
    return ok({ list }, { totalcount: rows.length })
  }),
  signedGet(`${api}/Developer/SubjectsIds`, { paging: 'pageindex', login: true }, () => ok(SUBJECTS)),
  devGet('/News/NewsInfo', { keys: ['newsId'] }, ({ fields }) => {
    // In the answer, the fields before the spread are defaults that a kept value replaces, while
    // id and imgUrl come after it and always win. Seeded news has no source of its own, so it
    // shows the default.
    const n = state.news.find((x) => String(x.newsId) === fields.newsId)
    // The composer reads the item under these names; the server keeps one region per item.
    return n ? ok({ source: '供应商发布', imgId: 0, putOnTime: n.addTime, ...n, id: n.newsId, imgUrl: n.cover ?? '' }) : refused('资讯不存在')
  }),
  route.get(`${dev}/Info/countryList`, () =>
    Response.json([
      { id: 1, display: '中国大陆' },
      { id: 2, display: '港澳台' },
      { id: 3, display: '海外' },
    ]),
  ),
  devPost('/News/News', { fields: ['title'] }, ({ data }) => {
    if (typeof data.title !== 'string' || data.title.trim() === '') return refused('请填写标题')
    const subject = SUBJECTS.find((s) => String(s.id) === String(data.subjectid))
    // The order of the spreads matters: the composer's raw fields come first, the converted ones
    // replace them, and the fields set here come last. A sent newsId, addTime or readNum therefore
    // has no effect. Without a subjectid the item falls under subject 1, 新闻.
    state.news = [{ ...data, ...fromDevNews(data), newsId: nextId(), title: data.title.trim(), subjectid: Number(data.subjectid ?? 1), subjectname: subject?.name ?? '新闻', gameId: Number(data.gameid ?? data.gameId ?? 0), addTime: nowText(), readNum: 0 }, ...state.news]
    return ok(true, { msg: '发布成功' })
  }),
  infoDevsPut(`${dev}/News/News`, { fields: ['title'] }, ({ data }) => {
    // The id is accepted under three spellings, the first present one winning, and compared as
    // text below.
    const id = data.newsid ?? data.newsId ?? data.id
    const found = state.news.find((x) => String(x.newsId) === String(id))
    if (!found) return reply(refused('资讯不存在'))
    // Fields that were not sent keep their old value. newsId is set last, so an edit cannot
    // renumber the item, and the item keeps its place in the list.
    state.news = state.news.map((x) => (x === found ? { ...x, ...data, ...fromDevNews(data), newsId: found.newsId } : x))
    return reply(ok(true, { msg: '保存成功' }))
  }),
]

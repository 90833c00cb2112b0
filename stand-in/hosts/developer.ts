// The developer centre: versions, packages, grey releases, goods shelves and
// promotions on the developer-info host (lists in `resultList`, paging in
// `pageInfo`); the app list and the reviews on the mobile API. Shelf states
// are kept, so a shelf change shows in the goods' basics.
import { settings } from '@/config/settings'
import {
  ok,
  pageRows,
  refused,
  rowsOf,
  signedDelete,
  signedGet,
  signedPost,
  type Answer,
  type BodyCall,
  type BodyRule,
  type QueryCall,
  type QueryRule,
} from './forms'
import { persisted } from '../persist'
import { serverTime } from './server-time'

const api = settings.hosts.baseApi
const dev = settings.hosts.infodevs

/**
 * The rule is spread first, so a path's own rule can't override `infodevs` or `login`.
 */
const devGet = (path: string, rule: QueryRule, answer: Answer<QueryCall>) => signedGet(`${dev}${path}`, { ...rule, infodevs: true, login: true }, answer)
const devDelete = (path: string, rule: QueryRule, answer: Answer<QueryCall>) => signedDelete(`${dev}${path}`, { ...rule, infodevs: true, login: true }, answer)
const devPost = (path: string, rule: BodyRule, answer: Answer<BodyCall>) => signedPost(`${dev}${path}`, { ...rule, infodevs: true }, answer)

/** The default logo of an app without one; 305 has none, 304 is not a game (it opens nothing). */
export const DEFAULT_LOGO = `${settings.imageHost}/app/default.png`
/**
 * Only 303 has `appState` 0, so a list filtered on status '0' shows one app.
 */
export const APPS = rowsOf(5, (i) => ({ appId: 300 + i, appName: `开发者游戏${i}`, logoUrl: i === 5 ? null : `${settings.imageHost}/app/${300 + i}.png`, appType: i === 4 ? 2 : 1, appState: i % 3 === 0 ? 0 : 1 }))

const VERSION_WORDS: Record<number, string> = { 0: '未发布', 1: '公开发布中', 2: '灰度发布中' }
type Version = { appVersionId: number; appId: number; versionName: string; versionState: number; versionStateDes: string; packageName: string; ctime: string; versionTime: string; versionContent: string; grayReleaseUsers: string }
// App 301: thirteen versions over two pages of ten, newest first; grey ones keep their users (one list still holds a 0).
const seedVersions = (): Version[] =>
  rowsOf(13, (i) => {
    // Row 3 is tested before the modulo, which would otherwise make it unpublished. Rows 3 and 11
    // are the grey ones, so with ten to a page each page holds one; they are 1.0.11 (id 4011) and
    // 1.0.3 (id 4003).
    const state = i === 1 || i === 2 ? 0 : i === 3 ? 2 : i === 11 ? 2 : i % 3 === 0 ? 0 : 1
    return {
      appVersionId: 4000 + 14 - i,
      appId: 301,
      versionName: `1.0.${14 - i}`,
      versionState: state,
      versionStateDes: VERSION_WORDS[state],
      packageName: `game_v1.0.${14 - i}.apk`,
      ctime: `2024-05-${String(28 - i).padStart(2, '0')} 10:00:00`,
      versionTime: state === 0 ? '' : `2024-05-${String(28 - i).padStart(2, '0')} 12:00:00`,
      versionContent: `修复问题${14 - i}`,
      grayReleaseUsers: state === 2 ? (i === 3 ? '[0,20001]' : '[20002,20003]') : '',
    }
  })

const PACKAGES = rowsOf(3, (i) => ({ id: 5000 + i, display: `game_v1.0.${i}.apk` }))

/**
 * `CurrentGrayUserList` cuts this list to the asked `count` and sends it as a list inside
 * `resultList`: a count of 2 answers [[20001, 20002]].
 */
const GRAY_USERS = [20001, 20002, 20003]

type Promotion = { id: number; goodsid: number; labelid: number; dis: number; status: number; statusDes: string; beginDate: string; endDate: string; disPrice: number; price: number }
/**
 * The index is the status. 0 and 1 can still be edited or voided; 2 and 3 can only be deleted.
 */
const PROMOTION_WORDS = ['未开始', '进行中', '已结束', '已作废']
/** Goods 9101 has promotions of every status (over two pages of 7); 9102 none; 9103 is free. */
const seedPromotions = (): Promotion[] =>
  rowsOf(9, (i) => {
    // Nine rows run through the statuses in turn: 601 is 0, 602 is 1, 603 is 2, 604 is 3, and 605
    // starts again at 0.
    const status = (i - 1) % 4
    // Runs from 1100 down to 300 against a price of 1200. `dis` is the share of the price still
    // paid, in whole percent, so 601 gives 1100 / 1200, or 92.
    const disPrice = 1200 - i * 100
    return { id: 600 + i, goodsid: 9101, labelid: [1, 3, 2][(i - 1) % 3], dis: Math.round((disPrice / 1200) * 100), status, statusDes: PROMOTION_WORDS[status], beginDate: '2024-05-01 00:00', endDate: i === 1 ? '2050-01-01 00:00' : '2024-06-01 00:00', disPrice, price: 1200 }
  })

/**
 * `checkState` is the outcome of the review (1 passed, 2 failed, 0 not decided) and `status` the
 * place on the shelf. `price` is in fen.
 */
type Goods = { goodsid: number; goodsname: string; converimg: string | null; price: number; checkState: number; status: number; statusdes: string }
// Every status word: on and off the shelf, failed review, waiting, in review, planned, draft.
const seedGoods = (): Goods[] => [
  { goodsid: 9101, goodsname: '开发者游戏1 标准版', converimg: `${settings.imageHost}/goods/9101.png`, price: 1200, checkState: 1, status: 1, statusdes: '上架' },
  { goodsid: 9102, goodsname: '开发者游戏1 豪华版（含全部DLC与原声音乐，限时特惠）', converimg: `${settings.imageHost}/goods/9102.png`, price: 3800, checkState: 1, status: 0, statusdes: '下架' },
  { goodsid: 9103, goodsname: '开发者游戏2', converimg: null, price: 0, checkState: 1, status: 1, statusdes: '上架' },
  { goodsid: 9104, goodsname: '开发者游戏3', converimg: `${settings.imageHost}/goods/9104.png`, price: 2500, checkState: 2, status: -1, statusdes: '未通过' },
  { goodsid: 9105, goodsname: '开发者游戏4', converimg: `${settings.imageHost}/goods/9105.png`, price: 1800, checkState: 0, status: 3, statusdes: '待审核' },
  { goodsid: 9106, goodsname: '开发者游戏5', converimg: `${settings.imageHost}/goods/9106.png`, price: 1800, checkState: 0, status: 4, statusdes: '审核中' },
  { goodsid: 9107, goodsname: '开发者游戏6', converimg: `${settings.imageHost}/goods/9107.png`, price: 0, checkState: 1, status: 2, statusdes: '计划上市' },
  { goodsid: 9108, goodsname: '开发者游戏7', converimg: `${settings.imageHost}/goods/9108.png`, price: 990, checkState: 0, status: 5, statusdes: '草稿' },
]

/**
 * `next` numbers new versions (from 4100) and new promotions (from 700) together, so after version
 * 4101 the next promotion is 702. It only counts up between resets, so a deleted record's id isn't
 * given out again.
 */
const kept = persisted('developer-apps', () => ({ versions: seedVersions(), promotions: seedPromotions(), goods: seedGoods(), next: 1 }))

/** Puts every version, goods and promotion back to its seed. */
export function resetDeveloperStandIn(): void {
  // Writes into the same object instead of replacing it, because every handler reads through
  // `kept`. The id counter goes back to 1 as well.
  Object.assign(kept, { versions: seedVersions(), promotions: seedPromotions(), goods: seedGoods(), next: 1 })
}

// The server writes its times in its own (the users') local time, as every other reply does.
const now = () => serverTime(new Date())
/**
 * Turns the wire form into the stored one and drops the seconds: '2024-06-01t10:30:00' becomes
 * '2024-06-01 10:30'.
 */
const fromWire = (t: string) => t.replace('t', ' ').slice(0, 16)
/**
 * Planned goods are tested before free ones: 9107 is planned with a price of 0 and would otherwise
 * read as free. A price of 1200 fen shows as ￥12.00.
 */
const priceDes = (g: Goods) => (g.status === 2 ? '计划上市' : g.price === 0 ? '免费游戏' : `￥${(g.price / 100).toFixed(2)}`)

// A new version's record, member by member in the order the server reads it.
const NEW_VERSION = ['appVersionId', 'appId', 'versionName', 'branch', 'packageId', 'packageSize', 'isCurrent', 'versionContent', 'versionTime', 'uploadTime', 'grayReleaseUsers']

/**
 * The wire form has a lower-case `t` and seconds fixed at 00.
 */
const TIME = /^\d{4}-\d{2}-\d{2}t\d{2}:\d{2}:00$/

/**
 * Returns the refusal text, or null when the body can be used. The save handler calls it first and
 * then casts the fields without testing them again, so a check dropped here has to be made there.
 */
function promotionCheck(data: Record<string, unknown>): string | null {
  if (data.type !== 1 && data.type !== 2 && data.type !== 3) return '促销类型错误'
  // Type 2 must come with `islimited` 1, types 1 and 3 with 0.
  if (data.islimited !== (data.type === 2 ? 1 : 0)) return 'islimited错误'
  // A new promotion without an end ("不限结束时间") sends ":00": an open end.
  const openEnd = data.endtime === ':00' && data.id === null
  // The `typeof` tests come first so that the pattern only meets strings. An open end passes for a
  // new promotion only; an edit has to name a full end time.
  if (typeof data.starttime !== 'string' || typeof data.endtime !== 'string' || !TIME.test(data.starttime) || !(openEnd || TIME.test(data.endtime))) return '时间格式错误'
  const rows = data.goodslist
  // Exactly one goods per promotion: the save handler reads the first row and no other.
  if (!Array.isArray(rows) || rows.length !== 1) return '商品错误'
  const { goodsid, disprice } = rows[0] as { goodsid?: unknown; disprice?: unknown }
  // Prices travel in whole fen.
  if (goodsid === undefined || !Number.isInteger(disprice) || (disprice as number) < 0) return '价格错误'
  return null
}

/**
 * The user list must be an array for every state, even where it goes unused; only a grey release
 * (2) needs someone in it. Returns null when the request may go on.
 */
function publicationCheck(data: Record<string, unknown>): string | null {
  const users = data.grayReleaseUsers
  if (!Array.isArray(users)) return '参数错误'
  if (data.publishState === 2) return users.length > 0 ? null : '请选择灰度用户'
  if (data.publishState === 0 || data.publishState === 1) return null
  return '发布状态错误'
}


/**
 * Query fields arrive as strings, so the GET and DELETE lookups wrap the stored id in `String`.
 * Body values keep their JSON type and are mostly compared directly, so a numeric id sent as text
 * in a body finds no version, goods or promotion.
 */
export const developerHandlers = [
  signedGet(`${api}/Developer/AppList`, { keys: ['keyword'], paging: 'pageindex', login: true }, ({ fields, paging }) => {
    // `status` is optional and not among the required keys; without it apps of both states are
    // listed.
    const rows = APPS.filter((a) => a.appName.includes(fields.keyword) && (fields.status === undefined || String(a.appState) === fields.status))
    // The total counts the filtered rows before the page is cut, so the caller can tell whether
    // more pages follow.
    return ok({ list: pageRows(rows, paging), defualtLogoUrl: DEFAULT_LOGO }, { totalcount: rows.length })
  }),
  // The version list's total is spelt `totalcount` in this reply.
  devGet('/GameManage/VersionList', { keys: ['AppId'], paging: 'pageIndex' }, ({ fields, paging }) => {
    const rows = kept.versions.filter((v) => String(v.appId) === fields.AppId)
    return ok(null, { resultList: pageRows(rows, paging), pageInfo: { totalcount: rows.length } })
  }),
  devGet('/GameManage/nexversion', { keys: ['appId', 'versionBranch', 'isCurrent'] }, ({ fields }) => ok(`1.0.${kept.versions.filter((v) => String(v.appId) === fields.appId).length + 1}`)),
  devGet('/GameManage/AppPackageSelectList', { keys: ['appid'] }, () => ok(null, { resultList: PACKAGES })),
  devPost('/GameManage/version', { fields: NEW_VERSION, ordered: true }, ({ data }) => {
    const pack = PACKAGES.find((p) => p.id === data.packageId)
    if (!pack) return refused('程序包不存在')
    const appId = Number(data.appId)
    const id = 4100 + kept.next++
    // The name is worked out here by the same count as in `nexversion`, and the sent `versionName`
    // isn't read. With its 13 seeded versions, app 301 gets 1.0.14.
    const name = `1.0.${kept.versions.filter((v) => v.appId === appId).length + 1}`
    // Put in front because the list runs newest first. A new version is always unpublished, and
    // its `versionTime` stays empty until `publishversion` sets it.
    kept.versions = [{ appVersionId: id, appId, versionName: name, versionState: 0, versionStateDes: VERSION_WORDS[0], packageName: pack.display, ctime: now(), versionTime: '', versionContent: String(data.versionContent ?? ''), grayReleaseUsers: '' }, ...kept.versions]
    return ok({ appVersionId: id })
  }),
  devDelete('/GameManage/version', { keys: ['versionId'] }, ({ fields }) => {
    const found = kept.versions.find((v) => String(v.appVersionId) === fields.versionId)
    // An unknown id and a published or grey version get the same answer: `ok` with false, not a
    // refusal.
    if (!found || found.versionState !== 0) return ok(false, { msg: '只能删除未发布的版本' })
    kept.versions = kept.versions.filter((v) => v !== found)
    return ok(true)
  }),
  devPost('/GameManage/publishversion', { fields: ['publishState', 'versionId', 'grayReleaseUsers', 'versionContent'], ordered: true }, ({ data }) => {
    const problem = publicationCheck(data)
    if (problem) return refused(problem)
    const found = kept.versions.find((v) => v.appVersionId === data.versionId)
    if (!found) return refused('版本不存在')
    const state = data.publishState as number
    // State 0 withdraws a grey release, so it's accepted only from state 2; a publicly released
    // version can't be taken back this way.
    if (state === 0 && found.versionState !== 2) return refused('该版本不在灰度发布中')
    // Stored as JSON text, the form the seeds use: users 20001 and 20002 become '[20001,20002]'.
    // Leaving the grey state empties it.
    const users = state === 2 ? JSON.stringify(data.grayReleaseUsers) : ''
    // A withdrawal keeps the notes already stored and ignores the sent ones; a release replaces
    // them.
    const content = state === 0 ? found.versionContent : String(data.versionContent)
    // State, word, users and time change together, since the lists send the stored word as it is.
    // The version keeps its place in the list.
    kept.versions = kept.versions.map((v) => (v === found ? { ...v, versionState: state, versionStateDes: VERSION_WORDS[state], grayReleaseUsers: users, versionContent: content, versionTime: state === 0 ? '' : now() } : v))
    return ok(true, { msg: '发布成功' })
  }),
  devGet('/GameManage/PublishVersion', { keys: ['versionid'] }, ({ fields }) => {
    const version = kept.versions.find((v) => String(v.appVersionId) === fields.versionid)
    return version ? ok(version) : refused('版本不存在')
  }),
  devGet('/GameManage/CurrentGrayUserList', { keys: ['count', 'appId'] }, ({ fields }) => ok(null, { resultList: [GRAY_USERS.slice(0, Number(fields.count))] })),
  signedGet(`${api}/Developer/GoodsList`, { keys: ['keyword'], paging: 'pageindex', login: true }, ({ fields, paging }) => {
    // Tab '-1' goes by the failed review, not by `status`. Every other tab needs passed goods, so
    // 9105, 9106 and 9108, with `checkState` 0, show only when no status is asked for.
    const byTab = (g: Goods) => fields.status === undefined || (fields.status === '-1' ? g.checkState === 2 : g.checkState === 1 && String(g.status) === fields.status)
    const rows = kept.goods.filter((g) => g.goodsname.includes(fields.keyword) && byTab(g)).map((g) => ({ goodsid: g.goodsid, goodsname: g.goodsname, converimg: g.converimg, pricedes: priceDes(g), statusdes: g.statusdes }))
    return ok({ list: pageRows(rows, paging), defualtCoverUrl: `${settings.imageHost}/goods/default.png` }, { totalcount: rows.length })
  }),
  devGet('/Goods/goodsbasic', { keys: ['goodsid'] }, ({ fields }) => {
    const g = kept.goods.find((x) => String(x.goodsid) === fields.goodsid)
    return g ? ok({ checkState: g.checkState, status: g.status, stateDes: g.statusdes }) : refused('商品不存在')
  }),
  devPost('/Goods/Shelves', { fields: ['goodsId', 'ShelveState', 'putOnTime', 'planRemark', 'Schedule'], ordered: true }, ({ data }) => {
    if (data.ShelveState !== 0 && data.ShelveState !== 1) return refused('上下架状态错误')
    const g = kept.goods.find((x) => x.goodsid === data.goodsId)
    // Unknown goods and goods that haven't passed review share one refusal. Planned goods such as
    // 9107 have passed, so they can go on the shelf.
    if (!g || g.checkState !== 1) return refused('商品未通过审核')
    const on = data.ShelveState
    // The word has to change with the number, because the lists send it as stored. Once 9107
    // leaves the planned state, `priceDes` calls it free.
    kept.goods = kept.goods.map((x) => (x === g ? { ...x, status: on, statusdes: on === 1 ? '上架' : '下架' } : x))
    return ok(true, { msg: on === 1 ? '上架成功' : '下架成功' })
  }),
  devGet('/Goods/pricepromtion', { keys: ['goodsid'], paging: 'pageindex' }, ({ fields, paging }) => {
    const g = kept.goods.find((x) => String(x.goodsid) === fields.goodsid)
    // The list leaves out the label and the discounted price; `/Goods/promotion` gives those for a
    // single promotion.
    const rows = kept.promotions.filter((p) => String(p.goodsid) === fields.goodsid).map(({ id, dis, status, statusDes, beginDate, endDate }) => ({ id, dis, status, statusDes, beginDate, endDate }))
    // Unknown goods aren't refused: they get an empty list and a price of 0. The total is spelt
    // `totalCount` here, unlike in the version list.
    return ok({ promotionList: pageRows(rows, paging), price: g?.price ?? 0 }, { pageInfo: { totalCount: rows.length } })
  }),
  devGet('/Goods/promotion', { keys: ['promotionId'] }, ({ fields }) => {
    const found = kept.promotions.find((p) => String(p.id) === fields.promotionId)
    if (!found) return refused('促销不存在')
    const { labelid, beginDate, endDate, disPrice, price } = found
    return ok({ labelid, beginDate, endDate, disPrice, price })
  }),
  devPost('/Goods/promotion', { fields: ['type', 'starttime', 'endtime', 'islimited', 'goodslist', 'id'], ordered: true }, ({ data }) => {
    const problem = promotionCheck(data)
    if (problem) return refused(problem)
    const { goodsid, disprice } = (data.goodslist as { goodsid: number; disprice: number }[])[0]
    const g = kept.goods.find((x) => x.goodsid === goodsid)
    if (!g) return refused('商品不存在')
    // Only type 1 has to lie above 0 and below the current price, so 1200 on goods costing 1200 is
    // refused. Free goods can't take this type at all, as no price fits.
    if (data.type !== 3 && data.type !== 2 && (disprice <= 0 || disprice >= g.price)) return refused('折后售价须低于当前定价')
    const begin = fromWire(data.starttime as string)
    // An open end is stored as a far date, the same one seeded promotion 601 has, so the
    // comparison below needs no special case.
    const end = data.endtime === ':00' ? '2050-01-01 00:00' : fromWire(data.endtime as string)
    // Both times have the same fixed width, so text order is time order. Equal minutes are refused
    // too.
    if (end <= begin) return refused('结束时间须晚于开始时间')
    // `dis` is worked out again from the current price on each save: 900 on 1200 gives 75. `price`
    // is kept with it, so a promotion holds the price it was saved against.
    const fields = { labelid: data.type as number, beginDate: begin, endDate: end, disPrice: disprice, dis: Math.round((disprice / g.price) * 100), price: g.price }
    // A null id adds a promotion in front with status 0; any other id edits.
    if (data.id === null) {
      kept.promotions = [{ id: 700 + kept.next++, goodsid, status: 0, statusDes: PROMOTION_WORDS[0], ...fields }, ...kept.promotions]
    } else {
      const found = kept.promotions.find((p) => p.id === data.id)
      if (!found || found.status > 1) return refused('促销不存在或已结束')
      // `fields` holds no id or status, so an edit leaves both as they were.
      kept.promotions = kept.promotions.map((p) => (p === found ? { ...p, ...fields } : p))
    }
    return ok(true, { msg: '保存成功' })
  }),
  devDelete('/Goods/closepromotion', { keys: ['promotionId'] }, ({ fields }) => {
    const found = kept.promotions.find((p) => String(p.id) === fields.promotionId)
    if (!found || found.status > 1) return refused('只能作废未结束的促销')
    // Voiding keeps the record and only marks it, which is what lets the delete call below accept
    // it.
    kept.promotions = kept.promotions.map((p) => (p === found ? { ...p, status: 3, statusDes: PROMOTION_WORDS[3] } : p))
    return ok(true, { msg: '已作废' })
  }),
  devDelete('/Goods/promotion', { keys: ['promotionId'] }, ({ fields }) => {
    const found = kept.promotions.find((p) => String(p.id) === fields.promotionId)
    // A promotion that hasn't started or is still running must be voided before it can be deleted.
    if (!found || found.status < 2) return refused('只能删除已结束或已作废的促销')
    kept.promotions = kept.promotions.filter((p) => p !== found)
    return ok(true, { msg: '已删除' })
  }),
  // The reviews live in ./developer-tools.
]

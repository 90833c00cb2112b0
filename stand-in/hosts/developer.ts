// The developer centre: versions, packages, grey releases, goods shelves and
// promotions on the developer-info host (lists in `resultList`, paging in
// `pageInfo`); the app list and the reviews on the mobile API. Shelf states
// are kept, so a shelf change shows in the goods' basics.
import { settings } from '@/config/settings'
import {
  ok,
  pageOf,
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

const api = settings.hosts.baseApi
const dev = settings.hosts.infodevs

const devGet = (path: string, rule: QueryRule, answer: Answer<QueryCall>) => signedGet(`${dev}${path}`, { ...rule, infodevs: true, login: true }, answer)
const devDelete = (path: string, rule: QueryRule, answer: Answer<QueryCall>) => signedDelete(`${dev}${path}`, { ...rule, infodevs: true, login: true }, answer)
const devPost = (path: string, rule: BodyRule, answer: Answer<BodyCall>) => signedPost(`${dev}${path}`, { ...rule, infodevs: true }, answer)

export const APPS = rowsOf(5, (i) => ({ appid: 300 + i, appname: `开发者游戏${i}`, status: i % 3 === 0 ? 0 : 1, icon: `${settings.imageHost}/app/${300 + i}.png` }))

const VERSIONS = rowsOf(12, (i) => ({ versionId: 4000 + i, versionName: `1.0.${i}`, versionState: i % 4 === 0 ? 2 : 1, versionContent: `修复问题${i}` }))

const PACKAGES = rowsOf(3, (i) => ({ packageId: 5000 + i, packageName: `game_v1.0.${i}.apk`, packageSize: 1024 * 1024 * (10 + i) }))

const GRAY_USERS = rowsOf(3, (i) => ({ vexlid: 20000 + i, nick: `测试玩家${i}` }))

const PROMOTIONS = rowsOf(9, (i) => ({ id: 600 + i, labelid: ((i - 1) % 3) + 1, beginDate: '2024-05-01 00:00', endDate: i === 1 ? '2050-01-01 00:00' : '2024-06-01 00:00', disPrice: 600 - i * 10, price: 1200 }))

// goods id → on the shelf (1) or off it (0)
const shelves = new Map<number, 0 | 1>()

/** Puts every goods back to its first shelf state. */
export function resetDeveloperStandIn(): void {
  shelves.clear()
}

// A new version's record, member by member in the order the server reads it.
const NEW_VERSION = ['appVersionId', 'appId', 'versionName', 'branch', 'packageId', 'packageSize', 'isCurrent', 'versionContent', 'versionTime', 'uploadTime', 'grayReleaseUsers']

const TIME = /^\d{4}-\d{2}-\d{2}t\d{2}:\d{2}:00$/

function promotionCheck(data: Record<string, unknown>): string | null {
  if (data.type !== 1 && data.type !== 2 && data.type !== 3) return '促销类型错误'
  if (data.islimited !== (data.type === 2 ? 1 : 0)) return 'islimited错误'
  // A new promotion without an end ("不限结束时间") sends ":00": an open end.
  const openEnd = data.endtime === ':00' && data.id === null
  if (typeof data.starttime !== 'string' || typeof data.endtime !== 'string' || !TIME.test(data.starttime) || !(openEnd || TIME.test(data.endtime))) return '时间格式错误'
  const rows = data.goodslist
  if (!Array.isArray(rows) || rows.length !== 1) return '商品错误'
  const { goodsid, disprice } = rows[0] as { goodsid?: unknown; disprice?: unknown }
  // Prices travel in whole fen.
  if (goodsid === undefined || !Number.isInteger(disprice) || (disprice as number) < 0) return '价格错误'
  return null
}

function publicationCheck(data: Record<string, unknown>): string | null {
  const users = data.grayReleaseUsers
  if (!Array.isArray(users)) return '参数错误'
  if (data.publishState === 2) return users.length > 0 ? null : '请选择灰度用户'
  if (data.publishState === 0 || data.publishState === 1) return null
  return '发布状态错误'
}

const answered = (problem: string | null, msg: string) => (problem ? refused(problem) : ok(true, { msg }))

export const developerHandlers = [
  signedGet(`${api}/Developer/AppList`, { keys: ['keyword'], paging: 'pageindex', login: true }, ({ fields, paging }) =>
    pageOf(APPS.filter((a) => a.appname.includes(fields.keyword) && (fields.status === undefined || String(a.status) === fields.status)), paging),
  ),
  devGet('/GameManage/VersionList', { keys: ['AppId'], paging: 'pageIndex' }, ({ paging }) => ok(null, { resultList: pageRows(VERSIONS, paging), pageInfo: { totalCount: VERSIONS.length } })),
  devGet('/GameManage/nexversion', { keys: ['appId', 'versionBranch', 'isCurrent'] }, () => ok(`1.0.${VERSIONS.length + 1}`)),
  devGet('/GameManage/AppPackageSelectList', { keys: ['appid'] }, () => ok(null, { resultList: PACKAGES })),
  devPost('/GameManage/version', { fields: NEW_VERSION, ordered: true }, () =>
    ok({ appVersionId: 4100 }),
  ),
  devDelete('/GameManage/version', { keys: ['versionId'] }, () => ok(true)),
  devPost('/GameManage/publishversion', { fields: ['publishState', 'versionId', 'grayReleaseUsers', 'versionContent'], ordered: true }, ({ data }) =>
    answered(publicationCheck(data), '发布成功'),
  ),
  devGet('/GameManage/PublishVersion', { keys: ['versionid'] }, ({ fields }) => {
    const version = VERSIONS.find((v) => String(v.versionId) === fields.versionid)
    return version ? ok(version) : refused('版本不存在')
  }),
  devGet('/GameManage/CurrentGrayUserList', { keys: ['count', 'appId'] }, ({ fields }) => ok(null, { resultList: [GRAY_USERS.slice(0, Number(fields.count))] })),
  devGet('/Goods/goodsbasic', { keys: ['goodsid'] }, ({ fields }) => ok({ checkState: 1, status: shelves.get(Number(fields.goodsid)) ?? 1, stateDes: '审核通过' })),
  devPost('/Goods/Shelves', { fields: ['goodsId', 'ShelveState', 'putOnTime', 'planRemark', 'Schedule'], ordered: true }, ({ data }) => {
    if (data.ShelveState !== 0 && data.ShelveState !== 1) return refused('上下架状态错误')
    shelves.set(Number(data.goodsId), data.ShelveState)
    return ok(true, { msg: data.ShelveState === 1 ? '上架成功' : '下架成功' })
  }),
  devGet('/Goods/pricepromtion', { keys: ['goodsid'], paging: 'pageindex' }, ({ paging }) =>
    ok({ promotionList: pageRows(PROMOTIONS, paging), price: 1200 }, { pageInfo: { totalCount: PROMOTIONS.length } }),
  ),
  devGet('/Goods/promotion', { keys: ['promotionId'] }, ({ fields }) => {
    const found = PROMOTIONS.find((p) => String(p.id) === fields.promotionId)
    if (!found) return refused('促销不存在')
    const { labelid, beginDate, endDate, disPrice, price } = found
    return ok({ labelid, beginDate, endDate, disPrice, price })
  }),
  devPost('/Goods/promotion', { fields: ['type', 'starttime', 'endtime', 'islimited', 'goodslist', 'id'], ordered: true }, ({ data }) => answered(promotionCheck(data), '保存成功')),
  devDelete('/Goods/closepromotion', { keys: ['promotionId'] }, () => ok(true, { msg: '已作废' })),
  devDelete('/Goods/promotion', { keys: ['promotionId'] }, () => ok(true, { msg: '已删除' })),
  // The reviews live in ./developer-tools.
]

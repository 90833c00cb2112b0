// Customer service: the user's tickets (the seeded ones and those the user
// submits, newest first), the problem types, the games a ticket may name (with
// their sub-games), the check before a new ticket, and the ticket itself, a
// multipart form with its pictures.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route, type StandInRequest } from '../route'
import { identityGet, ok, pageOf, readSignedForm, refused, reply, signedGet } from './forms'
import { objectStorage } from './object-storage'

const api = settings.hosts.baseApi

export type Ticket = {
  c_addTime: string
  c_questiontype: string
  c_gameName: string
  /**
   * 1 on answered tickets, 0 on waiting ones. The second seed is answered with an empty c_remark,
   * so 1 does not promise a reply text.
   */
  c_isReply: number
  imgurls: string[]
  c_Content: string
  c_remark: string
}

const img = (path: string) => `${settings.imageHost}${path}`
const LONG = '<p>充值后一直没有到账，订单号 M20240601001。</p><p>已经等了两个小时，客户端重启过也重新登录过，还是没有显示。麻烦尽快帮我查一下，谢谢！</p><p>附上支付截图和订单截图。</p>'

const SEED: Ticket[] = [
  { c_addTime: '2024-06-05 10:30:00', c_questiontype: '充值问题', c_gameName: '原神', c_isReply: 1, imgurls: [img('/imgtieba/ticket/1.png'), img('/imgtieba/ticket/2.png')], c_Content: LONG, c_remark: '您好，已为您补发到账，请查收。' },
  { c_addTime: '2024-06-04 09:12:00', c_questiontype: '账号问题', c_gameName: '', c_isReply: 1, imgurls: [], c_Content: '<p>手机号换了，怎么换绑？</p>', c_remark: '' },
  { c_addTime: '2024-06-03 20:45:00', c_questiontype: '游戏问题', c_gameName: '空洞骑士', c_isReply: 0, imgurls: [img('/imgtieba/ticket/3.png')], c_Content: '<p>游戏启动后<b>闪退</b>。</p>', c_remark: '' },
]

/**
 * The seeds stay outside this state and are joined in on reading, so they never count towards
 * OPEN_LIMIT. `pictures` is a running number for uploaded pictures, not a count per ticket.
 */
const state = persisted('customer-service', () => ({ submitted: [] as Ticket[], pictures: 0 }))

export const OPEN_LIMIT = 5
export const OPEN_LIMIT_TEXT = '您有5条申诉正在处理中，请耐心等待客服回复'

const PROBLEM_TYPES = ['充值问题', '账号问题', '游戏问题', '活动问题', '其他'].map((name, i) => ({ id: i + 1, name }))

const GAMES = [
  { xG_GameId: 9001, xG_Name: '原神', children: [{ xG_GameId: 90011, xG_Name: '原神 国服', children: [] }] },
  { xG_GameId: 9002, xG_Name: '星露谷物语', children: [] },
  { xG_GameId: 9003, xG_Name: '空洞骑士', children: [] },
]

const two = (n: number) => String(n).padStart(2, '0')
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * Makes typed text fit to sit inside the HTML of c_Content: `<b>` becomes `&#60;b&#62;` and shows
 * as typed. One pass handles all five characters, so the `&` it adds is not escaped again.
 */
const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The form is signed over "vexlid=…&token=…&imgsource=2" as built; `data` is the signed body's JSON text.
async function submitQuestion({ request }: StandInRequest): Promise<Response> {
  const read = await readSignedForm(request, '2')
  if (read instanceof Response) return read
  const { form, data } = read
  const content = typeof data.content === 'string' ? data.content.trim() : ''
  // Text or a picture is enough on its own; the ticket is refused when both are missing. Text of
  // blanks counts as missing, because it was trimmed above.
  if (!content && ![...form.keys()].some((k) => k.startsWith('file'))) return reply(refused('请填写问题描述'))
  // Takes names such as file0 or file12 whose value is an uploaded file. A text value under such a
  // name is not a picture.
  const files = [...form.entries()].filter(([k, v]) => /^file\d+$/.test(k) && v instanceof Blob)
  if (files.length > 5) return reply(refused('最多提交五张图片'))
  // SubmitQuestionValidate is a separate call that a client may skip, so the limit is tested
  // again. It stands before the upload loop so that a refused ticket stores no picture and uses up
  // no number.
  if (state.submitted.length >= OPEN_LIMIT) return reply(refused(OPEN_LIMIT_TEXT))
  const imgurls: string[] = []
  for (const [, file] of files) {
    // The number goes up before the await, so another submission running during the upload gets a
    // different address. The first picture ever sent becomes up-1.png.
    const address = img(`/imgtieba/ticket/up-${++state.pictures}.png`)
    await objectStorage.put(address, new Uint8Array(await (file as Blob).arrayBuffer()), (file as Blob).type || 'image/png')
    imgurls.push(address)
  }
  state.submitted = [
    { c_addTime: nowText(), c_questiontype: String(data.qtype ?? ''), c_gameName: String(data.game ?? ''), c_isReply: 0, imgurls, c_Content: `<p>${escapeText(content)}</p>`, c_remark: '' },
    ...state.submitted,
  ]
  return reply(ok(null, { msg: '提交成功' }))
}

/**
 * The ticket list pages over submitted and seeded tickets joined together. The game search looks
 * at top-level names, not at sub-games, and an empty keyword matches every game.
 */
export const customerServiceHandlers = [
  signedGet(`${api}/My/myquestion`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf([...state.submitted, ...SEED], paging)),
  identityGet(`${api}/Customer/QuerstionType`, () => ok(PROBLEM_TYPES)),
  signedGet(`${api}/My/questionGame`, { keys: ['keyword'] }, ({ fields }) => ok(GAMES.filter((g) => g.xG_Name.includes(fields.keyword)))),
  // A user with five tickets waiting may open no further one.
  identityGet(`${api}/Customer/SubmitQuestionValidate`, () => (state.submitted.length >= OPEN_LIMIT ? refused(OPEN_LIMIT_TEXT) : ok(true, { msg: '' }))),
  route.post(`${api}/Customer/SubmitQuestion`, submitQuestion),
]

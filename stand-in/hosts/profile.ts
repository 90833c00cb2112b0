// The signed-in user's own profile on the mobile API: the profile record and
// its changes (nickname, sex, intro, avatar upload, home-page visibility), the
// privacy levels, the personal-recommendation switch and the home-page
// backgrounds. Kept across reloads in the browser demo; a reset forgets it.
import { settings } from '@/config/settings'
import { persisted, resetPersistedState } from '../persist'
import { route, type StandInRequest } from '../route'
import { refuseSignature, verifyMobileSignature } from '../verify'
import { identityGet, ok, pageOf, refused, reply, rowsOf, signedGet, signedPost, type Envelope } from './forms'
import { objectStorage } from './object-storage'
import { DEMO_VEXLID, people, person } from './people'

const api = settings.hosts.baseApi
const img = (path: string) => `${settings.imageHost}/${path}`

/** The stock home-page backgrounds. */
export const BACKGROUNDS = rowsOf(8, (i) => ({ id: i, imgurl: img(`homebg/${i}.jpg`) }))

/** `pravitetype` → the privacy record's level it sets (the server's numbering). */
export const PRIVACY_TYPES: Record<string, 'shomypush' | 'showmygood' | 'showmyreply' | 'allowcommentmypush'> = {
  '1': 'shomypush',
  '2': 'showmygood',
  '3': 'showmyreply',
  '4': 'allowcommentmypush',
}

const LEVELS = [0, 1, 2, 3]

/** The nicknames the server takes: 2–8 letters, digits, CJK, "-" or "_", or 4–16 letters, digits or "_". */
export const NICK_PATTERN = /^[0-9A-Za-z\u4e00-\u9fa5\-_]{2,8}$|^[\dA-Za-z_]{4,16}$/

export const NICK_TAKEN = '该昵称已被占用'

function seed() {
  const demo = person(DEMO_VEXLID)
  return {
    // `myshow` 1: the home page is visible to others.
    profile: { nick: demo?.nick ?? 'Vexl玩家', sex: 1, des: null as string | null, avatar: demo?.avatar ?? '', myshow: 1 },
    privacy: { shomypush: 1, showmygood: 1, showmyreply: 2, allowcommentmypush: 3 },
    // 1 on, 0 off, as the server answers it.
    recommend: 1,
    imgBg: BACKGROUNDS[0].imgurl,
    avatars: 0,
  }
}

const state = persisted('profile', seed)

/** Tests only: the profile as the server holds it. */
export const profileState = state

export function resetProfileStandIn(): void {
  resetPersistedState('profile')
}

/** The user's avatar as the settings and home pages show it. */
export const ownAvatar = (): string => state.profile.avatar

/** What a login tells of the profile: a nickname still to be set is `isNick` 1. */
export function sessionProfile(): { userNick: string; isNick: 0 | 1; userHead: string; userSex: number } {
  const { nick, avatar, sex } = state.profile
  return { userNick: nick ?? '', isNick: nick ? 0 : 1, userHead: avatar, userSex: sex }
}

/** The user's chosen home-page background. */
export const ownBackground = (): string => state.imgBg

const done = (msg: string, result: unknown = true): Envelope => ok(result, { msg })

function changeProfile(data: Record<string, unknown>): Envelope {
  const { infotype, sex, introduction, myshow } = data
  if (infotype === 1 && (sex === 1 || sex === 2)) state.profile.sex = sex
  else if (infotype === 3 && typeof introduction === 'string' && introduction.trim() !== '') {
    if ([...introduction].length > 300) return refused('简介最多300个字')
    state.profile.des = introduction
  } else if (infotype === 4 && (myshow === 0 || myshow === 1)) state.profile.myshow = myshow
  else return refused('参数错误')
  return done('修改成功')
}

function changeNick(nick: unknown): Envelope {
  if (typeof nick !== 'string' || nick.trim() === '') return refused('昵称不能为空')
  if (!NICK_PATTERN.test(nick)) return refused('昵称由2-8个中文、数字、字母组成')
  if (people.some((p) => p.vexlid !== DEMO_VEXLID && p.nick === nick)) return refused(NICK_TAKEN)
  state.profile.nick = nick
  return done('修改成功')
}

const field = (form: FormData, name: string) => {
  const value = form.get(name)
  return typeof value === 'string' ? value : ''
}

// The form is signed over "vexlid=…&token=…&imgsource=1" as built, not
// lower-cased. The picture is kept, so the new avatar shows what was cropped.
async function avatarUpload({ request }: StandInRequest): Promise<Response> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return reply(refused('上传失败'))
  }
  const vexlid = field(form, 'vexlid')
  const text = `vexlid=${vexlid}&token=${field(form, 'token')}&imgsource=1`
  if (!verifyMobileSignature(text, field(form, 'sign'))) return refuseSignature()
  const file = form.get('file')
  if (field(form, 'imgsource') !== '1' || field(form, 'filename') !== 'file' || !(file instanceof Blob)) return reply(refused('上传失败'))
  if (!file.type.startsWith('image/') || file.size === 0) return reply(refused('请上传图片'))
  const address = img(`head/${vexlid}-${++state.avatars}.png`)
  await objectStorage.put(address, new Uint8Array(await file.arrayBuffer()), file.type)
  state.profile.avatar = address
  return reply(ok({ imgUrl: address }))
}

function changePrivacy({ praviteval, pravitetype }: Record<string, unknown>): Envelope {
  const level = PRIVACY_TYPES[String(pravitetype)]
  if (!level) return refused('隐私类型错误')
  if (!LEVELS.includes(Number(praviteval))) return refused('隐私等级错误')
  state.privacy[level] = Number(praviteval)
  return done('设置成功')
}

export const profileHandlers = [
  identityGet(`${api}/Account/myinfo`, () => ok({ nick: state.profile.nick, sex: state.profile.sex, des: state.profile.des, avatar: state.profile.avatar })),
  route.post(`${api}/Account/userhead`, avatarUpload),
  signedPost(`${api}/Account/setnick`, { fields: ['nick'], ordered: true }, ({ data }) => changeNick(data.nick)),
  signedPost(`${api}/Account/setmyinfo`, { fields: ['birthday', 'infotype', 'introduction', 'sex', 'myshow'], ordered: true }, ({ data }) => changeProfile(data)),
  identityGet(`${api}/3/Account/PersonRecStatus`, () => ok(state.recommend)),
  signedPost(`${api}/3/Account/UpdatePersonRec`, { fields: ['rec'], ordered: true }, ({ data }) => {
    // The app sends true or false; older callers 1 or 0.
    if (![true, false, 0, 1].includes(data.rec as never)) return refused('参数错误')
    state.recommend = data.rec ? 1 : 0
    return done('设置成功')
  }),
  identityGet(`${api}/Account/MyPrivateInfo`, () => ok({ showinfomation: state.profile.myshow, ...state.privacy })),
  signedPost(`${api}/Account/myprivateuinfo`, { fields: ['praviteval', 'pravitetype'], ordered: true }, ({ data }) => changePrivacy(data)),
  signedGet(`${api}/3/Account/ImgBgList`, { paging: 'pageindex' }, ({ paging }) => pageOf(BACKGROUNDS, paging)),
  signedPost(`${api}/3/Account/ImgBgEdit`, { fields: ['imgBg'], ordered: true }, ({ data }) => {
    if (!BACKGROUNDS.some((b) => b.imgurl === data.imgBg)) return refused('图片不存在', false)
    state.imgBg = String(data.imgBg)
    return done('设置成功')
  }),
]

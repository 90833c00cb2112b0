import { describe, expect, it } from 'vitest'
import { setmyinfo, setnick, submitmyprivate, myprivate } from '@/api/personal-centre'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserReq } from '@/utils/apisign'
import { demoSession } from './account'
import { profileState } from './profile'

const signedIn = () => setStorageSync('userInfo', demoSession())
const data = (res: { data: unknown }) => res.data as { resultCode: number; msg: string; result: unknown }

describe('the nickname the server takes', () => {
  // "player_2024" has 11 characters, too long for the pattern's 2–8 form, and passes by its 4–16
  // form. "林小夏" is well formed but already held by another user. The blank check runs before the
  // pattern, so '' gets its own message.
  it.each([
    ['新玩家', 1, '修改成功'],
    ['player_2024', 1, '修改成功'],
    ['林小夏', 0, '该昵称已被占用'],
    ['a b', 0, '昵称由2-8个中文、数字、字母组成'],
    ['', 0, '昵称不能为空'],
  ])('%j: %i %s', async (nick, code, msg) => {
    signedIn()
    const reply = data(await setnick(getMobileApiDataWithTokenReq({ nick })))
    expect({ code: reply.resultCode, msg: reply.msg }).toEqual({ code, msg })
  })

  it('a login afterwards carries the profile as it is now', async () => {
    signedIn()
    await setnick(getMobileApiDataWithTokenReq({ nick: '新玩家' }))
    expect(demoSession()).toMatchObject({ userNick: '新玩家', isNick: 0 })
    // Written straight into the state because `setnick` refuses an empty name.
    profileState.profile.nick = ''
    expect(demoSession()).toMatchObject({ userNick: '', isNick: 1 })
  })
})

describe('profile changes', () => {
  it('reads only the field that infotype names', async () => {
    signedIn()
    profileState.profile.sex = 2
    // With `infotype` 3 only `introduction` counts; `sex` 1 and `myshow` 0 differ from the stored
    // values to show they are ignored.
    const body = { birthday: '2022-12-29t10:04:48', infotype: 3, introduction: '喜欢独立游戏', sex: 1, myshow: 0 } as const
    expect(data(await setmyinfo(getMobileApiDataWithTokenReq(body))).resultCode).toBe(1)
    expect(profileState.profile).toMatchObject({ des: '喜欢独立游戏', sex: 2, myshow: 1 })
  })

  it('the privacy record carries every level it names, changed by type number', async () => {
    signedIn()
    expect(data(await submitmyprivate(getMobileApiDataWithTokenReq({ praviteval: 0, pravitetype: 3 }))).resultCode).toBe(1)
    // Type 3 moved `showmyreply` from 2 to 0; `showinfomation` comes from the profile's `myshow`.
    expect(data(await myprivate(getMobileApiGetUserReq())).result).toEqual({ showinfomation: 1, shomypush: 1, showmygood: 1, showmyreply: 0, allowcommentmypush: 3 })
    // Type 1 exists, so it is the level 7, outside 0–3, that is refused.
    expect(data(await submitmyprivate(getMobileApiDataWithTokenReq({ praviteval: 7, pravitetype: 1 }))).msg).toBe('隐私等级错误')
  })
})

import { describe, expect, it } from 'vitest'
import { SlideShowAPI } from '@/api/mini-games-home'
import { signedQuery } from '@/api/request-forms'
import { ME, signIn } from '@/api/service-cases'
import { MyOneDayTaskCodeAPI, OneDayInfoAPI, OneDayTaskAPI, SignInAPI, SignInInfoAPI } from '@/api/tasks-market'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { pointsOf, SEEDED_POINTS } from './points-balance'
import { ticketOf } from './tasks-market'

/**
 * Typing result as never lets each test cast it straight to the shape it expects.
 */
const envelope = async (call: Promise<{ data: unknown }>) => (await call).data as { resultCode: number; msg: string; result: never }

describe('the task tab on the stand-in', () => {
  it('signs a user in once a day and pays today\'s points', async () => {
    signIn(ME)
    const before = await envelope(SignInInfoAPI(signedQuery({})))
    expect(before.result).toMatchObject({ todayflag: false, days: 2 })
    expect(await envelope(SignInAPI(getMobileApiDataWithTokenReq({ myindex: 0 })))).toMatchObject({ resultCode: 1, result: { prizenum: 20, prizetype: 0 } })
    expect(await envelope(SignInInfoAPI(signedQuery({})))).toMatchObject({ result: { todayflag: true, days: 3 } })
    expect(pointsOf(ME.userNumber)).toBe(SEEDED_POINTS + 20)
    // The rule's check now finds the user in state.signed and refuses, so the 20 points are not
    // paid twice.
    expect(await envelope(SignInAPI(getMobileApiDataWithTokenReq({ myindex: 0 })))).toMatchObject({ resultCode: 0, msg: '今天已经签过到了' })
  })

  it('gives each task with a code its own, and takes only that code for that task', async () => {
    signIn(ME)
    expect((await envelope(MyOneDayTaskCodeAPI(signedQuery({ activityid: 1 })))).result).toEqual(ticketOf(1))
    expect((await envelope(MyOneDayTaskCodeAPI(signedQuery({ activityid: 2 })))).result).toBeNull()
    const other = ticketOf(5)
    // Task 5's pair is genuine, but ticketCheck compares it with the ticket of activityid 1. The
    // members keep the order activityid, completekey, code, which inOrder demands.
    const wrong = await envelope(OneDayTaskAPI(getMobileApiDataWithTokenReq({ activityid: 1, completekey: other.completekey, code: other.code })))
    expect(wrong).toMatchObject({ resultCode: 0, msg: '任务校验失败' })
    const own = ticketOf(1)
    expect(await envelope(OneDayTaskAPI(getMobileApiDataWithTokenReq({ activityid: 1, completekey: own.completekey, code: own.code })))).toMatchObject({ resultCode: 1, result: { prize: 20 } })
    const tasks = (await envelope(OneDayInfoAPI(signedQuery({})))).result as { id: number; compeleteNum: number }[]
    // Task 1 is seeded with 1 of 5 done; the accepted call adds one, the refused call none.
    expect(tasks.find((t) => t.id === 1)?.compeleteNum).toBe(2)
    expect(pointsOf(ME.userNumber)).toBe(SEEDED_POINTS + 20)
  })

  it.each([
    [6, 'appUrl:/subpkg/invite-friends/invite-friends'],
    [4, 'appUrl:/subpkg/store/point-exchange'],
    [5, 'appUrl:/subpkg/smallgame/detail?gameid=8001'],
  ])('slide type %i has its own slides', async (slidetype, first) => {
    signIn(ME)
    const reply = await envelope(SlideShowAPI(signedQuery({ slidetype })))
    expect((reply.result as { ardgoto: string }[])[0].ardgoto).toBe(first)
  })
})

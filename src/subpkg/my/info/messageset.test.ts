/*
 * Checks that the recommendation switch, the stored flag and the server agree. `open` waits for
 * the status request, so each test starts from the server's flag; the clicks then send updates
 * whose success or refusal decides what is stored and drawn.
 */
import { describe, expect, it } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { getStorageSync } from '@/kit/storage'
import { openPage } from '@/test/nav-harness'
import { answered, profilePageTests } from './profile-harness'

const t = profilePageTests()

const toggle = () => t.wrapper.find('[data-testid="messageset-switch"]')
/**
 * Reads the state from the class that Vant's switch carries while it is on.
 */
const isOn = () => toggle().classes().includes('van-switch--on')

async function open(): Promise<void> {
  await t.mount()
  await openPage(t.wrapper, '/subpkg/my/info/messageset', 'messageset-page')
  await answered('/api/3/Account/PersonRecStatus')
}

describe('the personal-recommendation switch', () => {
  it('shows and stores the flag as the server answers it', async () => {
    await open()
    expect(isOn()).toBe(true)
    expect(getStorageSync('10086_tuijian')).toBe(1)
  })

  it('off and on again: two requests, the stored flag following each success', async () => {
    await open()
    await toggle().trigger('click')
    await answered('/api/3/Account/UpdatePersonRec')
    // The load stores the server's number 1, while a change stores the boolean that was sent;
    // `toBe` keeps the two apart.
    expect(getStorageSync('10086_tuijian')).toBe(false)
    expect(isOn()).toBe(false)
    await toggle().trigger('click')
    await answered('/api/3/Account/UpdatePersonRec', 2)
    expect(getStorageSync('10086_tuijian')).toBe(true)
    expect(log.find('/api/3/Account/UpdatePersonRec').map((e) => (e.body as { data: unknown }).data)).toEqual([{ rec: false }, { rec: true }])
  })

  it('a refused change stores nothing and the switch goes back', async () => {
    await open()
    control.fail('/api/3/Account/UpdatePersonRec', { status: 200, body: { resultCode: 0, msg: 'no', result: null } })
    await toggle().trigger('click')
    await answered('/api/3/Account/UpdatePersonRec')
    // Still the number 1 from the load, which shows that nothing was written, not even an
    // equal-looking `true`.
    expect(getStorageSync('10086_tuijian')).toBe(1)
    expect(isOn()).toBe(true)
  })
})


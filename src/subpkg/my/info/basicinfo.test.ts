/*
 * Mounts the profile page in its shell and checks what it draws and how a new avatar reaches the
 * page, the profile state and the stored session. The shared `t` holds the mounted wrapper and the
 * toast spy, and `open` runs mount, navigation and the wait for the first profile reply in that
 * order. Tests that need another profile or a failing server set this up before `open`, because
 * the page asks on loading. A mocked cropper and a spied `chooseImage` let the pick, cut and
 * upload chain run without a real picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { profileState } from '@stand-in/hosts/profile'
import * as media from '@/kit/media'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { navState } from '@/kit/navigation/router'
import { answered, openPage, profilePageTests, toastTexts } from './profile-harness'

// A one-pixel PNG: the cut the cropper hands back.
const CUT = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

// The cropper without its library: two buttons that answer as it would.
vi.mock('@/components/profile/avatar-cropper.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { src: { type: String, required: true } },
    emits: ['cancel', 'confirm'],
    // `CUT` is read only on a click, so the mock factory, which vitest hoists above the constant,
    // never touches it before it is initialised.
    setup(props, { emit }) {
      return () =>
        h('div', { 'data-testid': 'avatar-cropper', 'data-src': props.src }, [
          h('button', { 'data-testid': 'avatar-cropper-cancel', onClick: () => emit('cancel') }),
          h('button', { 'data-testid': 'avatar-cropper-confirm', onClick: () => emit('confirm', CUT) }),
        ])
    },
  }),
}))

const PAGE = '/subpkg/my/info/basicinfo'
const t = profilePageTests()

/**
 * The wait for the reply comes last, so assertions after `open` see server data and not the page's
 * loading state.
 */
async function open(): Promise<void> {
  await t.mount()
  await openPage(t.wrapper, PAGE, 'basicinfo-page')
  await answered('/api/Account/myinfo')
}

/**
 * Looks the element up afresh on each call, so a check after a re-render sees the current one; a
 * missing element gives a wrapper whose `exists()` is false.
 */
const byId = (id: string) => t.wrapper.find(`[data-testid="${id}"]`)
const top = () => navState.stack.at(-1)!

// Puts the real `chooseImage` back after each test; the mocked cropper module is not affected by
// this.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the profile as drawn', () => {
  it('a nickname shows as plain text; the grade, number and sex from the session and the profile', async () => {
    await open()
    expect(byId('basicinfo-nick').text()).toBe('Vexl玩家')
    expect(byId('basicinfo-nick-edit').exists()).toBe(false)
    expect(byId('basicinfo-grade').text()).toContain('Lv.3见习玩家')
    expect(byId('basicinfo-uid').text()).toContain('10086')
    expect(byId('basicinfo-sex').text()).toContain('男')
  })

  it.each([
    ['no nickname yet', { nick: '' }],
    ['a null nickname', { nick: null }],
  ])('%s: "用户_" and the number, as a link to the editor', async (_name, change) => {
    // Changed before the page opens, because the name is drawn from the reply to its first
    // request.
    Object.assign(profileState.profile, change)
    // The user skipped the nickname page, so the guard lets the page open.
    setStorageSync('10086_ignoreNick', 1)
    await open()
    expect(byId('basicinfo-nick-edit').text()).toBe('用户_10086')
    await byId('basicinfo-nick-edit').trigger('click')
    await flushPromises()
    expect(top().route).toBe('subpkg/my/info/editbasicinfo')
    // `val` is an empty string for both cases, so a null nickname does not reach the editor as the
    // text "null".
    expect(top().options).toEqual({ edittype: '0', val: '' })
  })

  // Sex has no label of its own for "not set": 0 and null show the same text as 2. The cast only
  // gets null past the field's type.
  it.each([0, null, 2])('a sex of %j shows 女', async (sex) => {
    profileState.profile.sex = sex as number
    await open()
    expect(byId('basicinfo-sex').text()).toContain('女')
  })

  it('the intro goes to the editor encoded, so "&" and "%" arrive as they are', async () => {
    profileState.profile.des = '像素 & 独立 100%'
    await open()
    await byId('basicinfo-intro').trigger('click')
    await flushPromises()
    // The options are compared after decoding. Sent raw, the "&" would end `val` after "像素 ", and
    // the bare "%" would not be a valid escape.
    expect(top().options).toEqual({ edittype: '3', val: '像素 & 独立 100%' })
  })

  it('a failed first load offers to try again instead of a blank page', async () => {
    // Set before `open`, since the first request goes out while the page loads; a 500 still counts
    // as an answer for the wait inside `open`.
    control.fail('/api/Account/myinfo', { status: 500 })
    await open()
    expect(byId('basicinfo-failed').text()).toContain('网络异常，请稍后重试')
    control.reset()
    await byId('basicinfo-retry').trigger('click')
    // The failed request was the first answer, so the retry is the second; waiting for one would
    // return at once.
    await answered('/api/Account/myinfo', 2)
    expect(byId('basicinfo-nick').text()).toBe('Vexl玩家')
  })
})

describe('changing the avatar', () => {
  let choose: MockInstance<typeof media.chooseImage>

  // Each test here starts with the cropper already open. The spy must be in place before the click
  // that calls `chooseImage`, and the cropper is polled for because it appears only after the
  // picked file's promise settles.
  beforeEach(async () => {
    await open()
    choose = vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:picked'], tempFiles: [{ path: 'blob:picked', size: 9 }], errMsg: 'chooseImage:ok' })
    await byId('basicinfo-avatar').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(byId('avatar-cropper').exists()).toBe(true)
    })
  })

  it('crops the picked picture and uploads the cut: shown, kept in both session copies, "设置成功"', async () => {
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(byId('avatar-cropper').attributes('data-src')).toBe('blob:picked')
    await byId('avatar-cropper-confirm').trigger('click')
    await answered('/api/Account/userhead')
    expect(byId('avatar-cropper').exists()).toBe(false)
    const address = profileState.profile.avatar
    // The address comes from the server side, so the checks below prove that the page and both
    // session copies took the uploaded picture's address, not the local blob or the cut itself.
    expect(address).toMatch(/\/head\/10086-1\.png$/)
    expect(byId('basicinfo-avatar-img').find('img').attributes('src')).toBe(address)
    expect((getStorageSync('userInfo') as { userHead: string }).userHead).toBe(address)
    expect((getStorageSync('10086_userInfo') as { userHead: string }).userHead).toBe(address)
    expect(toastTexts(t.toast)).toContain('设置成功')
  })

  it('cancelling closes the cropper and uploads nothing', async () => {
    await byId('avatar-cropper-cancel').trigger('click')
    await flushPromises()
    expect(byId('avatar-cropper').exists()).toBe(false)
    expect(log.find('/api/Account/userhead')).toHaveLength(0)
  })

  it('a refused upload shows its message and keeps the old avatar and session', async () => {
    const before = byId('basicinfo-avatar-img').find('img').attributes('src')
    // The refusal travels in a reply with HTTP status 200; only `resultCode` 0 marks it, so a
    // check of the status alone would take it for a success.
    control.fail('/api/Account/userhead', { status: 200, body: { resultCode: 0, msg: '图片太大', result: null } })
    await byId('avatar-cropper-confirm').trigger('click')
    await answered('/api/Account/userhead')
    expect(toastTexts(t.toast)).toContain('图片太大')
    expect(byId('basicinfo-avatar-img').find('img').attributes('src')).toBe(before)
    // The session held the drawn address before the upload too, so equality with `before` shows it
    // was not overwritten.
    expect((getStorageSync('userInfo') as { userHead: string }).userHead).toBe(before)
  })

  it('an upload without a readable reply ends its busy state and says so; the avatar stays', async () => {
    const before = byId('basicinfo-avatar-img').find('img').attributes('src')
    control.malformed('/api/Account/userhead')
    await byId('avatar-cropper-confirm').trigger('click')
    // Waits for the message rather than for a logged answer, then flushes once more so that the
    // removed busy class is drawn before it is checked.
    await vi.waitFor(() => expect(toastTexts(t.toast)).toContain('网络异常，请稍后重试'))
    await flushPromises()
    expect(byId('basicinfo-avatar').classes()).not.toContain('basicinfo__avatar--busy')
    expect(byId('basicinfo-avatar-img').find('img').attributes('src')).toBe(before)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { profileState } from '@stand-in/hosts/profile'
import { getStorageSync } from '@/kit/storage'
import { navigateTo } from '@/kit/navigation/router'
import { answered, profilePageTests, stackRoutes, toastTexts, until } from './profile-harness'
import { openPage } from '@/test/nav-harness'

const INFO = '/subpkg/my/info/basicinfo'
const EDITOR = 'subpkg/my/info/editbasicinfo'
const t = profilePageTests()

/**
 * Takes the last match, so with more than one editor in the tree the one opened latest is meant.
 */
const editor = () => t.wrapper.findAll('[data-testid="editbasicinfo-page"]').at(-1)!
const inEditor = (id: string) => editor().find(`[data-testid="${id}"]`)

/** The editor over the basic-information page, as that page opens it. */
async function open(query: string): Promise<void> {
  await t.mount()
  await openPage(t.wrapper, INFO, 'basicinfo-page')
  // Not awaited: the poll below decides when the editor is there, by finding it in the tree.
  void navigateTo(`/${EDITOR}?${query}`)
  await vi.waitFor(async () => {
    await flushPromises()
    expect(t.wrapper.find('[data-testid="editbasicinfo-page"]').exists()).toBe(true)
  })
}

async function save(): Promise<void> {
  await inEditor('editbasicinfo-save').trigger('click')
  await flushPromises()
}

/** Waits for the close 300 ms after a success, on fake clocks from the reply on. */
async function closesAfter300ms(path: string): Promise<void> {
  // Needs both a reply, seen as a status other than 0, and a toast before any time is advanced;
  // otherwise the 299 ms could pass before the page has started its timer.
  await until(() => log.find(path).some((e) => e.status !== 0) && t.toast.mock.calls.length > 0)
  expect(stackRoutes().at(-1)).toBe(EDITOR)
  await vi.advanceTimersByTimeAsync(299)
  expect(stackRoutes().at(-1)).toBe(EDITOR)
  // 299 + 1 reaches exactly 300 ms, so a close that comes earlier fails the check above, and one
  // that needs longer is not covered by this step.
  await vi.advanceTimersByTimeAsync(1)
  // `INFO` starts with a slash and the stack's routes do not, hence the slice; `EDITOR` is already
  // written without one.
  await until(() => stackRoutes().at(-1) === INFO.slice(1))
}

describe('what the editor opens with', () => {
  it.each([
    ['edittype=0&val=', '输入昵称'],
    ['edittype=2&val=2', '选择性别'],
    ['edittype=3&val=null', '编辑简介'],
    ['edittype=9', '编辑'],
  ])('%s: the title %s', async (query, title) => {
    // The type 9 belongs to no editor tested here and gets the general title, even with no `val`
    // in the query.
    await open(query)
    expect(editor().find('h1').text()).toBe(title)
  })

  it('a null intro opens an empty text area; a text arrives as it was sent', async () => {
    await open('edittype=3&val=null')
    expect((inEditor('editbasicinfo-intro').find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await open(`edittype=3&val=${encodeURIComponent('像素 & 独立 100%')}`)
    expect((inEditor('editbasicinfo-intro').find('textarea').element as HTMLTextAreaElement).value).toBe('像素 & 独立 100%')
  })

  it.each([
    ['1', ['男生']],
    ['2', ['女生']],
    ['0', []],
    ['null', []],
  ])('sex %s: checked %j', async (val, checked) => {
    await open(`edittype=2&val=${val}`)
    const rows = [inEditor('editbasicinfo-male'), inEditor('editbasicinfo-female')]
    // Collects the labels of the rows with a check mark, so one comparison proves both which row
    // is marked and that the other is not; 0 and null leave both unmarked.
    expect(rows.filter((r) => r.find('[data-testid="editbasicinfo-check"]').exists()).map((r) => r.text())).toEqual(checked)
  })
})

describe('saving', () => {
  it('the nickname: too short sends nothing; a taken one shows the refusal and stays', async () => {
    await open('edittype=0&val=')
    await inEditor('editbasicinfo-nick').find('input').setValue('a')
    await save()
    expect(toastTexts(t.toast)).toEqual(['昵称长度过短'])
    expect(log.find('/api/Account/setnick')).toHaveLength(0)
    // This name passes the page's length check, so the refusal comes from the server. Toasts add
    // up over the test, which is why only the last one is compared from here on.
    await inEditor('editbasicinfo-nick').find('input').setValue('阿杰')
    await save()
    await answered('/api/Account/setnick')
    expect(toastTexts(t.toast).at(-1)).toBe('该昵称已被占用')
    expect(stackRoutes().at(-1)).toBe(EDITOR)
  })

  it('the nickname: kept in both session copies with isNick 0, "修改成功", closed after 300 ms', async () => {
    await open('edittype=0&val=')
    // Faked after the editor has opened and before the save that starts the closing timer. Only
    // `setTimeout` and `clearTimeout` are replaced; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inEditor('editbasicinfo-nick').find('input').setValue('新玩家')
    await save()
    await closesAfter300ms('/api/Account/setnick')
    expect(toastTexts(t.toast)).toContain('修改成功')
    for (const key of ['userInfo', '10086_userInfo']) expect(getStorageSync(key)).toMatchObject({ userNick: '新玩家', isNick: 0 })
    expect(profileState.profile.nick).toBe('新玩家')
  })

  it('the sex: the chosen one, the session updated, "保存成功", closed after 300 ms', async () => {
    await open('edittype=2&val=1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inEditor('editbasicinfo-female').trigger('click')
    await save()
    await closesAfter300ms('/api/Account/setmyinfo')
    // `infotype` tells the endpoint which field is being saved: 1 goes with the sex here, and 3
    // with the intro in the next test. The editor opened with 1, so the 2 comes from the click.
    expect(log.last('/api/Account/setmyinfo')!.body).toMatchObject({ data: { birthday: '2022-12-29t10:04:48', infotype: 1, introduction: '', sex: 2, myshow: 0 } })
    expect(getStorageSync('10086_userInfo')).toMatchObject({ userSex: 2 })
    expect(toastTexts(t.toast)).toContain('保存成功')
  })

  it('the intro: blank sends nothing; a text is sent with infotype 3 and the session stays', async () => {
    await open('edittype=3&val=null')
    // Three spaces count as no text, so the check must look past whitespace and not at the length.
    await inEditor('editbasicinfo-intro').find('textarea').setValue('   ')
    await save()
    expect(toastTexts(t.toast)).toEqual(['简介不能为空'])
    expect(log.find('/api/Account/setmyinfo')).toHaveLength(0)
    const before = getStorageSync('userInfo')
    await inEditor('editbasicinfo-intro').find('textarea').setValue('喜欢独立游戏')
    await save()
    await answered('/api/Account/setmyinfo')
    // The save of an intro still carries the sex, here 1, beside the new text.
    expect(log.last('/api/Account/setmyinfo')!.body).toMatchObject({ data: { infotype: 3, introduction: '喜欢独立游戏', sex: 1 } })
    expect(profileState.profile.des).toBe('喜欢独立游戏')
    expect(getStorageSync('userInfo')).toEqual(before)
  })

  it('a failed request says so, never closes, and the button saves again', async () => {
    await open('edittype=3&val=null')
    await inEditor('editbasicinfo-intro').find('textarea').setValue('喜欢独立游戏')
    control.fail('/api/Account/setmyinfo', { status: 502, body: 'Bad Gateway' })
    await save()
    await answered('/api/Account/setmyinfo')
    expect(toastTexts(t.toast).at(-1)).toBe('网络异常，请稍后重试')
    // The attribute is absent, not "false", once the request has ended; a button left busy would
    // block the second save.
    expect(inEditor('editbasicinfo-save').attributes('aria-busy')).toBeUndefined()
    control.reset()
    await save()
    await answered('/api/Account/setmyinfo', 2)
    expect(toastTexts(t.toast).at(-1)).toBe('保存成功')
  })
})

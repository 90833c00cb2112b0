import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { CHAT_ERROR, ChatError, TYPE, type ChatGroup } from '@/kit/chat'
import * as device from '@/kit/device'
import * as ui from '@/kit/ui'
import { getCurrentPages } from '@/kit/navigation/router'
import { getChat } from '@/store/message/IMInit'
import { mountSignedInShell, openPage, stackRoutes, toastTexts, type BuiltPages } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'

/**
 * Routes mapped to lazy imports of their components. A page that a test merely lands on needs its
 * entry too: the settings page, for one, is where both the invitation and the notice editor end.
 */
const BUILT: BuiltPages = {
  '/subpkg/mygrouplist/group-message/group-message': (): Promise<Component> => import('./group-message/group-message.vue').then((m) => m.default),
  '/subpkg/mygrouplist/add-members/add-members': (): Promise<Component> => import('./add-members/add-members.vue').then((m) => m.default),
  '/subpkg/mygrouplist/remove-members/remove-members': (): Promise<Component> => import('./remove-members/remove-members.vue').then((m) => m.default),
  '/subpkg/mygrouplist/edit-group-public/edit-group-public': (): Promise<Component> => import('./edit-group-public/edit-group-public.vue').then((m) => m.default),
  '/subpkg/mygrouplist/new-member-apply/new-member-apply': (): Promise<Component> => import('./new-member-apply/new-member-apply.vue').then((m) => m.default),
  '/subpkg/message/join-group/join-group': (): Promise<Component> => import('../message/join-group/join-group.vue').then((m) => m.default),
  '/subpkg/mygrouplist/mygrouplist': (): Promise<Component> => import('./mygrouplist.vue').then((m) => m.default),
}

/**
 * `userNumber` is the identity the group tests turn on: as the string "10086" it is the chat login
 * below and the `ownerID` in the routes of the user's own groups.
 */
const SESSION = { userId: 'u-10086', userNumber: 10086, token: 't', sig: 's', userNick: 'Vexl玩家', userHead: '', isNick: 0 }

let wrapper: VueWrapper
let restore: () => void
let toast: MockInstance<typeof ui.showToast>

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell(BUILT, SESSION))
  // The spy has no replacement, so toasts still appear while their calls are recorded for
  // `toastTexts`.
  toast = vi.spyOn(ui, 'showToast')
  await getChat().login({ userID: '10086', userSig: 's' })
  // A positive unread count shows that the chat has its conversations after the login; opening a
  // page earlier could meet an empty service.
  await until(() => expect(getChat().getTotalUnreadMessageCount()).toBeGreaterThan(0))
})

afterEach(() => {
  // Real timers come back first, so that a test which left fake ones in place cannot affect the
  // unmounting or the next test.
  vi.useRealTimers()
  wrapper.unmount()
  restore()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const allById = (id: string) => wrapper.findAll(`[data-testid="${id}"]`)

describe('the group settings page', () => {
  // A minimal group for the mocked profile reply. With `undefined` the `selfInfo` key is left out
  // altogether, which is a different input from a role that is present but empty.
  const profile = (role: string | undefined): ChatGroup =>
    ({ groupID: 'g9', name: '测试群', avatar: '', introduction: '', notification: '', type: TYPE.GRP_PRIVATE, ownerID: '10086', memberCount: 3, createTime: 0, groupCustomField: [], ...(role ? { selfInfo: { role } } : {}) }) as ChatGroup

  // The layout follows the profile's role alone.
  const roles: [string, 'owner' | 'member', () => Promise<unknown>][] = [
    ['"Owner"', 'owner', async () => ({ code: 0, data: { group: profile('Owner') } })],
    ['"Admin"', 'member', async () => ({ code: 0, data: { group: profile('Admin') } })],
    ['"Member"', 'member', async () => ({ code: 0, data: { group: profile('Member') } })],
    ['no role in the profile', 'member', async () => ({ code: 0, data: { group: profile(undefined) } })],
    ['a refused profile', 'member', async () => Promise.reject(new ChatError(CHAT_ERROR.NOT_FOUND, 'no group'))],
    ['a profile still on its way', 'member', () => new Promise(() => {})],
  ]

  // Six answers lead to two layouts. "Owner" alone gives the owner's; an administrator, a missing
  // role, a rejected call and a promise that never settles all fall back to the member's.
  it.each(roles)('%s gives the %s layout', async (_name, layout, answer) => {
    vi.spyOn(getChat(), 'getGroupProfile').mockImplementation(answer as never)
    // The route names the signed-in user as owner in each row. A layout taken from `ownerID` would
    // therefore be the owner's six times, and the five member rows would fail.
    await openPage(wrapper, '/subpkg/mygrouplist/group-message/group-message?groupID=g1001&ownerID=10086', 'group-message-page')
    // Waiting for this request shows that the page has got through its own loading, which matters
    // most for the pending profile: its member layout is there from the start and proves little if
    // read too soon.
    await until(() => expect(log.find('/group/GroupUserApplyList')).toHaveLength(1))
    await until(() => expect(byId('group-message-page').attributes('data-layout')).toBe(layout))
    const owner = layout === 'owner'
    expect(byId('group-owner-card').exists()).toBe(owner)
    expect(byId('group-member-card').exists()).toBe(!owner)
    expect(byId('group-condition').exists()).toBe(owner)
    expect(byId('group-dismiss').exists()).toBe(owner)
    expect(byId('group-quit').exists()).toBe(!owner)
    // The strip's removal tile follows the same role.
    await until(() => expect(allById('group-member-tile').length).toBeGreaterThan(0))
    expect(byId('group-member-remove').exists()).toBe(owner)
  })

  it('the owner of a big group sees 6 tiles and the removal tile, the badge at 99+; the name says it cannot change', async () => {
    // The last two query values carry the pin and mute state into the page, and the two switches
    // are expected to be on because of them.
    await openPage(wrapper, '/subpkg/mygrouplist/group-message/group-message?groupID=g1003&ownerID=10086&isPinnedf=true&ismsgdrf=AcceptNotNotify', 'group-message-page')
    await until(() => expect(byId('group-message-page').attributes('data-layout')).toBe('owner'))
    // With the removal tile the owner's strip fills seven places: six members and one action. A
    // member has no such tile, so up to seven members fit.
    await until(() => expect(allById('group-member-tile')).toHaveLength(6))
    expect(byId('group-application-count').text()).toBe('99+')
    expect(byId('group-notice-unset').text()).toBe('未设置')
    expect(byId('group-pin').classes()).toContain('van-switch--on')
    expect(byId('group-mute').classes()).toContain('van-switch--on')
    await byId('group-name').trigger('click')
    expect(toastTexts(toast)).toContain('暂时不支持修改群名称哦！')
  })

  it('a member sees at most 7 tiles and no removal tile', async () => {
    // g1002 has three members: all of them, and nothing more.
    await openPage(wrapper, '/subpkg/mygrouplist/group-message/group-message?groupID=g1002&ownerID=10001', 'group-message-page')
    await until(() => expect(allById('group-member-tile')).toHaveLength(3))
    expect(allById('group-member-owner')).toHaveLength(1)
    expect(byId('group-member-remove').exists()).toBe(false)
  })

  it('dismissing: a refusal keeps the confirmation; code 1 steps back once and says "解散成功" 1000 ms later', async () => {
    await openPage(wrapper, '/subpkg/mygrouplist/group-message/group-message?groupID=g1001&ownerID=10086', 'group-message-page')
    await until(() => expect(byId('group-dismiss').exists()).toBe(true))
    await byId('group-dismiss').trigger('click')
    // Looked up in `document`, since the sheet need not be rendered inside the wrapper, and afresh
    // on each call, since the element may have been replaced in between.
    const confirm = () => document.querySelector<HTMLElement>('.van-action-sheet__item')
    await until(() => expect(confirm()?.textContent).toBe('确认'))
    // The refusal is in the body: HTTP status 200 with `code` 0. A check of the status alone would
    // take it for a success.
    control.fail('/group/DestroyGroup', { status: 200, body: { code: 0, data: null, msg: '无权限' } })
    confirm()!.click()
    await until(() => expect(log.find('/group/DestroyGroup')).toHaveLength(1))
    // The route is unchanged after the refusal. The second `confirm()!.click()` below then depends
    // on the sheet still being there; had it closed, the lookup would give null and the test would
    // fail.
    expect(stackRoutes().at(-1)).toBe('subpkg/mygrouplist/group-message/group-message')
    control.reset()
    // Faked just before the accepted attempt, so that the 1000 ms between stepping back and the
    // toast can be checked on both sides: no toast on arrival, the toast once the time has been
    // advanced.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    confirm()!.click()
    await until(() => expect(stackRoutes().at(-1)).toBe('pages/my/my'))
    expect(toastTexts(toast)).not.toContain('解散成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTexts(toast)).toContain('解散成功')
    // The chat service no longer lists the dismissed group.
    expect((await getChat().getGroupList()).data.groupList.map((g) => g.groupID)).not.toContain('g1001')
  })

  it('leaving refused says "该群不允许群主主动退出" and keeps the confirmation open', async () => {
    await openPage(wrapper, '/subpkg/mygrouplist/group-message/group-message?groupID=g1002&ownerID=10001', 'group-message-page')
    await byId('group-quit').trigger('click')
    const confirm = () => document.querySelector<HTMLElement>('.van-action-sheet__item')
    await until(() => expect(confirm()?.textContent).toBe('退出'))
    // Rejects a single call, with the permission error the chat gives an owner who tries to leave.
    // The page has to turn it into its own wording instead of showing the error's "owner".
    vi.spyOn(getChat(), 'quitGroup').mockRejectedValueOnce(new ChatError(CHAT_ERROR.NO_PERMISSION, 'owner'))
    confirm()!.click()
    await until(() => expect(toastTexts(toast)).toContain('该群不允许群主主动退出'))
    // `toMatchObject` looks at the icon alone; "none" marks the message as a plain text toast
    // rather than a success.
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ icon: 'none' })
    expect(stackRoutes().at(-1)).toBe('subpkg/mygrouplist/group-message/group-message')
  })
})

describe('adding and removing members', () => {
  it('a friend already in the group is greyed and cannot be picked; nothing picked says "请至少勾选一位成员"', async () => {
    await openPage(wrapper, '/subpkg/mygrouplist/add-members/add-members?groupID=g1001&ownerID=10086', 'add-members-page')
    // The demo account's 30 friends; the first two are in the group.
    await until(() => expect(allById('friend-row')).toHaveLength(30))
    // The slice takes one row beyond the two members, so the check also shows that greying stops
    // where membership does.
    expect(allById('friend-row').map((r) => r.attributes('data-disabled')).slice(0, 3)).toEqual(['true', 'true', 'false'])
    // A tap on a greyed row must leave the count at 0. The toast list compared at the end holds
    // one message, so this tap must not raise one of its own either.
    await allById('friend-row')[0].trigger('click')
    expect(byId('invite-friends').text()).toBe('发送邀请 (0)')
    await byId('invite-friends').trigger('click')
    await until(() => expect(toastTexts(toast)).toEqual(['请至少勾选一位成员']))
  })

  it('an invitation the group refuses says "此组不启用邀请" after the loading text and stays', async () => {
    // Faked before the page opens, so that the timers started by the invitation are under the
    // test's control; `shouldAdvanceTime` lets the page's loading go on meanwhile.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const loading = vi.spyOn(ui, 'showLoading')
    // g1002 takes members by application only.
    await openPage(wrapper, '/subpkg/mygrouplist/add-members/add-members?groupID=g1002&ownerID=10001', 'add-members-page')
    await until(() => expect(allById('friend-row')).toHaveLength(30))
    // Picks the first row that is not greyed instead of a fixed index, as who is already a member
    // differs from group to group.
    const free = allById('friend-row').find((r) => r.attributes('data-disabled') === 'false')!
    await free.trigger('click')
    await byId('invite-friends').trigger('click')
    // Checked straight after the tap, before any time is advanced: the loading text comes first,
    // and the refusal is looked for once 2000 ms have passed.
    expect(loading).toHaveBeenCalledWith({ title: '加载中...' })
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(toastTexts(toast)).toEqual(['此组不启用邀请']))
    expect(stackRoutes().at(-1)).toBe('subpkg/mygrouplist/add-members/add-members')
  })

  it('a user found by id is invited and the settings page opens with the group and owner only', async () => {
    await openPage(wrapper, '/subpkg/mygrouplist/add-members/add-members?groupID=g1003&ownerID=10086', 'add-members-page')
    await byId('member-search').find('input').setValue('99999')
    // The empty result is awaited before the next search, so the row found afterwards belongs to
    // "10002" and not to a state left by "99999".
    await until(() => expect(byId('search-none').text()).toBe('没有找到"99999"相关结果'))
    await byId('member-search').find('input').setValue('10002')
    await until(() => expect(allById('search-row')).toHaveLength(1))
    await allById('search-row')[0].trigger('click')
    expect(byId('invite-search').text()).toBe('发送邀请 (1)')
    // A spy without a replacement: the call still reaches the chat, and its success is what leads
    // on to the settings page.
    const add = vi.spyOn(getChat(), 'addGroupMember')
    await byId('invite-search').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/mygrouplist/group-message/group-message'))
    expect(add).toHaveBeenCalledWith({ groupID: 'g1003', userIDList: ['10002'] })
    // Compared with `toEqual`, so an extra parameter carried over from the picker would fail.
    expect(getCurrentPages().at(-1)?.options).toEqual({ groupID: 'g1003', ownerID: '10086' })
    // In the picker's place: no back road returns to the sent invitation.
    expect(stackRoutes()).not.toContain('subpkg/mygrouplist/add-members/add-members')
  })

  it('the remove list never holds the owner, and a blank search says "搜索内容不能为空"', async () => {
    await openPage(wrapper, '/subpkg/mygrouplist/remove-members/remove-members?groupID=g1001&ownerID=10086', 'remove-members-page')
    // Group g1001 belongs to the signed-in user 10086, who is missing from the two names. Offering
    // the owner here would let them pick themselves for removal.
    await until(() => expect(allById('pick-nick').map((n) => n.text())).toEqual(['林小夏', '阿杰']))
    // Two spaces are not an empty string, but they trim to one, and `take` in the pickers' search
    // field decides on the trimmed text.
    await byId('member-search').find('input').setValue('  ')
    expect(toastTexts(toast)).toEqual(['搜索内容不能为空'])
    await byId('member-search').find('input').setValue('阿')
    // It narrows nothing.
    expect(allById('pick-nick')).toHaveLength(2)
  })
})

describe('the notice editor', () => {
  // The save button belongs to the title bar, not to the page, hence the lookup by its index
  // there, made anew for each press.
  const save = async () => {
    await wrapper.find('[data-testid="title-bar-button-0"]').trigger('click')
  }

  it('an empty text says "输入不能为空"; a route without the name writes the notice alone, and the settings page takes the editor’s place', async () => {
    const update = vi.spyOn(getChat(), 'updateGroupProfile')
    await openPage(wrapper, '/subpkg/mygrouplist/edit-group-public/edit-group-public?groupID=g1001&ownerID=10086', 'edit-group-public-page')
    // The loaded notice must be in the field before the test types; otherwise the late text could
    // overwrite the edit.
    await until(() => expect((byId('notice-input').find('textarea').element as HTMLTextAreaElement).value).toBe('欢迎新朋友，发言请友善。'))
    await byId('notice-input').find('textarea').setValue('')
    await save()
    // The emptied field is refused on the first press. The later `toHaveBeenCalledTimes(1)` counts
    // from before it, so it also shows that this press wrote nothing.
    expect(toastTexts(toast)).toEqual(['输入不能为空'])
    await byId('notice-input').find('textarea').setValue('今晚八点开黑')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await save()
    await until(() => expect(update).toHaveBeenCalledTimes(1))
    // Exact equality matters: the route carried no group name, and a `name` key sent along, even
    // an empty one, could change the group's name.
    expect(update.mock.calls[0][0]).toEqual({ groupID: 'g1001', notification: '今晚八点开黑' })
    // The editor leaves some time after the save; 2000 ms of fake time covers that wait.
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/mygrouplist/group-message/group-message'))
    // In the editor's place: no back road returns to the saved text and its live "保存".
    expect(stackRoutes()).not.toContain('subpkg/mygrouplist/edit-group-public/edit-group-public')
  })
})

describe('applications', () => {
  it('a code-0 answer says the default text and keeps the popup; a pass closes it and reloads the list', async () => {
    await openPage(wrapper, '/subpkg/mygrouplist/new-member-apply/new-member-apply?groupID=g1001', 'new-member-apply-page')
    await until(() => expect(allById('apply-row')).toHaveLength(3))
    await allById('apply-handle')[0].trigger('click')
    // An empty `msg` with `code` 0 makes the page fall back on its default text. A reply with a
    // message of its own would not exercise that path.
    control.fail('/group/GroupUserApplyManage', { status: 200, body: { code: 0, data: null, msg: '' } })
    await until(() => expect(byId('more-filled-1').exists()).toBe(true))
    await byId('more-filled-1').trigger('click')
    await until(() => expect(toastTexts(toast)).toEqual(['数据加载失败！']))
    // Visibility is checked rather than existence, as a closed popup may stay in the document and
    // merely be hidden. It has to be open for the second choice to be made from it.
    expect(byId('more-filled').isVisible()).toBe(true)
    control.reset()
    await byId('more-filled-2').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('已拒绝'))
    // Two list requests in all: one from opening the page and one after the accepted answer. The
    // failed attempt must not have caused a reload.
    await until(() => expect(log.find('/group/GroupUserApplyList')).toHaveLength(2))
    await until(() => expect(allById('apply-refused')).toHaveLength(1))
    // The second choice in the popup is the refusal, sent as "reject" for the first row's
    // applicant.
    expect(log.last('/group/GroupUserApplyManage')?.body).toMatchObject({ applyvexlid: 10003, handleaction: 'reject', groupid: 'g1001' })
  })

  const replies: [string, string, unknown, string][] = [
    ['code 1', 'success', { code: 1, data: null, msg: '申请已提交' }, '申请已提交'],
    ['another code', 'none', { code: 0, data: null, msg: '您已申请过' }, '您已申请过'],
  ]

  // Both replies show the server's own message and step back; `code` decides the icon alone. 1
  // gives "success" and 0 gives "none", even though neither is a transport failure.
  it.each(replies)('the join page shows a reply with %s as its message (icon %s) and steps back', async (_name, icon, body, text) => {
    control.fail('/group/GroupUserApply', { status: 200, body })
    await openPage(wrapper, '/subpkg/message/join-group/join-group?groupid=g2001&groupname=x&groupurl=&groupnum=1', 'join-group-page')
    // Faked once the page is open and before the tap, so the timer for stepping back is created
    // under the fake clock and 1500 ms can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await byId('apply-send').trigger('click')
    await until(() => expect(toastTexts(toast)).toEqual([text]))
    expect(toast.mock.calls[0][0]).toMatchObject({ icon })
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => expect(stackRoutes().at(-1)).toBe('pages/my/my'))
  })

  // The user is a member of g1001, so the page must find that out by itself; the route says
  // nothing about membership.
  it('the join page of a group the user is in offers "进入群组" only', async () => {
    await openPage(wrapper, '/subpkg/message/join-group/join-group?groupid=g1001&groupname=x&groupurl=&groupnum=3', 'join-group-page')
    await until(() => expect(byId('apply-enter').exists()).toBe(true))
    expect(byId('apply-send').exists()).toBe(false)
    expect(byId('apply-message').exists()).toBe(false)
  })
})

describe('the user’s groups', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the rows offer "进入群聊": %s, and a tap opens the group chat only on Android', async (name, android) => {
    // The platform is mocked before the page opens, so that the rows are rendered for the right
    // system from the start.
    vi.spyOn(device, 'platform').mockReturnValue(name)
    await openPage(wrapper, '/subpkg/mygrouplist/mygrouplist', 'mygrouplist-page')
    await until(() => expect(wrapper.findAll('.my-cell__row--group')).toHaveLength(3))
    expect(allById('cell-group-enter')).toHaveLength(android ? 3 : 0)
    await wrapper.findAll('.my-cell__row--group')[2].trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe(android ? 'subpkg/message/chatgroup/chatgroup' : 'subpkg/mygrouplist/mygrouplist'))
    // The third row is g1003, and the conversation id is that group id with "GROUP" in front:
    // "GROUPg1003".
    if (android) expect(getCurrentPages().at(-1)?.options).toEqual({ conversationID: 'GROUPg1003' })
  })

  it('a new list from the service replaces the rows', async () => {
    await openPage(wrapper, '/subpkg/mygrouplist/mygrouplist', 'mygrouplist-page')
    await until(() => expect(wrapper.findAll('.my-cell__row--group')).toHaveLength(3))
    // The group is left through the chat service, not through the page. The rows can drop from
    // three to two just because the open page follows the service's list.
    await getChat().quitGroup('g1002')
    await until(() => expect(wrapper.findAll('.my-cell__row--group')).toHaveLength(2))
  })
})

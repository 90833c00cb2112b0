/*
 * Exercises the report form from its address to the request it sends. Each test gets a fresh shell
 * with the toast and the picture picker spied on, and opens the page with a target in the query.
 * It then works the form by test id and compares the logged request bodies, the order of requests
 * and the navigation stack. Picker replies are queued by `picks` before the add tile is tapped,
 * since one queued reply serves one call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { accountLists } from '@stand-in/hosts/account-lists'
import * as media from '@/kit/media'
import { stackRoutes, toastTexts } from '@/test/nav-harness'
import * as ui from '@/kit/ui'
import { mountListsShell, openListPage, until } from './lists-harness'

let wrapper: VueWrapper
let restore: () => void
let toast: MockInstance<typeof ui.showToast>
let choose: MockInstance<typeof media.chooseImage>

// Picked pictures: files the upload can read (a data: address stands for a temporary file).
const picture = (n: number) => `data:image/png;base64,${btoa(`picture-${n}`)}`
/**
 * Queues a single successful pick. The paths are given both as a plain list and as file records,
 * in the same order, and the next call without a queued reply falls through to the real function.
 */
function picks(...paths: string[]) {
  choose.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 9 })), errMsg: 'chooseImage:ok' })
}

beforeEach(async () => {
  ;({ wrapper, restore } = await mountListsShell())
  // The spies are set before any page opens, because a bad target raises its toast during opening.
  toast = vi.spyOn(ui, 'showToast')
  choose = vi.spyOn(media, 'chooseImage')
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const chips = () => wrapper.findAll('[data-testid="report-class"]')
/**
 * Unwraps the `data` part of each logged report, oldest first. Counting these is how the tests
 * prove that a second tap sent nothing.
 */
const sentReports = () => log.find('/api/3/Qz/AddInform').map((e) => (e.body as { data: Record<string, unknown> }).data)

async function open(query: string): Promise<void> {
  await openListPage(wrapper, `/subpkg/my/info/report${query}`, 'report-page')
}

/**
 * A complete target, and the wait for the six classes, so that the first class is already chosen
 * when a test taps "提交".
 */
async function openValid(): Promise<void> {
  await open('?id=5203&type=2')
  await until(() => expect(chips()).toHaveLength(6))
}

describe('the report page’s target', () => {
  // Each row breaks one or both halves of the target: missing, empty, zero, negative or not a
  // number.
  it.each([
    ['no query', ''],
    ['no type', '?id=5203'],
    ['no id', '?type=2'],
    ['id 0', '?id=0&type=2'],
    ['a negative type', '?id=5203&type=-1'],
    ['an id that is not a number', '?id=abc&type=2'],
    ['an empty id', '?id=&type=5'],
  ])('%s: the toast, no classes, and a report then carries 0s', async (_name, query) => {
    await open(query)
    await until(() => expect(toastTexts(toast)).toContain('非法参数,不能提交举报'))
    // Checked after the toast, when the page has already rejected the target; the class list must
    // not have been requested at all.
    expect(log.find('/api/3/Qz/InformClass')).toHaveLength(0)
    expect(chips()).toHaveLength(0)
    await byId('report-submit').trigger('click')
    await until(() => expect(sentReports()).toHaveLength(1))
    // One bad half discards both: `?id=5203` without a type still sends `id` 0. The class is 0 as
    // well, since no list was loaded to choose from.
    expect(sentReports()[0]).toEqual({ id: 0, idType: 0, reportClassId: 0, content: '', imgArr: [] })
  })

  it('a user (type 5) is reported by number; the classes come in the server’s order, the first chosen', async () => {
    await open('?id=10212&type=5')
    await until(() => expect(chips()).toHaveLength(6))
    expect(chips().map((c) => c.text())).toEqual(['垃圾广告', '色情低俗', '人身攻击', '违法违规', '虚假信息', '其他'])
    expect(chips().map((c) => c.attributes('data-chosen'))).toEqual(['true', 'false', 'false', 'false', 'false', 'false'])
    // `toEqual` makes this exact: the class request carries the token and nothing about the
    // target.
    expect(log.last('/api/3/Qz/InformClass')?.query).toEqual({ SysToken: settings.sysToken })
  })
})

describe('sending a report', () => {
  it('without pictures: the chosen class and the text as it stood at the last blur, trimmed, in the field order', async () => {
    await openValid()
    // The third class, which the body below must carry as `reportClassId` 3 in place of the
    // preselected first one.
    await chips()[2].trigger('click')
    const area = byId('report-text')
    await area.setValue('  冒充官方  ')
    await area.trigger('blur')
    // Typed after the last blur: not taken.
    await area.setValue('冒充官方，还有更多')
    await byId('report-submit').trigger('click')
    await until(() => expect(sentReports()).toHaveLength(1))
    const [sent] = sentReports()
    // The key order needs its own check, because `toEqual` ignores it.
    expect(Object.keys(sent)).toEqual(['id', 'idType', 'reportClassId', 'content', 'imgArr'])
    expect(sent).toEqual({ id: 5203, idType: 2, reportClassId: 3, content: '冒充官方', imgArr: [] })
    // With no pictures there is nothing to upload, so no upload credentials are requested.
    expect(log.find('/api/3/AliOss/Sts')).toHaveLength(0)
  })

  it('taken: "举报成功", and one page back a second later; the report heads the user’s reports', async () => {
    await openValid()
    expect(stackRoutes().at(-1)).toBe('subpkg/my/info/report')
    await byId('report-submit').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('举报成功'))
    // The toast comes first and the page is still on top, which leaves a moment in which a second
    // tap is possible.
    expect(stackRoutes().at(-1)).toBe('subpkg/my/info/report')
    // Taken: while the page waits to step back, "提交" sends no second report.
    expect(byId('report-submit').attributes('aria-busy')).toBe('true')
    await byId('report-submit').trigger('click')
    // The longer limit leaves room for the one-second delay before the page steps back.
    await until(() => expect(stackRoutes().at(-1)).toBe('pages/my/my'), 3000)
    expect(sentReports()).toHaveLength(1)
    expect(accountLists.reports()[0]).toMatchObject({ topicId: 5203, userMsg: null, ishand: 0 })
  })

  it('with pictures: credentials, then the uploads into imgtieba/report/, then the report with their addresses', async () => {
    await openValid()
    picks(picture(1), picture(2))
    await byId('report-add-picture').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="report-picture"]')).toHaveLength(2))
    await byId('report-submit').trigger('click')
    await until(() => expect(sentReports()).toHaveLength(1))
    const imgArr = sentReports()[0].imgArr as string[]
    expect(imgArr).toHaveLength(2)
    for (const address of imgArr) expect(address.startsWith(`${settings.imageHost}/imgtieba/report/`)).toBe(true)
    // Keeps just the requests that matter for the order. The uploads go to the root path, which is
    // why a bare `/` is matched; two pictures give one credentials request, two uploads and one
    // report.
    const order = log.entries().map((e) => e.path).filter((p) => /AliOss|AddInform|^\/$/.test(p))
    expect(order).toEqual(['/api/3/AliOss/Sts', '/', '/', '/api/3/Qz/AddInform'])
  })

  it('a refused report shows nothing and stays; a failed credential request sends no report and the button works again', async () => {
    await openValid()
    control.fail('/api/3/Qz/AddInform', { status: 200, body: { resultCode: 0, msg: '举报过于频繁', result: null } })
    await byId('report-submit').trigger('click')
    await until(() => expect(log.last('/api/3/Qz/AddInform')?.status).toBe(200))
    // A successful report steps back after a second. Waiting 1.2 seconds of real time shows that
    // the refusal started no such step.
    await new Promise((r) => setTimeout(r, 1200))
    expect(toastTexts(toast)).toEqual([])
    expect(stackRoutes().at(-1)).toBe('subpkg/my/info/report')

    // Lifts the refusal, so that in the second half only the credentials request fails.
    control.reset()
    picks(picture(1))
    await byId('report-add-picture').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="report-picture"]')).toHaveLength(1))
    control.fail('/api/3/AliOss/Sts')
    await byId('report-submit').trigger('click')
    await until(() => expect(log.last('/api/3/AliOss/Sts')?.status).toBe(500))
    // The button is released only once the failed attempt is over, so the counts after this line
    // are final.
    await until(() => expect(byId('report-submit').attributes('aria-busy')).not.toBe('true'))
    // The one report is the refused one from the first half; the failed credentials added none.
    // The picked picture also stays, ready for another attempt.
    expect(sentReports()).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="report-picture"]')).toHaveLength(1)
    expect(toastTexts(toast)).toEqual([])
  })
})

describe('picking pictures', () => {
  it('asks the album for compressed pictures, as many as there is room for; three hide the add tile', async () => {
    await openValid()
    picks(picture(1), picture(2))
    await byId('report-add-picture').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="report-picture"]')).toHaveLength(2))
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 3, sizeType: ['compressed'], sourceType: ['album'] })
    // A picker that returns more than there is room for: the first that meets three is refused, and the rest.
    picks(picture(3), picture(4), picture(5))
    await byId('report-add-picture').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain('最多只能选择三张'))
    // Two of three places are taken, so the second call asks for 3 - 2 = 1.
    expect(choose.mock.calls[1][0]).toMatchObject({ count: 1 })
    // Of the three returned pictures only the first fits. It is kept even though the toast
    // appears, and the order of picking is preserved.
    expect(wrapper.findAll('[data-testid="report-picture"] img').map((i) => i.attributes('src'))).toEqual([picture(1), picture(2), picture(3)])
    expect(byId('report-add-picture').exists()).toBe(false)

    // Removing the middle one leaves the first and third in order, and with two pictures the add
    // tile comes back.
    await wrapper.findAll('[data-testid="report-picture-remove"]')[1].trigger('click')
    expect(wrapper.findAll('[data-testid="report-picture"] img').map((i) => i.attributes('src'))).toEqual([picture(1), picture(3)])
    expect(byId('report-add-picture').exists()).toBe(true)
  })

  it('a closed picker changes nothing', async () => {
    await openValid()
    // Closing the picker arrives as a rejected promise, which the page has to absorb.
    choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await byId('report-add-picture').trigger('click')
    await until(() => expect(choose).toHaveBeenCalled())
    expect(wrapper.findAll('[data-testid="report-picture"]')).toHaveLength(0)
  })

  it('removes the first picture with that path', async () => {
    await openValid()
    // Two tiles with the same path. Removal goes by path, and one tap must take away one tile:
    // dropping every match would leave 0 instead of 1.
    picks(picture(1), picture(1))
    await byId('report-add-picture').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="report-picture"]')).toHaveLength(2))
    await wrapper.findAll('[data-testid="report-picture-remove"]')[1].trigger('click')
    expect(wrapper.findAll('[data-testid="report-picture"]')).toHaveLength(1)
  })
})

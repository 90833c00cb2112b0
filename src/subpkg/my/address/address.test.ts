import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { saveAddress, type AddressRecord } from '@/api/address'
import { addressFormFailure, emptyAddressForm, type AddressForm } from '@/components/address/address-book'
import AreaChoose from '@/components/address/area-choose.vue'
import { navigateTo } from '@/kit/navigation/router'
import { getStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { answered, mountAccountPages, openPage, preloadAccountPages, stackRoutes, toastTexts, until } from './pages-harness'

const LIST = '/subpkg/my/address/address'
const EDITOR = '/subpkg/my/address/edit-address'
const ORDER_PAGE = '/subpkg/my/mallorder/confirm'
const LIST_PATH = '/api/My/addresslist'
const SAVE_PATH = '/api/My/address'

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>
let modal: MockInstance<typeof ui.showModal>

beforeAll(() => preloadAccountPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper } = await mountAccountPages())
  toast = vi.spyOn(ui, 'showToast')
  // Replaces the dialog with an immediate yes, so no test has to tap it; the toast spy above only
  // records and lets the real call through.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => wrapper.unmount())

/**
 * Elements that are in the document but not displayed are left out, so the counts below speak of
 * what the user sees.
 */
const all = (id: string) => wrapper.findAll(`[data-testid="${id}"]`).filter((w) => w.isVisible())
/**
 * Throws rather than returning an empty wrapper: inside `until` that means another try, and a
 * final failure names the missing id.
 */
const one = (id: string) => {
  const [found] = all(id)
  if (!found) throw new Error(`${id} not shown`)
  return found
}
const rowTexts = () => all('address-text').map((w) => w.text())

/** The list opened over an order page, as the order pages open it. */
async function openList(query = ''): Promise<void> {
  // `slice(1)` drops the leading slash, so the awaited id is `page-subpkg/my/mallorder/confirm`.
  await openPage(wrapper, ORDER_PAGE, `page-${ORDER_PAGE.slice(1)}`)
  void navigateTo(`${LIST}${query}`)
  // The tip appears only once a list reply was accepted, so this also waits for the first load. A
  // test whose list request fails cannot use this helper.
  await until(() => expect(all('address-tip')).toHaveLength(1))
}

/**
 * Saves through the API, not the pages, so call it before the list opens. The book starts with two
 * addresses and holds five, so `n` may be at most 3; replies are not checked, and a further save
 * would be refused unnoticed.
 */
async function addAddresses(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const record: AddressRecord = { id: 0, name: `收件人${i}`, phone: '13900139000', address: `浙江省§杭州市§西湖区§文三路${i}号`, status: 0, priceflag: 0 }
    await saveAddress(getMobileApiDataWithTokenReq(record))
  }
}

describe('the address list', () => {
  it('shows the default mark and every "§" as a blank, and how many more may be added', async () => {
    await openList()
    expect(rowTexts()).toEqual(['[默认]广东省 深圳市 南山区 粤海街道 科苑路15号 科兴科学园 B栋', '北京市 北京市 海淀区 中关村大街1号'])
    expect(one('address-tip').text()).toBe('您已创建2个收货地址，还可创建3个')
    expect(all('address-add')).toHaveLength(1)
  })

  // The count includes the two addresses already there: 2 + 2 = 4 leaves one to add, while 2 + 3 =
  // 5 reaches the limit, which changes the wording and removes the button.
  it.each([
    [2, '您已创建4个收货地址，还可创建1个', true],
    [3, '您已创建5个收货地址，最多可创建5个', false],
  ])('with %i more addresses: "%s", add button shown: %s', async (more, tip, canAdd) => {
    await addAddresses(more)
    await openList()
    expect(one('address-tip').text()).toBe(tip)
    expect(all('address-add').length > 0).toBe(canAdd)
  })

  it('a list reply without a list shows an empty list', async () => {
    // Accepted with a null result, so it counts as zero addresses and not as a failed load.
    control.fail(LIST_PATH, { status: 200, body: { resultCode: 1, msg: '', result: null } })
    await openList()
    expect(rowTexts()).toEqual([])
    expect(one('address-tip').text()).toBe('您已创建0个收货地址，还可创建5个')
  })

  it('a list that cannot be reached offers a retry instead of a count, and the retry lists it', async () => {
    control.fail(LIST_PATH, { status: 500 })
    await openPage(wrapper, LIST, 'address-page')
    await until(() => expect(all('address-retry')).toHaveLength(1))
    expect(all('address-tip')).toHaveLength(0)
    expect(all('address-add')).toHaveLength(0)
    // Without the reset the retry would run into the staged 500 again.
    control.reset()
    await one('address-retry').trigger('click')
    await until(() => expect(rowTexts()).toHaveLength(2))
    expect(one('address-tip').text()).toBe('您已创建2个收货地址，还可创建3个')
  })

  // The last column names the keys that must be written; the test also checks that the others stay
  // empty. With `orderid=M1001` the id becomes part of the key, which keeps the choices of
  // different orders apart.
  it.each<[string, string, string[]]>([
    ['no query (the me tab)', '', ['addressItem']],
    ['type=select', '?type=select', ['addressItem', 'selectaddress']],
    ['type=selectorderaddress', '?type=selectorderaddress&orderid=M1001', ['addressItem', 'selectaddress_M1001']],
  ])('a tapped row, opened with %s, is stored under %j and the list steps back', async (_name, query, keys) => {
    await openList(query)
    // The second row, id 502, is not the default one, so a page that stored the first row
    // regardless would fail here.
    await all('address-pick')[1].trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe(ORDER_PAGE.slice(1)))
    for (const key of ['addressItem', 'selectaddress', 'selectaddress_M1001']) {
      const stored = getStorageSync<AddressRecord>(key)
      // Storage gives an empty string for a key that was never set, which is turned into null
      // here. The second argument of `expect` names the key when the check fails.
      expect(stored === '' ? null : stored.id, key).toBe(keys.includes(key) ? 502 : null)
    }
  })

  it('a confirmed delete removes the row and says so', async () => {
    await openList()
    await all('address-delete')[1].trigger('click')
    await until(() => expect(rowTexts()).toHaveLength(1))
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '确定删除该地址吗？', cancelText: '取消' })
    expect(toastTexts(toast)).toContain('删除成功！')
  })

  it.each([
    ['refused', { status: 200, body: { resultCode: 0, msg: '地址使用中，无法删除', result: null } }, '地址使用中，无法删除'],
    ['failed in transport', { status: 500 }, 'stand-in failure'],
  ])('a delete that is %s keeps the row and never says it succeeded', async (_name, failure, shown) => {
    await openList()
    // Deletes use the same path as saves and differ only in method, so staging a failure on the
    // save path reaches them.
    control.fail(SAVE_PATH, failure)
    await all('address-delete')[0].trigger('click')
    await until(() => expect(toastTexts(toast)).toContain(shown))
    expect(toastTexts(toast)).not.toContain('删除成功！')
    expect(rowTexts()).toHaveLength(2)
  })

  it('a cancelled dialog deletes nothing', async () => {
    // Overrides the yes set before each test.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await openList()
    await all('address-delete')[0].trigger('click')
    await until(() => expect(modal).toHaveBeenCalled())
    // Filtered by method because the path also takes saves. The wait above makes sure the dialog
    // was really asked before the log is found empty.
    expect(log.find(SAVE_PATH).filter((e) => e.method === 'DELETE')).toHaveLength(0)
  })
})

describe('the address book on the stand-in', () => {
  it('holds at most five addresses', async () => {
    await addAddresses(3)
    const sixth: AddressRecord = { id: 0, name: '第六个', phone: '13900139000', address: '浙江省§杭州市§西湖区§文三路6号', status: 0, priceflag: 0 }
    expect(await saveAddress(getMobileApiDataWithTokenReq(sixth))).toMatchObject({ resultCode: 0, msg: '最多可创建5个收货地址' })
  })
})

describe('the address editor', () => {
  // Opens the list in the editor's mode first, with the id cut off: `?id=502&type=select` gives
  // the list `?type=select`, and a query without a type gives it none.
  async function openEditor(query: string): Promise<void> {
    await openList(query.includes('type=') ? query.replace(/^\?id=\d+&?/, '?') : '')
    void navigateTo(`${EDITOR}${query}`)
    await until(() => expect(all('address-save')).toHaveLength(1))
  }

  // Leaves the region out; tests set it by emitting the area picker's `areaComplete` event.
  async function fill(name: string, phone: string, detail: string): Promise<void> {
    await one('address-name-input').find('input').setValue(name)
    await one('address-phone-input').find('input').setValue(phone)
    await one('address-detail-input').find('textarea').setValue(detail)
  }

  const savedBodies = () => log.find(SAVE_PATH).filter((e) => e.method === 'POST').map((e) => (e.body as { data: AddressRecord }).data)

  it('fills the form from a stored text: the last "§" piece the detail, the rest the region; saved again unchanged', async () => {
    await openEditor('?id=501')
    // The save button alone does not prove that the stored address has been filled in, so the name
    // is awaited before the other fields are read.
    await until(() => expect((one('address-name-input').find('input').element as HTMLInputElement).value).toBe('张小游'))
    expect(one('address-region').text()).toContain('广东省 深圳市 南山区 粤海街道 科苑路15号 科兴科学园')
    expect((one('address-detail-input').find('textarea').element as HTMLTextAreaElement).value).toBe('B栋')
    expect(one('address-save').text()).toBe('保存地址')
    await one('address-save').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe(LIST.slice(1)))
    // The region was shown with blanks, yet each "§" is back in the saved text and the detail "B栋"
    // is its last piece again.
    expect(savedBodies()).toEqual([
      { id: 501, name: '张小游', phone: '13800138000', address: '广东省§深圳市§南山区§粤海街道§科苑路15号§科兴科学园§B栋', status: 1, priceflag: 0 },
    ])
  })

  it('"保存并使用" in the select mode stores the saved address with its new id and returns straight to the order page', async () => {
    await openEditor('?type=select')
    expect(one('address-save').text()).toBe('保存并使用')
    await fill('李四', '13900139000', '文三路 90号')
    wrapper.findComponent(AreaChoose).vm.$emit('areaComplete', '浙江省§杭州市§西湖区§西溪街道')
    await one('address-save').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe(ORDER_PAGE.slice(1)))
    // The blank in the detail turns into "§" as well: "文三路 90号" is stored as "文三路§90号". The id 503
    // comes from the server, following 501 and 502.
    expect(getStorageSync('selectaddress')).toEqual({ id: 503, name: '李四', phone: '13900139000', address: '浙江省§杭州市§西湖区§西溪街道§文三路§90号', status: 0, priceflag: 0 })
  })

  it('a refused save shows the server\'s message and keeps the form', async () => {
    await openEditor('')
    // A name of blanks passes the editor's own check, as the table at the end shows, so this save
    // does reach the server and is refused there.
    await fill('   ', '13900139000', '文三路90号')
    wrapper.findComponent(AreaChoose).vm.$emit('areaComplete', '浙江省§杭州市§西湖区')
    await one('address-save').trigger('click')
    await answered(SAVE_PATH)
    expect(toastTexts(toast)).toContain('请填写收货人')
    expect(stackRoutes().at(-1)).toBe(EDITOR.slice(1))
    expect((one('address-detail-input').find('textarea').element as HTMLTextAreaElement).value).toBe('文三路90号')
  })

  it.each([
    ['refused', { status: 200, body: { resultCode: 0, msg: '地址使用中，无法删除', result: null } }, '地址使用中，无法删除'],
    ['failed in transport', { status: 500 }, 'stand-in failure'],
  ])('a delete that is %s keeps the editor open', async (_name, failure, shown) => {
    await openEditor('?id=502')
    control.fail(SAVE_PATH, failure)
    await one('address-remove').trigger('click')
    await until(() => expect(toastTexts(toast)).toContain(shown))
    // The editor's success text ends in a plain "!", the list's in a full-width "！"; mixing them
    // up would make this check pass without testing anything.
    expect(toastTexts(toast)).not.toContain('删除成功!')
    expect(stackRoutes().at(-1)).toBe(EDITOR.slice(1))
  })

  it('a delete the server takes says so and steps back to the list, which no longer holds it', async () => {
    await openEditor('?id=502')
    await one('address-remove').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe(LIST.slice(1)))
    expect(toastTexts(toast)).toContain('删除成功!')
    // The list below has to load again after the step back, so the row count is awaited.
    await until(() => expect(rowTexts()).toHaveLength(1))
  })
})

describe('the editor\'s checks', () => {
  // Starts from a form that passes, so each row of the table shows the effect of its own change.
  const form = (change: Partial<AddressForm>): AddressForm => ({
    ...emptyAddressForm(),
    name: '张三',
    phone: '13800138000',
    region: '北京市 北京市 海淀区',
    detail: '中关村大街1号',
    ...change,
  })

  // Presence is checked first, in the order name, phone, region, detail, and the phone format
  // last. So phone "123" with an empty detail reports the detail. The format asks for 11 digits
  // beginning with 1.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['all filled', {}, null],
    ['everything empty: the name first', { name: '', phone: '', region: '', detail: '' }, '请输入收货人名称！'],
    ['no phone', { phone: '' }, '请输入电话！'],
    ['no region', { region: '' }, '请选择所在地区！'],
    ['no detail', { detail: '' }, '请输入详细地址！'],
    ['an empty detail before a bad phone', { phone: '123', detail: '' }, '请输入详细地址！'],
    ['a name of blanks passes', { name: '   ' }, null],
    ['10 digits', { phone: '1380013800' }, '请输入正确的手机格式！'],
    ['12 digits', { phone: '138001380001' }, '请输入正确的手机格式！'],
    ['not beginning with 1', { phone: '23800138000' }, '请输入正确的手机格式！'],
    ['with a blank', { phone: '138 0013800' }, '请输入正确的手机格式！'],
  ])('%s', (_name, change, message) => {
    expect(addressFormFailure(form(change))).toBe(message)
  })
})

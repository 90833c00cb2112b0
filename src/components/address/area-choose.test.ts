/*
 * Drives the mounted region chooser as a user would: open the sheet, tap names level by level,
 * switch tabs, close and reopen. Levels load asynchronously, so the helpers wait for a visible
 * state after each step instead of assuming it. `control` forces particular replies for the level
 * request and `log` counts how often it was made. The outcome is read from the component's events:
 * `loadStatus` once it is ready, and `areaComplete` with the chosen names joined by "§".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import * as ui from '@/kit/ui'
import AreaChoose from './area-choose.vue'
import { STATE_WAIT_MS } from '@/test/waits'

const LEVEL_PATH = '/api/PersionalCenter/AddressDetailForMobile'

/**
 * Shared by all the helpers, which read it when called, so `create` has to run before any of them.
 */
let wrapper: VueWrapper<InstanceType<typeof AreaChoose>>

afterEach(() => wrapper?.unmount())

/**
 * Retries `check` every 10 ms until it stops throwing or the time runs out. Pending promises are
 * flushed before each try, so replies that have arrived are already drawn.
 */
async function until(check: () => void): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout: STATE_WAIT_MS, interval: 10 },
  )
}

/**
 * Levels already visited stay in the DOM while hidden, so a plain search would also find names
 * from other levels.
 */
const visible = (id: string) => wrapper.findAll(`[data-testid="${id}"]`).filter((w) => w.isVisible())
const tabs = () => wrapper.findAll('[data-testid="area-tab"]').map((t) => t.text())
const currentTab = () => wrapper.find('.area-choose__tab--current').text()
const emitted = () => (wrapper.emitted('areaComplete') ?? []).map(([text]) => text)
/**
 * The sheet counts as closed both when it is absent and when it is merely hidden.
 */
const isOpen = () => wrapper.find('[data-testid="area-choose"]').exists() && wrapper.find('[data-testid="area-choose"]').isVisible()

async function create(val = ''): Promise<void> {
  // `isVisible` needs the component attached to the document to give a reliable answer, hence
  // `attachTo`; the unmount after each test takes it out again.
  wrapper = mount(AreaChoose, { props: { val }, attachTo: document.body })
  await flushPromises()
}

async function open(): Promise<void> {
  wrapper.vm.show()
  await until(() => expect(visible('area-name').length).toBeGreaterThan(0))
}

/** Taps a name of the level shown and waits until `next` tab is the current one (or the sheet closed). */
async function choose(name: string, next?: string): Promise<void> {
  // The search is limited to the level shown because a name can occur on two levels: 北京市 is both a
  // province entry and a city entry.
  const entry = visible('area-name').find((w) => w.text() === name)
  if (!entry) throw new Error(`${name} not listed`)
  await entry.trigger('click')
  await until(() => (next ? expect(currentTab()).toBe(next) : expect(emitted().length).toBeGreaterThan(0)))
}

describe('the region chooser', () => {
  it('goes down four levels, with the letter index of each; a town closes the sheet and gives four names', async () => {
    await create()
    expect(wrapper.emitted('loadStatus')).toEqual([[true]])
    await open()
    expect(visible('area-index-letter').map((l) => l.text())).toEqual(['A', 'B', 'C', 'F', 'G', 'H', 'J', 'L', 'N', 'Q', 'S', 'T', 'X', 'Y', 'Z'])
    await choose('广东省', '请选择')
    expect(tabs()).toEqual(['广东省', '请选择'])
    await choose('深圳市', '请选择')
    await choose('南山区', '请选择')
    expect(tabs()).toEqual(['广东省', '深圳市', '南山区', '请选择'])
    await choose('粤海街道')
    expect(emitted()).toEqual(['广东省§深圳市§南山区§粤海街道'])
    await until(() => expect(isOpen()).toBe(false))
  })

  it('a district without towns closes the sheet with three names', async () => {
    await create()
    await open()
    await choose('北京市', '请选择')
    await choose('北京市', '请选择')
    // A successful reply with an empty list, not an error. It is set only before the last tap
    // because the province, city and district lists must still load normally.
    control.fail(LEVEL_PATH, { status: 200, body: { code: 1, data: [], msg: '' } })
    await choose('海淀区')
    expect(emitted()).toEqual(['北京市§北京市§海淀区'])
  })

  it('choosing again on an upper tab resets the tabs below it and loads the next level anew', async () => {
    await create()
    await open()
    await choose('广东省', '请选择')
    await choose('深圳市', '请选择')
    await wrapper.findAll('[data-testid="area-tab"]')[1].trigger('click')
    await until(() => expect(currentTab()).toBe('深圳市'))
    // Counted after the tab switch and just before the new choice, so the later `asked + 1` proves
    // that choosing another city makes exactly one request.
    const asked = log.find(LEVEL_PATH).length
    await choose('广州市', '请选择')
    expect(tabs()).toEqual(['广东省', '广州市', '请选择'])
    expect(log.find(LEVEL_PATH)).toHaveLength(asked + 1)
    expect(visible('area-name').map((n) => n.text())).toContain('天河区')
  })

  it('reopened after a complete choice, shows the town level with the chosen names ticked', async () => {
    await create()
    await open()
    await choose('广东省', '请选择')
    await choose('深圳市', '请选择')
    await choose('南山区', '请选择')
    await choose('粤海街道')
    wrapper.vm.show()
    await until(() => expect(currentTab()).toBe('粤海街道'))
    // Searches the hidden levels too, which is why all four ticked names are found although only
    // the town level is on view.
    const ticked = wrapper.findAll('.area-choose__name--chosen').map((n) => n.text())
    expect(ticked).toEqual(['广东省', '深圳市', '南山区', '粤海街道'])
  })

  it('the close icon closes without giving anything; the choices stay for the next opening', async () => {
    await create()
    await open()
    await choose('广东省', '请选择')
    await wrapper.find('[data-testid="area-close"]').trigger('click')
    await until(() => expect(isOpen()).toBe(false))
    expect(emitted()).toEqual([])
    wrapper.vm.show()
    // Reopening lands on the deepest level with a choice, here the province, even though the open
    // "请选择" tab stands after it.
    await until(() => expect(currentTab()).toBe('广东省'))
    expect(tabs()).toEqual(['广东省', '请选择'])
  })

  it('a level that fails to load keeps what it had, says so, and gives nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await create()
    await open()
    // Set after opening, so the provinces are already listed and only the request for the cities
    // fails.
    control.fail(LEVEL_PATH, { status: 500 })
    // Taps directly instead of using `choose`, which would go on to wait for a tab or a result;
    // here the toast marks the point where the failure has been handled.
    await visible('area-name').find((w) => w.text() === '广东省')!.trigger('click')
    await until(() => expect(toast).toHaveBeenCalled())
    expect(emitted()).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('starts from a region chosen before: its names are the tabs and the deepest level opens', async () => {
    await create('广东省§深圳市§南山区§粤海街道')
    // The preset region is resolved during creation, so the test waits for the ready event before
    // it opens the sheet.
    await until(() => expect(wrapper.emitted('loadStatus')).toEqual([[true]]))
    wrapper.vm.show()
    await until(() => expect(currentTab()).toBe('粤海街道'))
    expect(tabs()).toEqual(['广东省', '深圳市', '南山区', '粤海街道'])
  })

  it('a region the server does not know starts from the provinces', async () => {
    await create('火星§某城')
    // Readiness is reported for an unknown region as well, so a parent waiting for the event is
    // not left hanging.
    await until(() => expect(wrapper.emitted('loadStatus')).toEqual([[true]]))
    await open()
    expect(tabs()).toEqual(['请选择'])
  })
})

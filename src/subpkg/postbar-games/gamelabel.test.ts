/*
 * Tests the label picker as a sheet pushed over a game page: choosing, adding and saving labels,
 * and refusing a bad game id. `openPicker` mounts the shell, stores a session, opens a stub game
 * page and pushes the picker over it; `openLoaded` also waits until the lists are there and saving
 * is possible. The stub matters because a save writes the new labels into the page below, which
 * the tests then read both as data and as rendered text. Requests are slowed or failed through
 * `control` and counted in the log.
 */
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { demoSession } from '@stand-in/hosts/account'
import { log } from '@stand-in/log'
import type { GameLabel } from '@/components/gamelabel/label-choice'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { mountShellWith, stackRoutes, toastTexts } from '@/test/nav-harness'
import { STATE_WAIT_MS } from '@/test/waits'

const PICKER = '/subpkg/postbar-games/gamelabel'
const BELOW = '/subpkg/game/game-detail'
const SAVE_PATH = '/api/3/Goods/AddGoodsLabel'

// A game page as far as the picker sees it: it shows and exposes its `labelList`.
const GamePage = defineComponent({
  // `expose` makes `labelList` reachable through the page's `$vm`, which is how the save gets at
  // it. Because it is a ref, assigning a new array there renders the spans again. It starts with
  // one label, fewer than the server holds for game 2001, so a write is visible.
  setup(_, { expose }) {
    const labelList = ref<GameLabel[]>([{ s_Id: 4, s_NameCHS: '策略' }])
    expose({ labelList })
    return () =>
      h('div', { 'data-testid': 'game-page' }, labelList.value.map((l) => h('span', { class: 'label' }, l.s_NameCHS)))
  },
})

const BUILT = {
  [PICKER]: (): Promise<Component> => import('./gamelabel.vue').then((m) => m.default),
  [BELOW]: (): Promise<Component> => Promise.resolve(GamePage),
}

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

// Loads the picker once in advance under a generous limit, so that the first test does not spend
// its own time on importing the component.
beforeAll(() => BUILT[PICKER](), 60_000)
afterEach(() => {
  vi.restoreAllMocks()
  // Optional because a test can fail before its shell is mounted, and the cleanup should not hide
  // that failure behind another.
  wrapper?.unmount()
})

async function until(done: () => boolean): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      expect(done()).toBe(true)
    },
    { timeout: STATE_WAIT_MS, interval: 10 },
  )
}

const picker = () => wrapper.findAll('[data-testid="gamelabel-page"]').at(-1)!
const inPicker = (id: string) => picker().findAll(`[data-testid="${id}"]`)
/**
 * A chosen chip contains its "×" button, whose text is removed so that the names can be compared
 * directly.
 */
const texts = (id: string) => inPicker(id).map((c) => c.text().replace('×', ''))
const chip = (section: 'popular' | 'library', name: string) =>
  picker().find(`[data-testid="gamelabel-${section}"]`).findAll('[data-testid="gamelabel-chip"]').find((c) => c.text() === name)!
/**
 * A status of 0 marks a request that has no answer yet. Leaving those out separates saves that
 * were answered from saves that were merely sent.
 */
const saves = () => log.find(SAVE_PATH).filter((e) => e.status !== 0)

/** The game page, then the picker pushed over it for `gameid`, its lists loaded. */
async function openPicker(gameid: string, under?: string): Promise<void> {
  ;({ wrapper } = await mountShellWith(BUILT))
  // Stored before the first navigation, so that the picker finds a signed-in user when it loads.
  setStorageSync('userInfo', demoSession())
  toast = vi.spyOn(ui, 'showToast')
  if (under) {
    await reLaunch(under)
    await navigateTo(`${BELOW}?id=${gameid}`)
  } else {
    await reLaunch(`${BELOW}?id=${gameid}`)
  }
  // The id is encoded so that a value such as "2001&x=1" arrives whole as `gameid`, instead of
  // splitting into 2001 and a second parameter. The navigation is not awaited; the line below
  // waits for the page itself.
  void navigateTo(`${PICKER}?gameid=${encodeURIComponent(gameid)}`)
  await until(() => wrapper.find('[data-testid="gamelabel-page"]').exists())
}

async function openLoaded(gameid: string, under?: string): Promise<void> {
  await openPicker(gameid, under)
  await until(() => inPicker('gamelabel-save').at(0)?.attributes('disabled') === undefined && texts('gamelabel-chip').length > 0)
}

async function save(): Promise<void> {
  await inPicker('gamelabel-save')[0].trigger('click')
  // Waits until something has been sent and the answered saves equal all saves, so the caller
  // looks at the page after the reply.
  await until(() => log.find(SAVE_PATH).length > 0 && saves().length === log.find(SAVE_PATH).length)
}

describe('choosing labels', () => {
  it('starts from the game\'s labels; a tap chooses, a second tap or the cross unchooses', async () => {
    await openLoaded('2001')
    expect(texts('gamelabel-chosen-chip')).toEqual(['策略', '太空'])
    await chip('library', '剧情').trigger('click')
    expect(texts('gamelabel-chosen-chip')).toEqual(['策略', '太空', '剧情'])
    expect(chip('library', '剧情').classes()).toContain('gamelabel__chip--on')
    // The list goes from three names back to two with the second tap, then the cross on the first
    // chip takes "策略" off. One label is left, hence "1/5".
    await chip('library', '剧情').trigger('click')
    await inPicker('gamelabel-chosen-chip')[0].trigger('click')
    expect(texts('gamelabel-chosen-chip')).toEqual(['太空'])
    expect(inPicker('gamelabel-count')[0].text()).toBe('1/5')
  })

  // The limit is guarded at both entrances, each with its own wording. The new label has to be
  // stopped before the request, or the server would gain a label that the game cannot take.
  it('a game with five labels: a sixth tap says "您已经选择了5个标签了~", a new label "最多只能选择5个标签~", and neither is chosen', async () => {
    await openLoaded('2002')
    expect(texts('gamelabel-chosen-chip')).toHaveLength(5)
    await chip('library', '好玩').trigger('click')
    await inPicker('gamelabel-input')[0].setValue('肉鸽')
    await picker().find('form').trigger('submit')
    await flushPromises()
    expect(toastTexts(toast)).toEqual(['您已经选择了5个标签了~', '最多只能选择5个标签~'])
    expect(texts('gamelabel-chosen-chip')).not.toContain('好玩')
    expect(log.find('/api/3/Goods/AddLabel')).toHaveLength(0)
    // Room again after one is taken off.
    await inPicker('gamelabel-chosen-chip')[0].trigger('click')
    await chip('library', '好玩').trigger('click')
    expect(texts('gamelabel-chosen-chip')).toContain('好玩')
  })
})

describe('adding a label', () => {
  it.each([
    ['blank', '   ', '请输入标签名称'],
    ['already chosen, with spaces around it', ' 策略 ', '该标签已选择'],
  ])('%s: refused before asking the server', async (_name, text, message) => {
    // Game 2001 already has "策略", so the padded text must be trimmed before it is compared with
    // the chosen names.
    await openLoaded('2001')
    await inPicker('gamelabel-input')[0].setValue(text)
    await picker().find('form').trigger('submit')
    await flushPromises()
    expect(toastTexts(toast).at(-1)).toBe(message)
    expect(log.find('/api/3/Goods/AddLabel')).toHaveLength(0)
  })

  it('a label of the library is chosen as it is, a new one is created once, put first in the library and chosen', async () => {
    await openLoaded('2001')
    const input = inPicker('gamelabel-input')[0]
    await input.setValue('好玩')
    await picker().find('form').trigger('submit')
    await input.setValue('  肉鸽  ')
    await picker().find('form').trigger('submit')
    // A second submit right behind the first must not create the label again. "好玩" came from the
    // library and needs no request, so the single `AddLabel` in the log is the one for "肉鸽".
    await picker().find('form').trigger('submit')
    await until(() => texts('gamelabel-chosen-chip').includes('肉鸽'))
    expect(texts('gamelabel-chosen-chip')).toEqual(['策略', '太空', '好玩', '肉鸽'])
    expect(log.find('/api/3/Goods/AddLabel')).toHaveLength(1)
    expect(picker().find('[data-testid="gamelabel-library"]').find('[data-testid="gamelabel-chip"]').text()).toBe('肉鸽')
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('saving', () => {
  it('says "已保存", writes the game\'s labels into the page below, which shows them, and steps back', async () => {
    await openLoaded('2001')
    await chip('library', '剧情').trigger('click')
    await save()
    // Stack entries carry no leading slash, while the route constants do.
    await until(() => stackRoutes().at(-1) === BELOW.slice(1))
    expect(toastTexts(toast)).toContain('已保存')
    // The id from the route, a string, is sent as the number 2001, and the labels go out in the
    // order chosen: 4 and 5 from the game, then 2.
    expect(saves()[0].body).toMatchObject({ data: { gameid: 2001, goodsid: 0, labelid: [4, 5, 2] }, platform: 4 })
    const below = getCurrentPages().at(-1)!
    expect((below.$vm as { labelList: GameLabel[] }).labelList).toEqual([
      { s_Id: 4, s_NameCHS: '策略' },
      { s_Id: 5, s_NameCHS: '太空' },
      { s_Id: 2, s_NameCHS: '剧情' },
    ])
    expect(wrapper.find('[data-testid="game-page"]').findAll('.label').map((l) => l.text())).toEqual(['策略', '太空', '剧情'])
    // Kept for this user: the picker opens on the saved choice.
    void navigateTo(`${PICKER}?gameid=2001`)
    await until(() => texts('gamelabel-chosen-chip').length === 3)
  })

  it('a double tap saves once', async () => {
    await openLoaded('2001')
    // The 200 ms delay keeps the first save unanswered while the second tap arrives.
    control.delay(SAVE_PATH, 200)
    const button = inPicker('gamelabel-save')[0]
    await button.trigger('click')
    await button.trigger('click')
    await until(() => stackRoutes().at(-1) === BELOW.slice(1))
    // Counts what was sent, answered or not, so a second save still on its way would show up too.
    expect(log.find(SAVE_PATH)).toHaveLength(1)
  })

  it('the user steps back while the save is out: the labels still reach the game page, which is not left', async () => {
    // A third page lies underneath on purpose. If the picker stepped back by itself after the user
    // already had, the stack would end at the me tab instead of the game page.
    await openLoaded('2001', '/pages/my/my')
    await chip('library', '剧情').trigger('click')
    control.delay(SAVE_PATH, 200)
    await inPicker('gamelabel-save')[0].trigger('click')
    // The sheet's own close waits for the save.
    await inPicker('gamelabel-mask')[0].trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(PICKER.slice(1))
    // This goes through the router, past the sheet's own closing, so the picker is gone from the
    // stack while its request is still out.
    await navigateBack()
    await until(() => saves().length === 1 && toastTexts(toast).includes('已保存'))
    await until(() => wrapper.find('[data-testid="game-page"]').findAll('.label').length === 3)
    expect(stackRoutes()).toEqual(['pages/my/my', BELOW.slice(1)])
  })

  it.each([
    ['refused', () => control.fail(SAVE_PATH, { status: 200, body: { resultCode: 0, msg: '标签不存在', result: null } }), '标签不存在'],
    ['refused without a reason', () => control.fail(SAVE_PATH, { status: 200, body: { resultCode: 0, msg: '', result: null } }), '保存失败，请稍后重试'],
    ['failed', () => control.fail(SAVE_PATH, { status: 500, body: 'down' }), '网络异常，请稍后重试'],
  ])('%s: says why, keeps the choice and stays, ready to try again', async (_name, steer, message) => {
    await openLoaded('2001')
    await chip('library', '剧情').trigger('click')
    // The failure is set after the lists have loaded and just before the save, so that it is the
    // save which meets it.
    steer()
    await save()
    await until(() => toastTexts(toast).includes(message))
    expect(toastTexts(toast)).not.toContain('已保存')
    expect(stackRoutes().at(-1)).toBe(PICKER.slice(1))
    expect(texts('gamelabel-chosen-chip')).toEqual(['策略', '太空', '剧情'])
    // The loading state has to be lifted after a failure too, otherwise the button could not be
    // used for another attempt.
    expect(inPicker('gamelabel-save')[0].classes()).not.toContain('van-button--loading')
    // With no page underneath, index 0 is the game page. Its single starting label shows that a
    // failed save writes nothing into it.
    expect((getCurrentPages()[0].$vm as { labelList: GameLabel[] }).labelList).toEqual([{ s_Id: 4, s_NameCHS: '策略' }])
  })

  // Saving replaces the game's labels by the chosen ones. Allowed before they are loaded, it would
  // send a choice that lacks the labels the game already has.
  it('cannot save before the game\'s labels are there: a failed load offers a retry, and the save waits for it', async () => {
    control.fail('/api/3/Goods/GoodsLabelList')
    await openPicker('2001')
    await until(() => inPicker('gamelabel-popular-retry').length === 1)
    expect(inPicker('gamelabel-save')[0].attributes('disabled')).toBeDefined()
    control.reset()
    await inPicker('gamelabel-popular-retry')[0].trigger('click')
    await until(() => texts('gamelabel-chosen-chip').length === 2)
    expect(inPicker('gamelabel-save')[0].attributes('disabled')).toBeUndefined()
  })
})

describe('the game id of the route', () => {
  // A bad id must be rejected as a whole: "12;DROP" and "2001&x=1" start with digits, and a
  // lenient parse would turn them into 12 and 2001.
  it.each(['', '0', 'abc', '12;DROP', '2001&x=1', '-5'])('%j: says so and sends nothing; the way back works', async (gameid) => {
    await openPicker(gameid)
    await until(() => inPicker('gamelabel-invalid').length === 1)
    // The filter takes in all the paths under Goods, so loading the label lists with a bad id
    // would fail here as well as saving.
    expect(log.entries().filter((e) => e.path.startsWith('/api/3/Goods/'))).toHaveLength(0)
    await picker().find('[data-testid="gamelabel-invalid"] button').trigger('click')
    await until(() => stackRoutes().at(-1) === BELOW.slice(1))
  })
})

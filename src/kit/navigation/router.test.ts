/*
 * Drives the page stack through the calls of ./router and ./page-bar in a mounted shell, and
 * checks the routes on the stack, the entries kept alive, the pages drawn and the life-cycle
 * events in their order. Each test starts from a fresh shell with the moves loaded and one tab
 * page open, so expected stacks begin at pages/my/my unless a move replaces it. Slow and failing
 * pages are set per path in pageSourceControl before the call under test. The moves work on the
 * shared navState, which the tests read directly where the drawn pages do not tell enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { watch } from 'vue'
import { mountShell, pageSourceControl, stackRoutes, type PageEvent } from '@/test/nav-harness'
import { setTabBarItem } from '../tabbar'
import { addInterceptor, backFromUser, interceptAfter, getCurrentPages, navigateBack, navigateTo, navState, onStackChange, prefetchMoves, redirectTo, reLaunch, switchTab, switchTabFromBar } from './router'
import { setNavigationBarColor, setNavigationBarTitle, setTitleNViewButtonText, startPullDownRefresh, stopPullDownRefresh } from './page-bar'
import { addBackLayer } from '../back-layers'
import { hidePlainToast, NETWORK_FAILURE_TEXT } from '../ui/plain-toast'
import { onBackPress } from './hooks'
import { OPENING_FRAME_AFTER_MS } from './moves'
import { resolvePath, splitUrl } from './url'

/**
 * Both are replaced before each test. A test that wants just the events of its later steps sets
 * the length of `events` to 0 instead of assigning a new array, because the harness goes on
 * writing to the array it handed out.
 */
let wrapper: VueWrapper
let events: PageEvent[]

beforeEach(async () => {
  ;({ wrapper, events } = await mountShell())
  // Here, as after a start's first idle moment: the offline tests take the moves as come.
  await prefetchMoves()
  // Comes after the shell is mounted, since the shell draws the stack. The events of this first
  // page are dropped on the next line, so a test sees those of its own moves alone.
  await reLaunch('/pages/my/my')
  events.length = 0
})

afterEach(() => wrapper.unmount())

/**
 * Entries that still exist, on the stack or off it: a tab page that was left stays here while the
 * stack holds another tab. Their order is the order of opening.
 */
function aliveRoutes(): string[] {
  return navState.alive.map((e) => e.route)
}

/**
 * What is really in the DOM, hidden pages included. Compared with the alive routes, it shows
 * whether closing an entry also took its component away.
 */
function mountedRoutes(): string[] {
  return wrapper.findAll('[data-testid="page"]').map((w) => w.attributes('data-route')!)
}

/**
 * A covered page stays in the DOM with display none, so being found is not enough to count as
 * seen; the inline style decides.
 */
function visibleRoutes(): string[] {
  return wrapper.findAll('[data-testid="page"]').filter((w) => (w.element as HTMLElement).style.display !== 'none').map((w) => w.attributes('data-route')!)
}

describe('page stack', () => {
  it.each([
    {
      name: 'push twice',
      run: async () => {
        await navigateTo('/subpkg/my/info/basicinfo')
        await navigateTo('/subpkg/my/info/mysetting')
      },
      stack: ['pages/my/my', 'subpkg/my/info/basicinfo', 'subpkg/my/info/mysetting'],
    },
    {
      name: 'redirect replaces the top',
      run: async () => {
        await navigateTo('/subpkg/my/info/basicinfo')
        // Replaces basicinfo, not the tab below it: the redirect keeps all of the stack but its
        // last entry and appends the new one.
        await redirectTo('/subpkg/my/info/mysetting')
      },
      stack: ['pages/my/my', 'subpkg/my/info/mysetting'],
    },
    {
      name: 'switchTab closes every other page',
      run: async () => {
        await navigateTo('/subpkg/my/info/basicinfo')
        await navigateTo('/subpkg/my/info/mysetting')
        // The two pushed pages are unloaded and the my tab is merely hidden, yet all three leave
        // the stack, because a switch sets it to the one tab entry.
        await switchTab('/pages/qz/qz')
      },
      stack: ['pages/qz/qz'],
    },
    {
      name: 'reLaunch opens any page alone',
      run: async () => {
        await navigateTo('/subpkg/my/info/basicinfo')
        // The query belongs to the entry's options and not to its route, so the expected stack
        // names the page without `?a=1`.
        await reLaunch('/subpkg/my/info/mysetting?a=1')
      },
      stack: ['subpkg/my/info/mysetting'],
    },
    {
      name: 'back with a delta beyond the depth stops at the first page',
      run: async () => {
        await navigateTo('/subpkg/my/info/basicinfo')
        await navigateTo('/subpkg/my/info/mysetting')
        // Three pages are open, so the step is held to min(9, 3 - 1) = 2: two pages close and the
        // first is left.
        await navigateBack({ delta: 9 })
      },
      stack: ['pages/my/my'],
    },
    {
      name: 'back with delta 2',
      run: async () => {
        await navigateTo('/subpkg/my/info/basicinfo')
        await navigateTo('/subpkg/my/info/mysetting')
        await navigateTo('/subpkg/my/info/contact')
        // With four pages open the limit is 3, so delta 2 stands: contact and mysetting close and
        // basicinfo becomes the top.
        await navigateBack({ delta: 2 })
      },
      stack: ['pages/my/my', 'subpkg/my/info/basicinfo'],
    },
  ])('$name', async ({ run, stack }) => {
    await run()
    expect(stackRoutes()).toEqual(stack)
    // A stack can be right while the wrong page is drawn, so the screen is checked too: of the
    // pages still mounted, the last on the stack is the one shown.
    expect(visibleRoutes()).toEqual([stack[stack.length - 1]])
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/qz/qz'), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo('/pages/message/message'), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['navigateBack', () => navigateBack(), 'navigateBack:fail cannot navigate back at first page.'],
  ])('%s refuses what the phone kit refuses', async (_name, call, errMsg) => {
    const fail = vi.fn()
    // The push and the redirect are refused before any entry is opened, and the back before the
    // stack is cut, which is why the stack below is unchanged.
    await expect(call()).rejects.toEqual({ errMsg })
    expect(stackRoutes()).toEqual(['pages/my/my'])
    expect(fail).not.toHaveBeenCalled()
  })

  it('calls success, fail and complete as well as settling the promise', async () => {
    const success = vi.fn()
    const complete = vi.fn()
    const fail = vi.fn()
    await navigateTo({ url: '/subpkg/my/info/basicinfo', success, complete })
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(complete).toHaveBeenCalledTimes(1)
    // The promise rejects even though a fail callback was given, so the rejection has to be caught
    // here.
    await navigateTo({ url: '/pages/qz/qz', fail }).catch(() => {})
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
  })

  it('fires load, show, hide and unload in order, with the query as text', async () => {
    await navigateTo('/subpkg/my/info/basicinfo?id=12&name=%E5%BC%A0%E4%B8%89&flag')
    await navigateBack()
    // The page below is hidden before the new one has mounted, hence hide comes ahead of load. On
    // the way back the closing page unloads before the one under it shows. The query arrives
    // decoded, and `flag`, which has no equals sign, becomes an empty string.
    expect(events).toEqual([
      ['pages/my/my', 'hide'],
      ['subpkg/my/info/basicinfo', 'load', { id: '12', name: '张三', flag: '' }],
      ['subpkg/my/info/basicinfo', 'show'],
      ['subpkg/my/info/basicinfo', 'unload'],
      ['pages/my/my', 'show'],
    ])
  })

  it('keeps a page below the top mounted with its state', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    // The counter lives in the page's component, so it would be back at its start if the page were
    // mounted again. Two clicks, then a push over it and a back, must still read 2.
    await wrapper.find('[data-testid="page-subpkg/my/info/basicinfo"] .inc').trigger('click')
    await wrapper.find('[data-testid="page-subpkg/my/info/basicinfo"] .inc').trigger('click')
    await navigateTo('/subpkg/my/info/mysetting')
    await navigateBack()
    expect(wrapper.find('[data-testid="page-subpkg/my/info/basicinfo"] .inc').text()).toBe('count 2')
    expect(events.filter(([r, h]) => r === 'subpkg/my/info/basicinfo' && h === 'load')).toHaveLength(1)
  })

  it('keeps tab pages as singletons across tab switches', async () => {
    await switchTab('/pages/qz/qz')
    await wrapper.find('[data-testid="page-pages/qz/qz"] .inc').trigger('click')
    await switchTab('/pages/message/message')
    // The second switch to qz finds the entry kept from the first and shows it, so the count
    // survives and load has fired once.
    await switchTab('/pages/qz/qz')
    expect(wrapper.findAll('[data-route="pages/qz/qz"]')).toHaveLength(1)
    expect(wrapper.find('[data-testid="page-pages/qz/qz"] .inc').text()).toBe('count 1')
    expect(events.filter(([r, h]) => r === 'pages/qz/qz' && h === 'load')).toHaveLength(1)
  })

  it('reLaunch unloads the tab pages too', async () => {
    await switchTab('/pages/qz/qz')
    await reLaunch('/pages/my/my')
    // A switch would have kept the my page for later; a relaunch closes the kept tabs as well, so
    // one entry is left even though its route is the same as before.
    expect(navState.alive.map((e) => e.route)).toEqual(['pages/my/my'])
    expect(events).toContainEqual(['pages/qz/qz', 'unload'])
  })

  it.each([
    ['the tab on the stack\'s bottom', '/pages/qz/qz'],
    ['another tab', '/pages/my/my'],
    ['a page of no tab', '/subpkg/my/info/basicinfo'],
  ])('reLaunch to %s unloads every page once, the tab pages kept alive off the stack too', async (_name, url) => {
    // Leaves four live entries: my and message kept off the stack, qz at its bottom and mysetting
    // on top. The three targets then cover a tab on the stack, a tab kept off it and a page that
    // is no tab's.
    await switchTab('/pages/message/message')
    await switchTab('/pages/qz/qz')
    await navigateTo('/subpkg/my/info/mysetting')
    events.length = 0
    await reLaunch(url)
    const unloaded = events.filter(([, h]) => h === 'unload').map(([r]) => r)
    // Sorted because the order of unloading is not what is tested here. Comparing the whole list
    // also catches a page unloaded twice, which a check for its presence would miss.
    expect(unloaded.sort()).toEqual(['pages/message/message', 'pages/my/my', 'pages/qz/qz', 'subpkg/my/info/mysetting'])
    expect(aliveRoutes()).toEqual([url.slice(1)])
    expect(mountedRoutes()).toEqual([url.slice(1)])
  })

  it('shows the not-found screen for a route in no row, and says so', async () => {
    // The entry goes on the stack without a row and is mounted, and the call rejects after that.
    // So a failure of this kind does change the stack, unlike a page whose load failed.
    await expect(navigateTo('/subpkg/nowhere/page')).rejects.toEqual({ errMsg: 'navigateTo:fail page "/subpkg/nowhere/page" is not found' })
    expect(wrapper.find('[data-testid="page-not-found"]').exists()).toBe(true)
    await wrapper.find('[data-testid="page-not-found-back"]').trigger('click')
    // The button's back is not something the test can await, so a timer turn lets it finish.
    await new Promise((r) => setTimeout(r))
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ] as const)('%s to a route in no row fails while its not-found screen shows: it never answers ok', async (kind, call) => {
    await navigateTo('/subpkg/my/info/basicinfo')
    const success = vi.fn()
    const fail = vi.fn()
    await expect(call({ url: '/subpkg/nowhere/page', success, fail })).rejects.toEqual({ errMsg: `${kind}:fail page "/subpkg/nowhere/page" is not found` })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    // Looks at the last route alone, since the depth differs by call: the push leaves three pages,
    // the redirect two and the relaunch one.
    expect(stackRoutes().at(-1)).toBe('subpkg/nowhere/page')
    expect(wrapper.find('[data-testid="page-not-found"]').exists()).toBe(true)
  })

  it('lists the stack with routes, options, and exposed fields that setData sets', async () => {
    await navigateTo('/subpkg/my/info/basicinfo?x=1')
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, p.options])).toEqual([
      ['pages/my/my', {}],
      ['subpkg/my/info/basicinfo', { x: '1' }],
    ])
    const done = vi.fn()
    // Set on the page below the top, to show that a covered page is still live and takes new data.
    // The callback and the redraw come later, hence the wait.
    pages[0].setData({ count: 5 }, done)
    await new Promise((r) => setTimeout(r))
    expect(done).toHaveBeenCalled()
    expect(wrapper.find('[data-testid="page-pages/my/my"] .inc').text()).toBe('count 5')
  })
})

describe('a push and who follows the stack', () => {
  it('is told as the page goes on the stack, before the page has mounted', async () => {
    // The browser's entry is written from this: told only once the page had
    // mounted, a back on a busy phone came first and went one entry too far.
    const seen: string[][] = []
    // Each record holds the change and then whatever events the new top page had already fired at
    // that moment. A `load` in it would mean the followers were told too late.
    const stop = onStackChange((change) => seen.push([`${change.kind} ${change.top.route}`, ...events.filter((e) => e[0] === change.top.route).map((e) => e[1])]))
    await navigateTo('/subpkg/my/info/basicinfo')
    stop()
    // One string and nothing after it: no event of the page had come when the push was told. The
    // next check makes sure that load did come by the end, so the empty rest is not just a page
    // that never loaded.
    expect(seen).toEqual([['navigateTo subpkg/my/info/basicinfo']])
    expect(events.map((e) => `${e[0]} ${e[1]}`)).toContain('subpkg/my/info/basicinfo load')
  })
})

describe('relative addresses', () => {
  // A relative path is taken from the folder of the page it is used on. From
  // /pages/message/message that folder is /pages/message, so two steps up reach the root and the
  // rest is appended there; a path that starts with a slash ignores the page.
  it.each([
    ['pickup', '/subpkg/creator-center/income', '/subpkg/creator-center/pickup'],
    ['./service-notice', '/subpkg/message/service-notice/service-list', '/subpkg/message/service-notice/service-notice'],
    ['../../subpkg/message/systemmsg/systemmsg', '/pages/message/message', '/subpkg/message/systemmsg/systemmsg'],
    ['/pages/my/my', '/subpkg/a/b', '/pages/my/my'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })

  it('opens a relative route from the current page with its query', async () => {
    await switchTab('/pages/message/message')
    // The escaped `@` and `#` must reach the page decoded, while the path is still resolved
    // against the message tab that is on top.
    await navigateTo('../../subpkg/message/systemmsg/systemmsg?conversationID=%40TIM%23SYSTEM')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['subpkg/message/systemmsg/systemmsg', { conversationID: '@TIM#SYSTEM' }])
  })

  it('reads a malformed escape as text instead of failing', () => {
    // `100%` ends in a bare percent sign and `%E4` is the first byte of a longer UTF-8 sequence.
    // decodeURIComponent throws on both, so each value is kept as it was written.
    expect(splitUrl('/a?x=100%&y=%E4').query).toEqual({ x: '100%', y: '%E4' })
  })

  it('hands a page no lone surrogate, raw or escaped, so its own encoding cannot throw', () => {
    expect(splitUrl('/a?k=a\ud800b&e=%ED%A0%80&s=\udc00%&ok=%F0%9F%98%80').query).toEqual({ k: 'a\ufffdb', e: '%ED%A0%80', s: '\ufffd%', ok: '\ud83d\ude00' })
    // encodeURIComponent throws a URIError on a lone surrogate, so a page that puts its query into
    // a new address would fail without the replacement.
    expect(() => encodeURIComponent(Object.values(splitUrl('/a?k=\ud800').query).join())).not.toThrow()
  })
})

describe('interceptors', () => {
  it('drop a call that they answer with false: nothing opens, no callback runs', async () => {
    addInterceptor('navigateTo', { invoke: (o) => (o.url.includes('mysetting') ? false : o) })
    const success = vi.fn()
    const fail = vi.fn()
    // Not awaited, as the test expects no answer from a dropped call. The awaited push after it
    // goes through the same interceptor and leaves time for a wrong opening to show on the stack.
    void navigateTo({ url: '/subpkg/my/info/mysetting', success, fail })
    await navigateTo('/subpkg/my/info/basicinfo')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('are not passed by a tap on the tab bar', async () => {
    // `as const` keeps the return type at the literal false; a plain arrow would be typed as
    // returning boolean.
    const invoke = vi.fn(() => false as const)
    addInterceptor('switchTab', { invoke })
    // Had the interceptor been asked, its false would have kept the stack on the my tab. The tap
    // opens qz, which shows that it goes to the switch directly.
    await switchTabFromBar(1)
    expect(invoke).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/qz/qz'])
  })

  it('wait for the code they need: a call before it has come waits, a failed load fails the call, and the next call asks again', async () => {
    const invoke = vi.fn((o) => (o.url.includes('mysetting') ? false : o))
    let attempts = 0
    // Fails the first time and registers the interceptor the second time, so the test can tell a
    // remembered failure from a new attempt.
    interceptAfter(async () => {
      attempts++
      if (attempts === 1) throw new Error('offline')
      addInterceptor('navigateTo', { invoke })
    })
    const fail = vi.fn()
    await expect(navigateTo({ url: '/subpkg/my/info/basicinfo', fail })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual(['pages/my/my'])
    // Once the code has come, the interceptor it brings stops a call as usual.
    void navigateTo('/subpkg/my/info/mysetting')
    // The stopped call gives nothing to wait for, so pending promises are run off before checking
    // that nothing opened.
    await flushPromises()
    expect(invoke).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual(['pages/my/my'])
    await navigateTo('/subpkg/my/info/basicinfo')
    // Three pushes, two attempts: the first failed, the second asked again and got the code, and
    // the third found it there.
    expect(attempts).toBe(2)
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
  })

  it('hear of a call that went ahead and failed', async () => {
    const fail = vi.fn()
    addInterceptor('redirectTo', { fail })
    // The interceptor lets the call go ahead and the redirect itself refuses the tab path; the
    // interceptor's fail gets the same message as the caller.
    await redirectTo('/pages/qz/qz').catch(() => {})
    expect(fail).toHaveBeenCalledWith({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' })
  })
})

describe('back press', () => {
  it('a page whose handler returns true stays', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    const top = navState.stack.at(-1)!
    const handler = vi.fn(() => true)
    top.hooks.backPress.add(handler)
    // The handler's true makes the step back fail before the stack is cut. For the user's press
    // that failure does not reach the caller, so this await passes; the same refusal of
    // navigateBack rejects with `cancel`.
    await backFromUser()
    expect(handler).toHaveBeenCalledWith({ from: 'backbutton' })
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cancel' })
    // A handler can tell the two ways apart by `from`: `backbutton` for the user's press,
    // `navigateBack` for a call from code.
    expect(handler).toHaveBeenLastCalledWith({ from: 'navigateBack' })
  })

  it('an open dialog or layer closes first, newest first, and keeps its page', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    const closed: string[] = []
    addBackLayer(() => closed.push('game'))
    const leave = addBackLayer(() => closed.push('never'))
    // The returned function takes the layer off the list without running it, so the press below
    // goes from `dialog` straight to `game`.
    leave()
    addBackLayer(() => closed.push('dialog'))
    // Three presses: the first closes the dialog and the second the game, both answering false
    // because no page closed. With no layer left, the third closes the page and answers true.
    expect(await backFromUser()).toBe(false)
    expect(await backFromUser()).toBe(false)
    expect(closed).toEqual(['dialog', 'game'])
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    expect(await backFromUser()).toBe(true)
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('a popup the top page drew closes first and keeps the page', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    const closed = vi.fn()
    // The second argument ties the layer to the top page's entry. It is still asked before the
    // page's own closing, and once it has closed, the next press takes the page.
    addBackLayer(closed, navState.stack.at(-1)!)
    expect(await backFromUser()).toBe(false)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    expect(await backFromUser()).toBe(true)
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('a lone page that is no tab page goes home', async () => {
    await reLaunch('/subpkg/my/info/basicinfo')
    // With one page on the stack there is nothing to step back to. No handler keeps the page and
    // it is no tab's, so the press relaunches at the home path, here the my tab.
    await backFromUser()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('onBackPress outside a page is harmless', () => {
    // Called with no component being set up, the hook finds no page and registers nothing.
    expect(() => onBackPress(() => true)).not.toThrow()
  })
})

describe('tab bar', () => {
  it('item 0 re-pointed opens the new page from the bar while keeping its text', async () => {
    await setTabBarItem({ index: 0, pagePath: '/subpkg/message/follow-trends/follow-trends' })
    await switchTabFromBar(0)
    // The re-pointed path now counts as a tab's, so the bar opens it as the one page on the stack
    // and still draws the item as selected, under its old text.
    expect(stackRoutes()).toEqual(['subpkg/message/follow-trends/follow-trends'])
    expect(wrapper.find('[data-testid="tab-bar-item-0"]').text()).toBe('主页')
    expect(wrapper.find('[data-testid="tab-bar-item-0"]').attributes('aria-selected')).toBe('true')
    // Points the same item elsewhere and taps again, so the bar is seen to follow the latest path
    // and not the one first tapped.
    await setTabBarItem({ index: 0, pagePath: '/pages/play-home-n/play-home-n' })
    await switchTabFromBar(0)
    expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n'])
  })

  it('a switch to a row that is no item opens it as the only page', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    // The path has a row but no item on the bar, so the switch ends in a relaunch instead of
    // keeping a tab copy. The bar is not drawn on such a page.
    await switchTab('/pages/points/points')
    expect(stackRoutes()).toEqual(['pages/points/points'])
    expect(wrapper.find('[data-testid="tab-bar"]').exists()).toBe(false)
  })
})

describe('page stack: what closes, what stays', () => {
  it('switchTab hides the tab it leaves and unloads and unmounts every page it closes', async () => {
    await switchTab('/pages/qz/qz')
    await navigateTo('/subpkg/my/info/basicinfo')
    await navigateTo('/subpkg/my/info/mysetting')
    events.length = 0
    await switchTab('/pages/message/message')
    // Load and show of the opened tab are left out to leave what closes. The pages unload from the
    // top down. qz is absent: it was hidden when basicinfo covered it, and a page already hidden
    // is not told again.
    expect(events.filter(([, h]) => h !== 'load' && h !== 'show')).toEqual([
      ['subpkg/my/info/mysetting', 'unload'],
      ['subpkg/my/info/basicinfo', 'unload'],
    ])
    // The closed pages are gone from both lists, while the my and qz tabs stay alive and mounted
    // though neither is on the stack.
    expect(aliveRoutes()).toEqual(['pages/my/my', 'pages/qz/qz', 'pages/message/message'])
    expect(mountedRoutes()).toEqual(['pages/my/my', 'pages/qz/qz', 'pages/message/message'])
    events.length = 0
    await switchTab('/pages/qz/qz')
    // Coming back to a kept tab sends no load: message hides first, then qz shows.
    expect(events).toEqual([
      ['pages/message/message', 'hide'],
      ['pages/qz/qz', 'show'],
    ])
  })

  it('redirectTo unloads and unmounts the page it replaces', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    events.length = 0
    await redirectTo('/subpkg/my/info/mysetting')
    // The old page unloads before the new one is put on the stack, so its event is the first one
    // recorded.
    expect(events[0]).toEqual(['subpkg/my/info/basicinfo', 'unload'])
    expect(aliveRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/mysetting'])
    expect(mountedRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/mysetting'])
  })

  it('a redirect on a three-deep stack replaces only the top, and the middle page keeps its state', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    await wrapper.find('[data-testid="page-subpkg/my/info/basicinfo"] .inc').trigger('click')
    await navigateTo('/subpkg/my/info/mysetting')
    await redirectTo('/subpkg/my/info/contact')
    // The redirect cuts just the last entry. basicinfo stays mounted throughout, which its count
    // of 1 after the back confirms.
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo', 'subpkg/my/info/contact'])
    await navigateBack()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    expect(wrapper.find('[data-testid="page-subpkg/my/info/basicinfo"] .inc').text()).toBe('count 1')
  })

  it('reLaunch to a tab page makes it that tab\'s one copy: the next switches keep it', async () => {
    await switchTab('/pages/qz/qz')
    // A relaunch closes the earlier qz entry and opens a new one. That one has to be recorded as
    // the tab's copy, or the later switch to qz would open a second beside it.
    await reLaunch('/pages/qz/qz')
    await wrapper.find('[data-testid="page-pages/qz/qz"] .inc').trigger('click')
    await switchTab('/pages/message/message')
    await switchTab('/pages/qz/qz')
    expect(mountedRoutes().filter((r) => r === 'pages/qz/qz')).toHaveLength(1)
    expect(wrapper.find('[data-testid="page-pages/qz/qz"] .inc').text()).toBe('count 1')
    expect(stackRoutes()).toEqual(['pages/qz/qz'])
  })

  it('the page under a transparent popup stays shown: no hide, and show again is not sent', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    events.length = 0
    await navigateTo('/subpkg/share/sharebottom')
    await navigateBack()
    // Both halves matter: the push does not hide the page below when the new page's row is
    // transparent, and the back calls show on a page that was never hidden, which sends no event.
    expect(events.filter(([r]) => r === 'subpkg/my/info/basicinfo')).toEqual([])
  })
})

describe('relative addresses from the current page', () => {
  it('./x from a page two folders deep opens the page in that folder', async () => {
    await navigateTo('/subpkg/message/service-notice/service-list')
    // Resolved against the page on top, so the result is in service-notice; the query is carried
    // over into the full path.
    await navigateTo('./problem-appeal?orderFlag=0')
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/subpkg/message/service-notice/problem-appeal?orderFlag=0')
  })

  it('a bare name from a page one folder deep opens its sibling', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    // The name is resolved against the page that the redirect is about to replace, so the address
    // must be worked out before that page leaves the stack.
    await redirectTo('contact')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/contact'])
  })
})

describe('interceptors that change the call', () => {
  it('the changed options are the ones that go ahead: address and callbacks', async () => {
    const success = vi.fn()
    // Spreads the call's options and overrides two of them. The caller's own success is replaced
    // as well, so it must not run even though the navigation succeeds.
    addInterceptor('navigateTo', { invoke: (o) => ({ ...o, url: '/subpkg/my/info/contact?from=guard', success }) })
    const own = vi.fn()
    await navigateTo({ url: '/subpkg/my/info/basicinfo', success: own })
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/subpkg/my/info/contact?from=guard')
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(own).not.toHaveBeenCalled()
  })

  it.each([
    ['redirectTo', () => redirectTo('/subpkg/my/info/basicinfo')],
    ['switchTab', () => switchTab('/pages/qz/qz')],
    ['reLaunch', () => reLaunch('/pages/qz/qz')],
  ] as const)('%s goes where its interceptor sends it', async (kind, call) => {
    // A switch is sent to another tab; the other two get a page that is no tab's, because a
    // redirect to a tab path is refused.
    const url = kind === 'switchTab' ? '/pages/message/message' : '/subpkg/my/info/contact'
    addInterceptor(kind, { invoke: (o) => ({ ...o, url }) })
    // Gives the redirect a page to replace that is neither the requested nor the changed target,
    // so the last route alone shows where the call went.
    await navigateTo('/subpkg/my/info/mysetting')
    await call()
    expect(stackRoutes().at(-1)).toBe(url.slice(1))
  })
})

describe('a page that fails to load', () => {
  // Looks in the whole document, not in the wrapper, and gives null when no toast is up, so a
  // missing toast differs from an empty one.
  const toast = () => document.querySelector('[data-testid="plain-toast"]')?.textContent ?? null
  // The toast would otherwise still be up when the next test looks for its own.
  afterEach(() => hidePlainToast())

  // Four views of the same state. A move that had already hidden, closed or mounted something
  // before its load failed would differ in at least one of them.
  function snapshot() {
    return { stack: stackRoutes(), alive: aliveRoutes(), mounted: mountedRoutes(), visible: visibleRoutes() }
  }

  // Either the page's code or its row can fail, and both must come before any change to the stack.
  // follow-trends is no tab item here, yet its row is loaded before the switch decides between a
  // tab and a relaunch.
  it.each([
    ['switchTab', 'page', '/pages/qz/qz', () => switchTab('/pages/qz/qz')],
    ['switchTab', 'page', '/pages/qz/qz', () => switchTabFromBar(1)],
    ['switchTab', 'row', '/subpkg/message/follow-trends/follow-trends', () => switchTab('/subpkg/message/follow-trends/follow-trends')],
    ['navigateTo', 'page', '/subpkg/my/info/mysetting', () => navigateTo('/subpkg/my/info/mysetting')],
    ['navigateTo', 'row', '/subpkg/my/info/mysetting', () => navigateTo('/subpkg/my/info/mysetting')],
    ['redirectTo', 'page', '/subpkg/my/info/contact', () => redirectTo('/subpkg/my/info/contact')],
    ['reLaunch', 'page', '/pages/message/message', () => reLaunch('/pages/message/message')],
    ['reLaunch', 'row', '/subpkg/my/info/contact', () => reLaunch('/subpkg/my/info/contact')],
  ] as const)('%s (its %s fails) leaves the stack as it was, says so, fails, and loads again next time', async (kind, what, path, call) => {
    await navigateTo('/subpkg/my/info/basicinfo')
    await wrapper.find('[data-testid="page-subpkg/my/info/basicinfo"] .inc').trigger('click')
    events.length = 0
    const before = snapshot()
    ;(what === 'page' ? pageSourceControl.pageFailures : pageSourceControl.rowFailures).set(path, 1)

    await expect(call()).rejects.toEqual({ errMsg: `${kind}:fail page "${path}" failed to load` })
    // Lets work that outlives the rejection finish, so a late change to the stack would be seen in
    // the comparison.
    await flushPromises()
    expect(snapshot()).toEqual(before)
    // Nobody was hidden or closed, and the page on top kept its state.
    expect(events).toEqual([])
    expect(wrapper.find('[data-testid="page-subpkg/my/info/basicinfo"] .inc').text()).toBe('count 1')
    expect(toast()).toBe(NETWORK_FAILURE_TEXT)

    // The failure was set for one time, so the same call now succeeds, provided the failed load
    // was not kept as the answer for that path.
    await call()
    expect(stackRoutes().at(-1)).toBe(path.slice(1))
  })

  it('calls fail and complete with the failure', async () => {
    pageSourceControl.pageFailures.set('/subpkg/my/info/mysetting', 1)
    const fail = vi.fn()
    const complete = vi.fn()
    const success = vi.fn()
    await navigateTo({ url: '/subpkg/my/info/mysetting', success, fail, complete }).catch(() => {})
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail page "/subpkg/my/info/mysetting" failed to load' })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
  })

  it('a tap on the tab bar keeps the tab and its bar, shows the message and leaves no unhandled error', async () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    pageSourceControl.pageFailures.set('/pages/qz/qz', 1)
    // Clicks the drawn item instead of calling the router, so the rejection has to be dealt with
    // by the bar itself.
    await wrapper.find('[data-testid="tab-bar-item-1"]').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
    expect(visibleRoutes()).toEqual(['pages/my/my'])
    expect(wrapper.find('[data-testid="tab-bar"]').exists()).toBe(true)
    expect(toast()).toBe(NETWORK_FAILURE_TEXT)
    const said = [...warn.mock.calls, ...error.mock.calls].map((c) => c.map(String).join(' '))
    // Searches both consoles for Vue's report of an error in a handler and for the failure's own
    // message; other warnings are let through.
    expect(said.filter((t) => /Unhandled error|switchTab:fail/.test(t))).toEqual([])
    await wrapper.find('[data-testid="tab-bar-item-1"]').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/qz/qz'])
  })

  it.each([
    ['a push', '/subpkg/my/info/mysetting', () => navigateTo('/subpkg/my/info/mysetting')],
    ['a tab tap', '/pages/qz/qz', () => switchTabFromBar(1)],
  ] as const)('%s whose page failed to load while online does not open by itself at the next "online"', async (_name, path, call) => {
    // `onLine` is a getter, so the spy goes on its `get`. It says online throughout, which makes
    // the failure one that the connection did not cause.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    try {
      await navigateTo('/subpkg/my/info/basicinfo')
      pageSourceControl.pageFailures.set(path, 1)
      await expect(call()).rejects.toEqual({ errMsg: expect.stringContaining('failed to load') })
      // The network was never the cause: coming back online is no reason to go ahead.
      window.dispatchEvent(new Event('online'))
      // A wrong repeat would start from the event and finish later; checking at once could pass
      // before it had opened anything.
      await flushPromises()
      expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
    } finally {
      // In `finally`, so a failed expectation does not leave the faked connection state for the
      // tests after it.
      vi.restoreAllMocks()
    }
  })

  it.each([
    [
      'a push to a route in no row',
      () => navigateTo('/subpkg/nowhere/page'),
      ['pages/my/my', 'subpkg/my/info/basicinfo', 'subpkg/nowhere/page'],
    ],
    [
      'a back its page kept once',
      () => {
        // Says true once and undefined afterwards: the first back is refused, but a repeat would
        // be let through. If the event made the call again, basicinfo would close and the expected
        // stack would not match.
        navState.stack.at(-1)!.hooks.backPress.add(vi.fn().mockReturnValueOnce(true))
        return navigateBack()
      },
      ['pages/my/my', 'subpkg/my/info/basicinfo'],
    ],
  ] as const)('%s, a failure the network did not cause, is not made again at the next "online"', async (_name, call, stack) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    try {
      await navigateTo('/subpkg/my/info/basicinfo')
      await expect(call()).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail /) })
      window.dispatchEvent(new Event('online'))
      await flushPromises()
      expect(stackRoutes()).toEqual(stack)
    } finally {
      vi.restoreAllMocks()
    }
  })

  describe('offline', () => {
    beforeEach(() => {
      // Set in the inner beforeEach, after the outer one has opened the first page.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    })
    afterEach(() => vi.restoreAllMocks())

    // The faked state has to go before the event is sent, so that whoever hears `online` also
    // reads the browser as online.
    async function backOnline(): Promise<void> {
      vi.restoreAllMocks()
      window.dispatchEvent(new Event('online'))
      await flushPromises()
    }

    it.each([
      ['navigateTo', '/subpkg/my/info/mysetting', ['pages/my/my', 'subpkg/my/info/basicinfo', 'subpkg/my/info/mysetting'], () => navigateTo('/subpkg/my/info/mysetting')],
      ['a tab tap', '/pages/qz/qz', ['pages/qz/qz'], () => switchTabFromBar(1)],
    ] as const)('%s that failed opens once online while the user still waits', async (_name, path, after, call) => {
      // Opens in spite of the offline state: what fails in this harness is the path named in
      // pageFailures, and the next line names the target alone.
      await navigateTo('/subpkg/my/info/basicinfo')
      pageSourceControl.pageFailures.set(path, 1)
      await call().catch(() => {})
      expect(toast()).toBe(NETWORK_FAILURE_TEXT)
      expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/basicinfo'])
      await backOnline()
      // The repeated call has to load the page again, which may take longer than one flush, so the
      // stack is polled.
      await vi.waitFor(() => expect(stackRoutes()).toEqual(after))
    })

    it('does not open once the user has gone on', async () => {
      await navigateTo('/subpkg/my/info/basicinfo')
      pageSourceControl.pageFailures.set('/subpkg/my/info/mysetting', 1)
      await navigateTo('/subpkg/my/info/mysetting').catch(() => {})
      // Closes basicinfo, so the top page is no longer the one the failed push was made from. The
      // push must then be forgotten, and the stack stays at the my tab.
      await backFromUser()
      await backOnline()
      expect(stackRoutes()).toEqual(['pages/my/my'])
    })
  })

  it('a lone page whose way home fails to load stays', async () => {
    await reLaunch('/subpkg/my/info/basicinfo')
    pageSourceControl.pageFailures.set('/pages/my/my', 1)
    // No page closed, so the answer is false, and the failed relaunch does not reject. The failure
    // is used up with it, so the second press gets home and answers true.
    expect(await backFromUser()).toBe(false)
    expect(stackRoutes()).toEqual(['subpkg/my/info/basicinfo'])
    expect(toast()).toBe(NETWORK_FAILURE_TEXT)
    expect(await backFromUser()).toBe(true)
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})

describe('a page whose code is on its way', () => {
  const frame = () => wrapper.find('[data-testid="page-opening"]')
  const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
  // Waits 100 + 20 = 120 ms of real time, enough for the timer that draws the frame to have fired.
  const past = () => new Promise<void>((r) => setTimeout(r, OPENING_FRAME_AFTER_MS + 20))

  it('draws its bare frame (title, back, spinner) soon after the tap, until the page is on the stack', async () => {
    // Assigned inside the Promise executor, which runs at once, so it is set before its first use;
    // the `!` tells TypeScript so.
    let arrive!: () => void
    pageSourceControl.pageHolds.set('/subpkg/my/info/basicinfo', new Promise<void>((r) => (arrive = r)))
    const push = navigateTo('/subpkg/my/info/basicinfo')
    await nextFrame()
    // The frame is drawn about 100 ms after the push, after its row has been looked up, so it is
    // polled for.
    await vi.waitFor(() => expect(frame().exists()).toBe(true))
    expect(frame().text()).toContain('基本信息')
    expect(frame().find('[aria-label="返回"]').exists()).toBe(true)
    expect(frame().find('[role="status"]').exists()).toBe(true)
    // The frame is drawn from navState.opening and is no entry of the stack, so the page being
    // left is still the top.
    expect(stackRoutes()).toEqual(['pages/my/my'])
    arrive()
    await push
    await flushPromises()
    expect(frame().exists()).toBe(false)
    expect(visibleRoutes()).toEqual(['subpkg/my/info/basicinfo'])
  })

  it('on a dark page of its own bar, draws its arrow and spinner light', async () => {
    let arrive!: () => void
    pageSourceControl.pageHolds.set('/subpkg/vexl-video/vexl-nvideo', new Promise<void>((r) => (arrive = r)))
    const push = navigateTo('/subpkg/vexl-video/vexl-nvideo')
    await vi.waitFor(() => expect(frame().exists()).toBe(true))
    expect(frame().classes()).toContain('kit-opening--dark')
    // A DOM may give back the colour as it was written or turned into rgb(), so both forms are
    // accepted.
    expect((frame().find('.kit-opening__bar').element as HTMLElement).style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
    arrive()
    await push
  })

  it('goes without a trace when the page fails to come, and the toast says so', async () => {
    let fail!: () => void
    pageSourceControl.pageHolds.set('/subpkg/my/info/basicinfo', new Promise<void>((r) => (fail = r)))
    // Used together with the hold: the load first waits long enough for the frame to be drawn, and
    // then, once released, fails.
    pageSourceControl.pageFailures.set('/subpkg/my/info/basicinfo', 1)
    // Caught right away, so the rejection already has a handler when it comes while the test is
    // waiting for the frame.
    const push = navigateTo('/subpkg/my/info/basicinfo').catch((e: unknown) => e)
    await nextFrame()
    await vi.waitFor(() => expect(frame().exists()).toBe(true))
    fail()
    await push
    await flushPromises()
    expect(frame().exists()).toBe(false)
    expect(navState.opening).toBeNull()
    expect(stackRoutes()).toEqual(['pages/my/my'])
    expect(document.querySelector('[data-testid="plain-toast"]')?.textContent).toBe(NETWORK_FAILURE_TEXT)
  })

  it('its back closes the page once it lands, as the browser back would', async () => {
    let arrive!: () => void
    pageSourceControl.pageHolds.set('/subpkg/my/info/basicinfo', new Promise<void>((r) => (arrive = r)))
    const push = navigateTo('/subpkg/my/info/basicinfo')
    await nextFrame()
    await vi.waitFor(() => expect(frame().exists()).toBe(true))
    // Pressed while the page is not on the stack yet, so there is nothing to close at this moment.
    // The press is carried out after the page has landed, which is why the stack is polled below.
    await frame().find('[aria-label="返回"]').trigger('click')
    arrive()
    await push
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
    expect(frame().exists()).toBe(false)
  })

  it('never draws it for a page whose code is at hand', async () => {
    // The first visit brings the page's code, so the push under test has it at hand.
    await navigateTo('/subpkg/my/info/basicinfo')
    await navigateBack()
    const seen: unknown[] = []
    // Records each change instead of looking once at the end, so a frame that came and went in
    // between would be caught.
    const stop = watch(() => navState.opening, (o) => seen.push(o))
    await navigateTo('/subpkg/my/info/basicinfo')
    // Outlasts the timer: it does fire, but finds the opening done and sets nothing.
    await past()
    await nextFrame()
    stop()
    expect(seen.filter(Boolean)).toEqual([])
  })
})

describe('what the top page sets on its window, and a tap on its own tab', () => {
  const topEntry = () => navState.stack.at(-1)!
  const bar = () => wrapper.findAll('[data-testid="page"]').at(-1)!.find('[data-testid="title-bar"]')

  it.each([
    [
      'its title',
      async () => {
        await setNavigationBarTitle({ title: '张三' })
      },
      () => bar().find('[data-testid="title-bar-title"]').text(),
      '张三',
    ],
    [
      'its colours, one call adding to the one before',
      async () => {
        await setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#123456' })
        // Gives the background alone. The white text colour must survive from the call before, as
        // the new options are laid over the old ones.
        await setNavigationBarColor({ backgroundColor: '#654321' })
      },
      () => {
        const { background, color } = (bar().element as HTMLElement).style
        return { background, color }
      },
      { background: '#654321', color: '#ffffff' },
    ],
    [
      'the text of its buttons, one by one',
      async () => {
        // Button 1 is set before button 0 to show that each call adds to the texts already set;
        // the empty string is a value of its own and blanks the button.
        setTitleNViewButtonText(1, '编辑')
        setTitleNViewButtonText(0, '')
      },
      () => [0, 1].map((i) => bar().find(`[data-testid="title-bar-button-${i}"]`).text()),
      ['', '编辑'],
    ],
  ] as const)('sets %s on the top page alone', async (_name, set, drawn, expected) => {
    await navigateTo('/subpkg/my/info/basicinfo')
    const below = topEntry()
    await navigateTo('/subpkg/message/follow-trends/follow-trends')
    await set()
    await flushPromises()
    expect(drawn()).toEqual(expected)
    // The page below keeps the title from its row and an empty set of overrides, so the calls
    // reached the top entry and nothing under it.
    expect([below.title.value, below.titleBar.value]).toEqual(['基本信息', {}])
  })

  it.each([
    ['with pull-down refresh', '/subpkg/mygrouplist/mygrouplist', true],
    ['without it', '/subpkg/my/info/basicinfo', false],
  ])('a refresh started on a page %s shows its indicator and tells the page, until the page stops it', async (_name, path, refreshes) => {
    await navigateTo(path)
    const heard = vi.fn()
    topEntry().hooks.pullDownRefresh.add(heard)
    startPullDownRefresh()
    // A page whose row does not allow pull-down refresh is left alone: no indicator, and its
    // handler is not called. So the pair is [true, 1] or [false, 0].
    expect([topEntry().refreshing.value, heard.mock.calls.length]).toEqual([refreshes, refreshes ? 1 : 0])
    stopPullDownRefresh()
    expect(topEntry().refreshing.value).toBe(false)
  })

  it.each([
    ['alone on the stack: it stays as it is', [], ['pages/my/my'], []],
    ['under a page: that page closes', ['/subpkg/my/info/basicinfo'], ['pages/my/my'], [['subpkg/my/info/basicinfo', 'unload'], ['pages/my/my', 'show']]],
  ] as const)('a tap on the tab bar item of the tab the stack stands on, %s, and the tab hears its tap', async (_name, above, stack, seen) => {
    for (const url of above) await navigateTo(url)
    // The entry itself is kept, not just its route, so the check after the tap can tell the same
    // page from a new copy of it.
    const tab = navState.stack[0]
    const taps = vi.fn()
    tab.hooks.tabItemTap.add(taps)
    events.length = 0
    await switchTabFromBar(3)
    expect(stackRoutes()).toEqual(stack)
    expect(navState.stack[0]).toBe(tab)
    // With nothing above it the tab is already shown, so the switch sends it no event at all. With
    // a page above, that page unloads first and then the tab shows.
    expect(events).toEqual(seen)
    // The tap is told after the switch, to the page then on top, with the item's path as the bar
    // holds it: without a leading slash.
    expect(taps.mock.calls).toEqual([[{ index: 3, pagePath: 'pages/my/my', text: '我的' }]])
  })
})

// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { setStorageSync } from '@/kit/storage'
import { mountShellWith, openPage } from '@/test/nav-harness'
import { SESSION, until } from '@/subpkg/my/info/lists-harness'

const PAGE = '/subpkg/topic-detail/topic-detail'
let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountShellWith({ [PAGE]: (): Promise<Component> => import('./topic-detail.vue').then((m) => m.default) }))
  // The session is stored before any test opens the page, so the page starts signed in.
  setStorageSync('userInfo', SESSION)
})
afterEach(() => {
  wrapper.unmount()
  control.reset()
})

it('draws a hostile post text without its script, handlers or script links', async () => {
  // Only the first paragraph is meant to survive as it is; the script and the image handler would
  // each leave their own number in `window.hacked`.
  const desHtml =
    '<p>攻略正文</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">点我</a><iframe src="https://evil.example"></iframe>'
  // `control.fail` serves a whole successful reply here (`resultCode` 1), so the text takes the
  // normal path of a loaded post.
  control.fail('/api/3/Qz/PostsDetail', {
    status: 200,
    body: { resultCode: 1, msg: '', result: { topicid: 7101, type: 1, title: '<b>标题</b>', desHtml, imgArr: [], videoArr: [], themeMsgList: [], userMsg: { vexlid: 10001, nick: '<img src=x onerror=alert(1)>' }, goodNum: 0, isGood: false } },
  })
  await openPage(wrapper, `${PAGE}?topicId=7101`, 'topic-detail')
  // Waiting for the harmless paragraph matters: on a text not drawn yet, the negative checks below
  // would pass without proving anything.
  await until(() => expect(wrapper.find('[data-testid="topic-text"]').text()).toContain('攻略正文'))
  const text = wrapper.find('[data-testid="topic-text"]').html()
  expect(text).not.toMatch(/<script|onerror|javascript:|<iframe/i)
  // The tags must be readable in the text; had the title been drawn as HTML, `text()` would give
  // only 标题.
  expect(wrapper.find('[data-testid="topic-title"]').text()).toBe('<b>标题</b>')
  // The nick's markup is shown as text, never made into elements.
  expect(wrapper.find('.topic-detail__post').findAll('[onerror]')).toHaveLength(0)
  expect(wrapper.find('[data-testid="user-nick"]').text()).toContain('<img src=x onerror=alert(1)>')
  expect((window as { hacked?: number }).hacked).toBeUndefined()
})

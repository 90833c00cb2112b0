/*
 * Mounts the menu grid with the real gridMenu rows and checks the titles, one glyph's colour and
 * the route a tap opens; the router is mocked, so no page changes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { gridMenu } from './menus'
import MyMenugroup from './my_menugroup.vue'

vi.mock('@/kit/navigation/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

describe('my_menugroup', () => {
  it('draws one cell per row with its glyph in its colour and opens its route', async () => {
    const wrapper = mount(MyMenugroup, { props: { list: gridMenu } })
    const rows = wrapper.findAll('[data-testid="my-menugroup-row"]')
    expect(rows.map((r) => r.text())).toEqual(gridMenu.map((m) => m.title))
    // Index 5 is the one row whose route has a query, so its click also shows that "&&" reaches
    // the router unchanged.
    const kir = rows[5]
    expect(kir.find('.icon-kir').attributes('style')).toContain('color: #822EFF')
    await kir.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/message/service-notice/problem-appeal?orderFlag=0&&zqflag=true' })
  })
})

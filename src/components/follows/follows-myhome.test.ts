/*
 * Checks the personal home's follow button from outside: the label it shows for a given
 * `isConcern`, and what a tap sends and leaves on screen. Every case starts from a signed-in
 * session, since `beforeEach` writes one. A tap's request is read back from the log, and the label
 * is compared only after `flushPromises` has let the reply arrive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import FollowsMyhome from './follows-myhome.vue'

const ME = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: 'Vexl玩家', userHead: '' }
const owner = (isConcern: unknown) => ({ vexlid: 10003, nick: '小雨', avatar: 'https://img.vexl.stand-in/avatar/10003.png', isConcern })

beforeEach(() => writeSession(ME))

describe('the personal home’s follow button', () => {
  it.each([
    [0, '关注TA'],
    ['0', '关注TA'],
    [1, '已关注'],
    ['1', '已关注'],
  ])('mounted with isConcern %j reads %s', (isConcern, text) => {
    expect(mount(FollowsMyhome, { props: { item: owner(isConcern) } }).text()).toBe(text)
  })

  it('a follow and an unfollow flip it, each after its reply; the owner is the record’s user', async () => {
    const button = mount(FollowsMyhome, { props: { item: owner('0') } })
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('已关注')
    expect(log.find('/followuser/tofollowuser').at(-1)!.query).toMatchObject({ fvexlid: '10003', fnick: '小雨' })
    // The `item` prop was not replaced after the first tap, so this one can unfollow only if the
    // first result was kept.
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('关注TA')
    expect(log.find('/followuser/delbothfollowuser')).toHaveLength(1)
  })

  it('a refused follow keeps the label', async () => {
    // The refusal is HTTP 200 with `code` 0, so a button that looked at the status alone would
    // flip its label here.
    control.fail('/followuser/tofollowuser', { status: 200, body: { code: 0, msg: 'no', data: null } })
    const button = mount(FollowsMyhome, { props: { item: owner(0) } })
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('关注TA')
  })
})

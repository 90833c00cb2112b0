/*
 * Opens the contact page in the page shell and checks its cards, their order and the e-mail label.
 * The outer setup mounts the shell and stores a session, and the inner one then navigates, which
 * the route guard allows only with that session.
 */
import { beforeEach, describe, expect, it, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/kit/storage'
import { mountInfoShell, openOverMeTab } from './info-harness'

let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountInfoShell())
  // The page sits behind the route guard.
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 10086, token: 't', sig: 's', userNick: '玩家', isNick: 0 })
})

afterEach(() => wrapper.unmount())

describe('the contact page', () => {
  beforeEach(async () => {
    await openOverMeTab(wrapper, '/subpkg/my/info/contact', 'contact-page')
    await flushPromises()
  })

  // Reduces each card to plain values, so that order and content compare directly; an image
  // without `src` becomes an empty string, which the picture check catches.
  const cards = () =>
    wrapper.findAll('[data-testid="contact-card"]').map((c) => ({
      title: c.find('[data-testid="contact-title"]').text(),
      name: c.find('[data-testid="contact-name"]').text(),
      emails: c.findAll('[data-testid="contact-email"]').map((e) => e.text()),
      picture: c.find('img').attributes('src') ?? '',
    }))

  it('lists the seven fields of cooperation in order, each with a picture', () => {
    expect(cards().map((c) => c.title)).toEqual([
      '游戏引进代理、合作开发（境外）',
      '游戏引进代理、合作开发（境内）',
      '联合运营',
      '市场合作',
      '平台商务合作',
      '媒介合作',
      '渠道销售',
    ])
    // `every` also holds for an empty list; the title check above it is what guarantees seven
    // cards here.
    expect(cards().every((c) => c.picture !== '')).toBe(true)
    expect(wrapper.find('[data-testid="contact-card"]').text()).toContain('境外游戏的合作发行、代理、引进等。')
  })

  it('the overseas card names two contacts and two addresses; the platform card shares the joint-operation contact', () => {
    // Picks positions 0, 2 and 4 of the order fixed by the first test.
    const [overseas, , joint, , platform] = cards()
    expect(overseas.name.split('/')).toHaveLength(2)
    expect(overseas.emails).toHaveLength(2)
    expect({ name: platform.name, emails: platform.emails }).toEqual({ name: joint.name, emails: joint.emails })
  })

  it('labels the e-mail with its two characters set apart by two no-break spaces', () => {
    // The escapes matter: ordinary spaces in the label would look the same but fail this check.
    expect(wrapper.find('.contact__labels').text()).toContain('邮\u00a0\u00a0箱：')
  })
})

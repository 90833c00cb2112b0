/*
 * Mounts the cell with one kind of record at a time and checks what it draws and which events its
 * taps emit. The kind of row follows from which prop is given: friend, followed user, fan, circle
 * or group list. Most cases tap an element by its test id and compare the whole list of emitted
 * arguments, so an extra or doubled event fails as surely as a missing one. The group cases also
 * look at the records passed in, because the component writes to them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import MyCell, { type ChatGroupRow } from './my-cell.vue'

const friend = { userID: 'u100', profile: { avatar: 'https://img.vexl.stand-in/u100.png', nick: '阿青' } }
const followed = { fvexlid: 2001, fimage: 'https://img.vexl.stand-in/f.png', fnick: '老K', fsign: '只玩独立游戏' }
const fan = { vexlid: 3001, image: 'https://img.vexl.stand-in/fan.png', nick: '小北', sign: '', isboth: 1 }
const circle = { themeid: 88, themeName: 'Kir 系列', themeDes: '官方圈子', imgUrl: 'https://img.vexl.stand-in/c.png' }

/**
 * Builds new records on each call, since mounting sets btnState on them and a shared array would
 * carry that flag from one test into the next.
 */
function groups(): ChatGroupRow[] {
  return [
    { groupID: '@TGS#1', name: '开荒小队', introduction: '每晚八点', avatar: 'https://img.vexl.stand-in/g1.png' },
    { groupID: '@TGS#2', name: '收藏家', introduction: '', avatar: 'https://img.vexl.stand-in/g2.png' },
  ]
}

describe('my-cell rows', () => {
  it('draws nothing without records', () => {
    // The root element is still there with no props; only its children are missing.
    const wrapper = mount(MyCell)
    expect(wrapper.find('.my-cell').element.children).toHaveLength(0)
  })

  it('reports a friend row tap and its unfollow tap apart', async () => {
    const wrapper = mount(MyCell, { props: { dataObj: friend } })
    await wrapper.find('[data-testid="cell-friend"]').trigger('click')
    await wrapper.find('[data-testid="cell-unfollow"]').trigger('click')
    // A single entry after both taps shows that the unfollow tap is not counted as a row tap too.
    expect(wrapper.emitted('toPersonal')).toEqual([['u100']])
    expect(wrapper.emitted('parentDelFollow')).toEqual([['u100', 0]])
  })

  it('reports a followed user with kind 1, and shows the signature when there is one', async () => {
    const wrapper = mount(MyCell, { props: { dataObjFollow: followed } })
    expect(wrapper.text()).toContain('只玩独立游戏')
    await wrapper.find('[data-testid="cell-unfollow"]').trigger('click')
    await wrapper.find('[data-testid="cell-follow"]').trigger('click')
    // The second argument tells the two lists apart: 1 for a followed user, 0 for a friend. The id
    // keeps its own type, here a number, where the friend's is a string.
    expect(wrapper.emitted('parentDelFollow')).toEqual([[2001, 1]])
    expect(wrapper.emitted('toPersonal')).toEqual([[2001]])
  })

  it('hides the label of a followed user when foolowFlag is false', async () => {
    // Emptying fsign in the same mount also covers the signature line, which must be gone and not
    // drawn blank.
    const wrapper = mount(MyCell, { props: { dataObjFollow: { ...followed, fsign: '' }, foolowFlag: false } })
    expect(wrapper.find('[data-testid="cell-unfollow"]').exists()).toBe(false)
    expect(wrapper.find('.my-cell__sub').exists()).toBe(false)
    await wrapper.find('[data-testid="cell-follow"]').trigger('click')
    expect(wrapper.emitted('parentDelFollow')).toBeUndefined()
  })

  it('reports a circle row with its id', async () => {
    const wrapper = mount(MyCell, { props: { gameObj: circle } })
    expect(wrapper.text()).toContain('官方圈子')
    await wrapper.find('[data-testid="cell-circle"]').trigger('click')
    expect(wrapper.emitted('toPersonal')).toEqual([[88]])
  })
})

describe('my-cell fan row', () => {
  it.each([
    [2, '互相关注'],
    [1, '回关'],
    [0, null],
  ])('with isboth %s shows %s', (isboth, label) => {
    const wrapper = mount(MyCell, { props: { dataObjFans: { ...fan, isboth } } })
    // Neither label contains the other, so the filter finds exactly the one drawn; isboth 0 must
    // leave the list empty.
    const shown = ['互相关注', '回关'].filter((t) => wrapper.text().includes(t))
    expect(shown).toEqual(label ? [label] : [])
  })

  it('reports the fan from the avatar and the text, and a follow-back with the fan record', async () => {
    const wrapper = mount(MyCell, { props: { dataObjFans: fan } })
    await wrapper.find('[data-testid="cell-fan-avatar"]').trigger('click')
    await wrapper.find('[data-testid="cell-fan-text"]').trigger('click')
    await wrapper.find('[data-testid="cell-fan"]').trigger('click')
    await wrapper.find('[data-testid="cell-follow-back"]').trigger('click')
    // Four taps give two reports: the one on the row itself and the one on the follow-back button
    // add nothing here.
    expect(wrapper.emitted('fansEmit')).toEqual([[3001], [3001]])
    // The record sent up holds just the id, nick and image; sign and isboth are left out.
    expect(wrapper.emitted('backOffuser')).toEqual([[{ vexlid: 3001, nick: '小北', image: fan.image }]])
  })
})

describe('my-cell group rows', () => {
  it('flags the host records and reports row, avatar and button taps with position and id', async () => {
    const list = groups()
    const wrapper = mount(MyCell, { props: { dataGroupOld: list } })
    // The records were built without btnState, so finding it here shows that the component sets it
    // on the host's own objects.
    expect(list.map((g) => g.btnState)).toEqual([true, true])
    const rows = wrapper.findAll('.my-cell__row--group')
    await rows[1].trigger('click')
    await rows[0].find('.my-cell__avatar').trigger('click')
    await rows[0].find('[data-testid="cell-group-enter"]').trigger('click')
    // The avatar and the button sit inside the row and clicks bubble, yet three taps give three
    // entries, so no tap is reported twice.
    expect(wrapper.emitted('emitClick')).toEqual([[1, '@TGS#2'], [0, '@TGS#1'], [0, '@TGS#1']])
    expect(wrapper.findAll('[data-testid="cell-group-quit"]').map((q) => q.text())).toEqual(['退出群聊', '退出群聊'])
  })

  it('hides the enter button while a row is swiped open', async () => {
    const list = reactive(groups())
    const wrapper = mount(MyCell, { props: { dataGroupOld: list } })
    // The swipe is driven through the swipe cell's own open and close methods, without simulating
    // a drag.
    const cell = wrapper.findAllComponents({ name: 'van-swipe-cell' })[0]
    ;(cell.vm as unknown as { open(side: 'left' | 'right'): void }).open('right')
    await wrapper.vm.$nextTick()
    expect(list[0].btnState).toBe(false)
    // Only the opened row loses its button; the other row accounts for the one that is left.
    expect(wrapper.findAll('[data-testid="cell-group-enter"]')).toHaveLength(1)
    ;(cell.vm as unknown as { close(): void }).close()
    await wrapper.vm.$nextTick()
    expect(list[0].btnState).toBe(true)
    expect(wrapper.findAll('[data-testid="cell-group-enter"]')).toHaveLength(2)
  })

  it('shows no enter button when androidShow is false, and the row still reports', async () => {
    const wrapper = mount(MyCell, { props: { dataGroupOld: groups(), androidShow: false } })
    expect(wrapper.find('[data-testid="cell-group-enter"]').exists()).toBe(false)
    await wrapper.findAll('.my-cell__row--group')[0].trigger('click')
    expect(wrapper.emitted('emitClick')).toEqual([[0, '@TGS#1']])
  })

  it('keeps the rows it was created with', async () => {
    const list = reactive(groups())
    const wrapper = mount(MyCell, { props: { dataGroupOld: list } })
    // The push goes into a reactive list, so rows bound to it directly would number three after
    // the tick. Two means an in-place addition does not reach a mounted cell.
    list.push({ groupID: '@TGS#3', name: '新群', introduction: '', avatar: '' })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.my-cell__row--group')).toHaveLength(2)
  })
})

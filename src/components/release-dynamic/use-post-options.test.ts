/*
 * Exercises the state a composer keeps for circles, labels and visibility, calling its functions
 * directly with no component mounted. Each case builds its own `usePostOptions()`, so nothing held
 * carries over between them. Ids and names live in parallel arrays, which is why most checks read
 * both after a change.
 */
import { describe, expect, it, vi } from 'vitest'
import * as show from '@/utils/show-msg'
import { usePostOptions, visibilityName } from './use-post-options'

const labels = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `L${id}` }))

describe('post options', () => {
  it('takes at most five labels; with five, a chosen one is released', () => {
    const toast = vi.spyOn(show, '$showMsg').mockImplementation(() => {})
    const o = usePostOptions()
    o.takeLabels(labels, true)
    // The rows come from `labelList`, not from `labels`, because `tapLabel` flips `active` on the
    // row it is given and needs that flag to release it later.
    for (const l of o.labelList.value.slice(0, 5)) o.tapLabel(l)
    o.tapLabel(o.labelList.value[5]!)
    expect(toast).toHaveBeenCalledWith('您最多选择5个')
    expect(o.labelId.value).toEqual([1, 2, 3, 4, 5])
    // Releasing works at the limit because the row is active and its id is held: id 2 sits at
    // position 1, so position 1 leaves both arrays.
    o.tapLabel(o.labelList.value[1]!)
    expect([o.labelId.value, o.labelNames.value]).toEqual([[1, 3, 4, 5], ['L1', 'L3', 'L4', 'L5']])
  })

  it('marks labels held when the list arrives; the dynamic composer names a label held by id only', () => {
    const o = usePostOptions()
    o.addLabel(3)
    o.takeLabels(labels, true)
    expect(o.labelList.value.filter((l) => l.active).map((l) => l.id)).toEqual([3])
    expect(o.labelNames.value).toEqual(['L3'])
    const article = usePostOptions()
    article.addLabel(3)
    article.takeLabels(labels, false)
    expect(article.labelNames.value).toEqual([])
  })

  it('takes a picked circle unless its id or name is held', () => {
    const o = usePostOptions()
    // `takeSelecttheme` adds only the id and leaves the title to this callback, so the mock must
    // append it for the later duplicate check by name to see it.
    const changeVal = vi.fn((title: string) => void (o.themename.value = [...o.themename.value, { title }]))
    o.addTheme(101, '原神')
    o.takeSelecttheme({ themeid: 101, themename: '原神' }, changeVal)
    o.takeSelecttheme({ themeid: 999, themename: '原神' }, changeVal)
    o.takeSelecttheme({ themeid: 302, themename: '主机玩家' }, changeVal)
    o.takeSelecttheme(null, changeVal)
    expect(o.themeid.value).toEqual([101, 302])
    expect(o.themename.value).toEqual([{ title: '原神' }, { title: '主机玩家' }])
    o.chipRemoved(0)
    expect(o.themeid.value).toEqual([302])
  })

  it('takes a post loaded for editing; a missing or odd visibility falls back to the first', () => {
    const o = usePostOptions()
    o.takeLoadedPost({ themeMsgList: [{ themeId: 101, themeName: '原神' }], labelClassList: [{ id: 2, name: 'L2' }], showStatus: 4, postsadd: 2 })
    expect([o.themeid.value, o.themename.value, o.labelId.value, o.labelNames.value]).toEqual([[101], [{ title: '原神' }], [2], ['L2']])
    expect([o.showStatus.value, o.postsAdd.value]).toEqual([4, 2])
    const bare = usePostOptions()
    // Zero is turned into 1 by the `|| 1` after the number is read, and the absent lists count as
    // empty.
    bare.takeLoadedPost({ showStatus: 0 })
    expect([bare.themeid.value, bare.showStatus.value, bare.postsAdd.value]).toEqual([[], 1, 1])
  })

  it.each([
    [1, '公开'],
    [4, '自己'],
    [9, '请选择'],
  ])('visibility %i reads %s', (id, name) => {
    expect(visibilityName(id)).toBe(name)
  })
})

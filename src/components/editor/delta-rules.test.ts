/*
 * Checks the composers' editing rules as pure functions on operation lists and HTML strings,
 * without mounting an editor. The insertion cases compare whole operation lists, so where runs are
 * split matters as much as their text. The delete cases mostly join neighbouring runs first and
 * compare plain text, because the delete rule depends on whether the closing break shares a run
 * with the text before it. Mention operations built by one rule are also fed to others, and the
 * emoji list is run through the delete rule entry by entry.
 */
import { describe, expect, it } from 'vitest'
import { emojiList } from './composer-items'
import { addEmojiOps, compactOps, endsWithAt, insertlinkOps, itemuserOps, mentionAnchor, opsText, rewriteMentions, undoOps, type DeltaOp } from './delta-rules'

const lin = { vexlid: 1001, nick: '林小满' }
const zhou = { vexlid: 1002, nick: '周一' }
const image: DeltaOp = { insert: { image: 'https://img.example/a.jpg' } }

describe('itemuserOps', () => {
  it.each<[string, DeltaOp[], DeltaOp[]]>([
    ['one line: the anchor right after the last character', [{ insert: '你好\n' }], [{ insert: '你好' }, mentionAnchor(lin), { insert: '\n' }]],
    [
      'two lines: they become one and the anchor goes on the line after',
      [{ insert: '第一行\n第二行\n' }],
      [{ insert: '第一行第二行\n' }, mentionAnchor(lin), { insert: '\n' }],
    ],
    ['empty editor', [{ insert: '\n' }], [mentionAnchor(lin), { insert: '\n' }]],
    [
      'an image in the body stays where it is',
      [{ insert: '看图' }, image, { insert: '\n' }],
      [{ insert: '看图' }, image, mentionAnchor(lin), { insert: '\n' }],
    ],
  ])('%s', (_, before, after) => {
    // A run loses only its first break. With two lines that joins them but leaves the closing
    // break ahead of the anchor, so the mention lands on a line of its own.
    expect(itemuserOps(before, lin)).toEqual(after)
  })

  it('leaves one anchor for the same user twice and appends two users in pick order', () => {
    const once = itemuserOps([{ insert: '你好\n' }], lin)!
    // Null means the user is already mentioned and there is nothing to apply, so callers must
    // handle it before using the result.
    expect(itemuserOps(once, lin)).toBeNull()
    // an id stored as text still counts as the same user
    expect(itemuserOps([{ insert: '@x', attributes: { datauserid: '1001' } }, { insert: '\n' }], lin)).toBeNull()
    // The lone break that closed the first result is dropped before the second anchor goes in, so
    // the two mentions stay on one line.
    const twice = itemuserOps(once, zhou)!
    expect(twice).toEqual([{ insert: '你好' }, mentionAnchor(lin), mentionAnchor(zhou), { insert: '\n' }])
  })

  it('writes the anchor attributes in their order', () => {
    // Deep equality ignores key order, so the keys are compared as a list.
    expect(Object.keys(mentionAnchor(lin).attributes)).toEqual(['link', 'textDecoration', 'color', 'contenteditable', 'datauserid'])
    expect(mentionAnchor(lin).insert).toBe('@林小满')
  })
})

describe('addEmojiOps', () => {
  it.each<[string, DeltaOp[], DeltaOp[]]>([
    ['after text', [{ insert: '你好\n' }], [{ insert: '你好' }, { insert: '😀' }, { insert: '\n' }]],
    ['a run that starts with a space is dropped', [{ insert: '你好' }, { insert: ' 尾巴\n' }], [{ insert: '你好' }, { insert: '😀' }, { insert: '\n' }]],
    ['on empty', [{ insert: '\n' }], [{ insert: '😀' }, { insert: '\n' }]],
    ['an image stays', [image, { insert: '\n' }], [image, { insert: '😀' }, { insert: '\n' }]],
  ])('%s', (_, before, after) => {
    // Unlike a mention, an emoji also drops runs with a leading space, so the text 尾巴 is lost
    // along with its space.
    expect(addEmojiOps(before, '😀')).toEqual(after)
  })
})

// What the editor reports after the user typed `typed` and then pressed the key.
const typedThenDelete = (ops: DeltaOp[]) => opsText(undoOps(compactOps(ops)))

describe('undoOps', () => {
  it.each<[string, DeltaOp[], string]>([
    ['two Chinese characters go together', [{ insert: '今天很开心\n' }], '今天很\n'],
    ['the emoji 😀', [{ insert: '好😀\n' }], '好\n'],
    ['✌️ with its selector', [{ insert: '好' }, { insert: '✌️' }, { insert: '\n' }], '好\n'],
    ['on an empty editor one empty line is left', [{ insert: '\n' }], '\n'],
    ['on nothing at all', [], '\n'],
    // a one-unit emoji leaves the character before it
    ['✊ alone', [{ insert: '好✊\n' }], '好\n'],
    // two units after an emoji would leave half of it
    ['no half emoji left', [{ insert: '好😀b\n' }], '好\n'],
  ])('%s', (_, ops, text) => {
    // The cut counts UTF-16 code units: 好😀b plus its break is five, dropping three leaves 好 and
    // half of the emoji, and that half is then removed too.
    expect(typedThenDelete(ops)).toBe(text)
  })

  it('removes a mention whole and keeps the text before it', () => {
    const ops = itemuserOps([{ insert: '你好\n' }], lin)!
    // The break after a mention is a run of its own and is skipped, so no text is cut and the last
    // item, the anchor, is replaced by a break.
    expect(undoOps(ops)).toEqual([{ insert: '你好' }, { insert: '\n' }])
  })

  it('removes each emoji of the list whole', () => {
    for (const emoji of emojiList) {
      // The emoji is passed as the message so that a failure names the entry. An entry of a single
      // code unit has to be in the rule's own set, or 字 would go with it.
      expect(typedThenDelete([{ insert: `字${emoji}\n` }]), emoji).toBe('字\n')
    }
  })

  it('keeps an image that is not last', () => {
    // Once a text run has been cut, the fallback that removes the whole last item must not run as
    // well.
    expect(undoOps([image, { insert: '好😀\n' }])).toEqual([image, { insert: '好\n' }])
  })
})

describe('emojiList', () => {
  it('holds 90 items, three with the variation selector', () => {
    expect(emojiList).toHaveLength(90)
    expect(emojiList.filter((e) => e.endsWith('\uFE0F'))).toEqual(['✌️', '☝️', '✍️'])
    // The set only reaches 90 if no emoji is listed twice.
    expect(new Set(emojiList).size).toBe(90)
  })
})

describe('rewriteMentions', () => {
  const anchor = (id: string | number, quote = '"') =>
    `<a href="#" style="text-decoration: none; color: #6580BB" contenteditable="false" datauserid=${quote}${id}${quote}>@u${id}</a>`

  it('links three mentions to their home pages and lists the ids in order', () => {
    // The middle anchor has single quotes around its id, and the ids are out of numeric order to
    // show that document order is kept.
    const html = `<p>${anchor(3)} 和 ${anchor(1, "'")}${anchor(2)}</p>`
    const { html: out, ids } = rewriteMentions(html)
    expect(ids).toEqual([3, 1, 2])
    for (const id of [3, 1, 2]) expect(out).toContain(`href="/subpkg/my/myhome-n?vexlidHomePage=${id}"`)
    // only the link's "#" changes; the colour keeps its own
    expect(out.match(/#6580BB/g)).toHaveLength(3)
  })

  it.each<[string, string, string, number[]]>([
    ['no mention', '<p>你好 <a href="#top">链接</a></p>', '<p>你好 <a href="#top">链接</a></p>', []],
    ['upper-case tag', '<A HREF="#" DATAUSERID="7">@七</A>', '<A HREF="/subpkg/my/myhome-n?vexlidHomePage=7" DATAUSERID="7">@七</A>', [7]],
    [
      'an id that is no number is left alone',
      '<a href="#" datauserid="7&amp;x=javascript:1">@坏</a>',
      '<a href="#" datauserid="7&amp;x=javascript:1">@坏</a>',
      [],
    ],
  ])('%s', (_, html, out, ids) => {
    // Tags match in either case, but the id must be digits with an optional minus sign. The bad id
    // fails that test, so its link keeps the "#".
    expect(rewriteMentions(html)).toEqual({ html: out, ids })
  })

  it('rewrites a repeated anchor once per occurrence', () => {
    const html = `<p>${anchor(5)}${anchor(5)}</p>`
    const { html: out, ids } = rewriteMentions(html)
    // Each replacement changes the first identical tag still in the text. The first anchor no
    // longer matches once rewritten, so the second pass reaches the second one.
    expect(ids).toEqual([5, 5])
    expect(out).not.toContain('href="#"')
  })
})

describe('insertlinkOps', () => {
  it.each<[string, DeltaOp[], DeltaOp[]]>([
    ['in place of a typed "@"', [{ insert: '你好@\n' }], [{ insert: '你好' }, mentionAnchor(lin), { insert: ' \n' }]],
    ['after text without one', [{ insert: '你好\n' }], [{ insert: '你好' }, mentionAnchor(lin), { insert: ' \n' }]],
    ['on empty', [{ insert: '\n' }], [mentionAnchor(lin), { insert: ' \n' }]],
  ])('%s', (_, before, after) => {
    // The space and the closing break form one run after the anchor. On an empty editor the old
    // break run is removed rather than left as an empty insert.
    expect(insertlinkOps(before, lin)).toEqual(after)
  })

  it.each<[string, boolean]>([
    ['你好@\n', true],
    ['第一行@\n\n', true],
    ['你好@a\n', false],
    ['\n', false],
  ])('endsWithAt(%j) is %s', (text, want) => {
    // All breaks are removed before the check, so an "@" followed by an empty line still counts,
    // while one followed by a letter does not.
    expect(endsWithAt(text)).toBe(want)
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeComposerHtml } from './composer-html'

describe('server HTML for a composer', () => {
  it('keeps mentions as mentions and drops what sanitising drops', () => {
    const html =
      '<p>hi <a href="#" datauserid="5" contenteditable="false" onclick="steal()">@甲</a>' +
      '<a href="javascript:alert(1)" datauserid="x">@乙</a><script>alert(1)</script><img src="https://img.vexl.stand-in/a.jpg" onerror="x()"></p>'
    // The mention tag is replaced whole by a home page link before sanitising, which discards its
    // onclick, and is then turned back into an anchor with id 5. The id "x" has no digits, so that
    // tag never takes this path.
    const out = sanitizeComposerHtml(html)
    expect(out).toContain('<a href="#" datauserid="5" style="color: #6580BB">@甲</a>')
    expect(out).not.toMatch(/onclick|onerror|script|javascript/)
    // A mention whose id is no number is no mention.
    expect(out).not.toContain('datauserid="x"')
    expect(out).toContain('<img src="https://img.vexl.stand-in/a.jpg">')
  })
})

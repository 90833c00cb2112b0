/*
 * Passes route texts to resolveRoute and expects either the rebuilt route or null for a refusal.
 * The route table is not mocked, so the accepted paths have to exist in it. The tables cover plain
 * acceptance, refusals and the loose query forms that are tidied up, and the last test covers the
 * optional list of permitted keys.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute } from './resolve-route'

describe('resolveRoute', () => {
  // Values are decoded once and encoded once, so raw and escaped text end in the same form. The
  // query is split at & before decoding, so 1%26admin%3D1 stays one value and does not become a
  // second pair named admin.
  it.each([
    ['a post', '/subpkg/topic-detail/topic-detail?topicId=12', '/subpkg/topic-detail/topic-detail?topicId=12'],
    ['a page without query', '/pages/my/my', '/pages/my/my'],
    ['a value with a space, encoded once', '/subpkg/search/search-all?keyword=%E5%8E%9F%20%E7%A5%9E', '/subpkg/search/search-all?keyword=%E5%8E%9F%20%E7%A5%9E'],
    ['a raw Chinese value', '/subpkg/search/search-all?keyword=原神', '/subpkg/search/search-all?keyword=%E5%8E%9F%E7%A5%9E'],
    ['an encoded & stays inside its value', '/subpkg/topic-detail/topic-detail?topicId=1%26admin%3D1', '/subpkg/topic-detail/topic-detail?topicId=1%26admin%3D1'],
  ])('opens %s', (_name, url, expected) => {
    expect(resolveRoute(url)).toBe(expected)
  })

  // The rows fail at different steps. A #, backslash or blank is refused on the whole text before
  // the table lookup, and a bad key by the key pattern. %E4 and %ED%A0%80 are not valid UTF-8 and
  // fail in decoding, while a raw lone surrogate passes decoding and fails only when encoded
  // again.
  it.each([
    ['a path outside the table', '/subpkg/admin/secret'],
    ['a javascript: text', 'javascript:alert(1)'],
    ['an external address', 'https://evil.example/pages/my/my'],
    ['a protocol-relative address', '//evil.example/pages/my/my'],
    ['a relative path', 'subpkg/topic-detail/topic-detail'],
    ['a path with a dot segment', '/subpkg/topic-detail/../topic-detail/topic-detail'],
    ['a fragment', '/pages/my/my#x'],
    ['a malformed escape', '/subpkg/topic-detail/topic-detail?topicId=%E4'],
    ['a hostile key', '/subpkg/topic-detail/topic-detail?<img>=1'],
    ['a key with markup after a valid start', '/subpkg/topic-detail/topic-detail?a"><svg/onload=1>=1'],
    ['a fragment in the query', '/subpkg/topic-detail/topic-detail?topicId=1#x'],
    ['a backslash in the query', '/subpkg/topic-detail/topic-detail?topicId=1\\x'],
    ['a blank in the query', '/subpkg/topic-detail/topic-detail?topicId=1 2'],
    ['a tab in the query', '/subpkg/topic-detail/topic-detail?topicId=1\t2'],
    ['a control character in the query', '/subpkg/topic-detail/topic-detail?topicId=1\u00072'],
    ['a raw lone surrogate in a value', '/subpkg/topic-detail/topic-detail?topicId=1\ud800'],
    ['an escaped lone surrogate in a value', '/subpkg/topic-detail/topic-detail?topicId=%ED%A0%80'],
    ['a lone surrogate in the path', '/subpkg/topic-detail/topic-detail\udc00?topicId=1'],
    ['not a text', 42],
  ])('refuses %s', (_name, url) => {
    expect(resolveRoute(url)).toBeNull()
  })

  const post = '/subpkg/topic-detail/topic-detail'

  // Links written by other systems: empty pairs are skipped, a "+" is a form-encoded space.
  it.each([
    ['a trailing &', `${post}?topicId=12&`, `${post}?topicId=12`],
    ['a leading &', `${post}?&topicId=12`, `${post}?topicId=12`],
    ['&& between pairs', `${post}?topicId=12&&reply=1`, `${post}?topicId=12&reply=1`],
    ['only & after the ?', `${post}?&&`, post],
    ['a bare ?', `${post}?`, post],
    ['a key without a value', `${post}?topicId=12&reply`, `${post}?topicId=12&reply=`],
    ['a + as a space', '/subpkg/search/search-all?keyword=a+b', '/subpkg/search/search-all?keyword=a%20b'],
    ['several + and an encoded one', '/subpkg/search/search-all?keyword=C%2B%2B++go', '/subpkg/search/search-all?keyword=C%2B%2B%20%20go'],
    ['a + beside an escape', '/subpkg/search/search-all?keyword=%E5%8E%9F+%E7%A5%9E', '/subpkg/search/search-all?keyword=%E5%8E%9F%20%E7%A5%9E'],
  ])('opens a link with %s', (_name, url, expected) => {
    // Raw plus signs turn into blanks before the escapes are decoded, so C%2B%2B++go keeps its two
    // escaped pluses and gives %20%20 for the raw ones.
    expect(resolveRoute(url)).toBe(expected)
    // Naming the keys must not change the result: empty pieces are skipped before the key check,
    // so a trailing & is not refused as an unlisted empty key.
    expect(resolveRoute(url, { keys: ['topicId', 'reply', 'keyword'] })).toBe(expected)
  })

  it('refuses keys the page does not read when they are named', () => {
    const keys = ['topicId']
    expect(resolveRoute('/subpkg/topic-detail/topic-detail?topicId=1', { keys })).toBe('/subpkg/topic-detail/topic-detail?topicId=1')
    // One unlisted key refuses the whole route; it is not dropped from the query. Without the keys
    // option this link would open, since ret is a well-formed key.
    expect(resolveRoute('/subpkg/topic-detail/topic-detail?topicId=1&ret=/pages/x', { keys })).toBeNull()
  })
})

/*
 * Follows the policy through its steps: the origins drawn from the settings, the directives built
 * from origins and inline scripts, and the place of the finished tag in a page. Expected hashes
 * are computed here from the script text.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { livePolicy, originsOf, withPolicy } from './live-csp'

describe('the live build\'s Content-Security-Policy', () => {
  it('takes every http(s) origin of the settings, nested and bare host names included, and nothing else', () => {
    // `baseApi` loses its path and so falls together with `apiHost`, while `payapi` keeps its port
    // 8443. `creatorSite` gains https, and the key, the number and the boolean yield nothing.
    const settings = {
      apiHost: 'https://api.example.com',
      hosts: { baseApi: 'https://api.example.com/api', payapi: 'https://pay.example.com:8443/x' },
      pictureHosts: ['https://img.example.com', 'http://old.example.com'],
      creatorSite: 'creator.example.com',
      signKey: 'vX3l8kQz',
      chatAppId: 1400000001,
      standIn: false,
    }
    expect([...originsOf(settings)].sort()).toEqual(['http://old.example.com', 'https://api.example.com', 'https://creator.example.com', 'https://img.example.com', 'https://pay.example.com:8443'])
  })

  it('lets scripts in from the app and by the hash of each inline script only; connections and frames to the hosts given', () => {
    const inline = 'console.log(1)'
    const hash = createHash('sha256').update(inline).digest('base64')
    const policy = livePolicy(['https://api.example.com'], [inline])
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]))
    expect(directives['script-src']).toBe(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`)
    // The closing space in the pattern requires more sources after the given host: the chat
    // service's.
    expect(directives['connect-src']).toMatch(/^connect-src 'self' blob: data: https:\/\/api\.example\.com /)
    expect(directives['frame-src']).toBe("frame-src 'self' blob: https://api.example.com")
    expect(directives['object-src']).toBe("object-src 'none'")
    expect(directives['base-uri']).toBe("base-uri 'none'")
    // The opening quote in the pattern matters: 'wasm-unsafe-eval' is in the policy and must not
    // match.
    expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'/)
  })

  it('goes right after the character set, hashing the page\'s inline scripts', () => {
    // The second script has a `src`, so one hash is expected, taken over exactly the text between
    // the first one's tags.
    const html = '<html><head>\n    <meta charset="UTF-8" />\n<script>a()</script><script type="module" src="/x.js"></script></head></html>'
    const out = withPolicy(html, [])
    expect(out.indexOf('charset')).toBeLessThan(out.indexOf('Content-Security-Policy'))
    expect(out.match(/'sha256-/g)).toHaveLength(1)
    expect(out).toContain(createHash('sha256').update('a()').digest('base64'))
  })
})

/*
 * Gives routePicture addresses of many shapes and expects either the parsed address or the
 * fallback. The table relies on the default host list from the settings, which the last test pins,
 * so a change to that list shows up there as well.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { routePicture } from './route-picture'

const DEFAULT = 'https://img.vexl.stand-in/vexlapp/msg/userhead.png'

describe('routePicture', () => {
  // What counts is the host as the URL parser sees it, not how the text begins. Capitals come back
  // in lower case because the parsed href is returned, text before an @ is user info and not the
  // host, and a port such as 8443 belongs to the compared host, so it does not match.
  it.each([
    ['a picture of the image host', 'https://img.vexl.stand-in/avatar/10001.png', 'https://img.vexl.stand-in/avatar/10001.png'],
    ['the same host over http', 'http://img.vexl.stand-in/a.png', 'http://img.vexl.stand-in/a.png'],
    ['a host written in capitals', 'https://IMG.vexl.stand-in/a.png', 'https://img.vexl.stand-in/a.png'],
    ['a cover frame of the video host', 'https://video.vexl.stand-in/v.mp4?x-oss-process=video/snapshot,t_3000,ar_auto,f_jpg', 'https://video.vexl.stand-in/v.mp4?x-oss-process=video/snapshot,t_3000,ar_auto,f_jpg'],
    ['another host', 'https://evil.example/a.png', DEFAULT],
    ['a host that only starts like one', 'https://img.vexl.stand-in.evil.example/a.png', DEFAULT],
    ['a host behind user info', 'https://img.vexl.stand-in@evil.example/a.png', DEFAULT],
    ['user info before the right host', 'https://u:p@img.vexl.stand-in/a.png', DEFAULT],
    ['another port', 'https://img.vexl.stand-in:8443/a.png', DEFAULT],
    ['a script address', 'javascript:alert(1)', DEFAULT],
    ['a data address', 'data:image/svg+xml,<svg/>', DEFAULT],
    ['a relative path', '/static/a.png', DEFAULT],
    ['a protocol-relative address', '//evil.example/a.png', DEFAULT],
    ['empty', '', DEFAULT],
    ['no text', 42, DEFAULT],
    ['undefined', undefined, DEFAULT],
  ])('%s', (_name, address, expected) => {
    expect(routePicture(address, DEFAULT)).toBe(expected)
  })

  it('falls back to nothing by default, and takes the hosts it is given', () => {
    expect(routePicture('https://evil.example/a.png')).toBe('')
    // A given list replaces the one from the settings. Its entries are full origins, of which only
    // the host is compared.
    expect(routePicture('https://cdn.example/a.png', '', ['https://cdn.example'])).toBe('https://cdn.example/a.png')
    expect(settings.pictureHosts).toEqual(['https://img.vexl.stand-in', 'https://video.vexl.stand-in'])
  })
})

/*
 * Feeds hand-built message events to the window and checks which of them listenToLocalPage passes
 * on. One valid message is followed by four that each break a rule, so the final comparison proves
 * both delivery and rejection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { listenToLocalPage } from './host'

describe('a host of the local pages', () => {
  const stops: (() => void)[] = []
  // splice(0) empties the list as it returns it, so no listener is stopped a second time after a
  // later test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()))

  it('takes messages only from its frame, at the expected origin, in the pages’ shape', () => {
    // Stand-ins for two frames' windows: only identity matters to the host.
    const frame = { contentWindow: { name: 'local-page' } } as unknown as HTMLIFrameElement
    const other = { contentWindow: { name: 'other' } } as unknown as HTMLIFrameElement
    const got: unknown[] = []
    stops.push(listenToLocalPage(frame, (m) => got.push(m), 'https://app.vexl.stand-in'))
    const send = (data: unknown, source: unknown, origin: string) => {
      const event = new MessageEvent('message', { data, origin })
      // The source is defined on the finished event because the MessageEvent constructor accepts
      // only real windows, ports or workers, not these plain objects.
      Object.defineProperty(event, 'source', { value: source })
      window.dispatchEvent(event)
    }
    send({ action: 'change', content: '<p>x</p>' }, frame.contentWindow, 'https://app.vexl.stand-in')
    send({ action: 'change', content: 'from another frame' }, other.contentWindow, 'https://app.vexl.stand-in')
    send({ action: 'change', content: 'from another origin' }, frame.contentWindow, 'https://evil.example')
    send({ action: 'change', content: 'no source' }, null, 'https://app.vexl.stand-in')
    // Frame and origin match here; the numeric action alone makes the shape check refuse it.
    send({ action: 7 }, frame.contentWindow, 'https://app.vexl.stand-in')
    expect(got).toEqual([{ action: 'change', content: '<p>x</p>' }])
  })
})

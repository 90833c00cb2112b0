// For a page that shows one of the local rich-text pages in a frame: their
// messages, taken only from that frame's window and the expected origin.
import type { LocalPageMessage } from './bridge'

export const LOCAL_PAGES = {
  editor: '/src/hybrid/html/editor.html',
  followup: '/src/hybrid/html/followup.html',
  send: '/src/hybrid/html/send.html',
} as const

function isMessage(data: unknown): data is LocalPageMessage {
  const d = data as Partial<LocalPageMessage> | null
  return typeof d === 'object' && d !== null && typeof d.action === 'string' && (d.content === undefined || typeof d.content === 'string')
}

/** Listens to the frame's messages; returns the way to stop. */
export function listenToLocalPage(frame: HTMLIFrameElement, onMessage: (message: LocalPageMessage) => void, origin = window.location.origin): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow || event.origin !== origin) return
    if (isMessage(event.data)) onMessage({ ...event.data })
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

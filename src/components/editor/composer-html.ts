// Server HTML put into a composer's editor: sanitised like all server HTML,
// with its mention anchors kept as mentions (the sanitiser would drop their
// `datauserid`, so a loaded post would lose whom it mentions).
import { sanitizeHtml } from '@/utils/sanitize-html'
import { HOME_PAGE_LINK, MENTION_COLOR } from './delta-rules'

const MENTION_TAG = /<a [^>]*?datauserid=(["'])\s*(\d{1,12})\s*\1[^>]*>/gi
const LINKED = /<a href="\/subpkg\/my\/myhome-n\?vexlidHomePage=(\d{1,12})"[^>]*>/g

export function sanitizeComposerHtml(html: string): string {
  const marked = html.replace(MENTION_TAG, (_tag, _q, id: string) => `<a href="${HOME_PAGE_LINK}${id}">`)
  return sanitizeHtml(marked).replace(LINKED, (_tag, id: string) => `<a href="#" datauserid="${id}" style="color: ${MENTION_COLOR}">`)
}

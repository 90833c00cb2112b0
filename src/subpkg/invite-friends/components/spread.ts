// What the promotion poster takes from its route: a link (only an http(s)
// address) and a background picture (only from the platform's picture hosts).
import { routePicture } from '@/utils/route-picture'

export function spreadLink(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null
  try {
    const url = new URL(link.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? link.trim() : null
  } catch {
    return null
  }
}

/** The poster's input, or null when the page should step back. */
export function spreadInput(query: Record<string, unknown>): { link: string; img: string } | null {
  const link = spreadLink(query.link)
  const img = routePicture(query.img)
  return link && img ? { link, img } : null
}

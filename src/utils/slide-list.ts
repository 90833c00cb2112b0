// The slide lists as the carousels draw them, apart from what a tap opens:
// a screen shows its slides without the route table a tap checks against.
import { isRecord } from './session-record'

/** A slide as the slide endpoints send it. */
export type SlideItem = {
  /** 1 an image slide; anything else a video slide. */
  mediatype?: number | string
  imgurl?: string
  videocover?: string
  name?: string
  ardgoto?: string
  /** 1: `ardgoto` is an external address. */
  islinkgoto?: number | string
  [field: string]: unknown
}

/** A slide ready for the carousel: it always draws as a still picture. */
export type PreparedSlide = SlideItem & { slideUrl: string; type: 'image'; title: string }

const WEB_GAME_LINK = 'appUrl:/subpkg/my/personalasset/h5game'

export const text = (value: unknown): string => (typeof value === 'string' ? value : '')
export const isOne = (value: unknown): boolean => value === 1 || value === '1'

/**
 * The slide list to show: off Android, slides without a link and slides that
 * lead to the web-game player are left out (web games are hidden there).
 * Anything but a list gives no slides.
 */
export function prepareSlides(result: unknown, androidShow: boolean): PreparedSlide[] {
  if (!Array.isArray(result)) return []
  return result
    .filter(isRecord)
    .filter((slide) => androidShow || (text(slide.ardgoto) !== '' && !text(slide.ardgoto).includes(WEB_GAME_LINK)))
    .map((slide) => {
      const item = slide as SlideItem
      const still = isOne(item.mediatype) ? item.imgurl : item.videocover
      return Object.assign(item, { slideUrl: text(still), type: 'image' as const, title: text(item.name) })
    })
}

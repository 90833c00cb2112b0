// A comment's video plays full screen in portrait, over and over, until full
// screen is left. A browser that refuses full screen keeps the player as an
// overlay that a tap closes.
import { externalAddress } from '@/kit/device'

export type VideoPlayer = (url: string) => void

function browserPlayer(url: string): void {
  // Only addresses a player may load; anything else plays nothing.
  const src = externalAddress(url)
  if (!src || typeof document === 'undefined') return
  const video = document.createElement('video')
  video.src = src
  video.loop = true
  video.autoplay = true
  video.controls = true
  video.playsInline = true
  video.setAttribute('data-testid', 'comment-video-player')
  video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;background:#000;z-index:3000;object-fit:contain'
  const close = () => {
    document.removeEventListener('fullscreenchange', onChange)
    video.pause()
    video.remove()
  }
  const onChange = () => {
    if (document.fullscreenElement !== video) close()
  }
  video.addEventListener('click', (event) => {
    if (document.fullscreenElement !== video) {
      event.preventDefault()
      close()
    }
  })
  document.body.appendChild(video)
  void video.play?.()?.catch(() => {})
  if (typeof video.requestFullscreen === 'function') {
    video.requestFullscreen().then(
      () => {
        document.addEventListener('fullscreenchange', onChange)
        const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
        orientation?.lock?.('portrait')?.catch(() => {})
      },
      () => {},
    )
  }
}

let player: VideoPlayer = browserPlayer

export function playVideo(url: unknown): void {
  if (typeof url === 'string' && url !== '') player(url)
}

/** Test seam: another player, or the browser's again when none is given. */
export function setVideoPlayer(next?: VideoPlayer): void {
  player = next ?? browserPlayer
}

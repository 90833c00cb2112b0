/*
 * Checks the path from a tap on a comment's video cover to the player, then the browser player
 * itself. The first test swaps in a mock to see which address arrives; the others run the real
 * player and look for its element in the document.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CommentReply from './CommentReply.vue'
import { playVideo, setVideoPlayer } from './play-video'

afterEach(() => {
  // The player is module state and the overlay hangs on the body, so both would leak into the next
  // test.
  setVideoPlayer()
  document.body.innerHTML = ''
})

describe('a comment video', () => {
  it('the cover plays the first video', async () => {
    const player = vi.fn()
    setVideoPlayer(player)
    const w = mount(CommentReply, {
      props: { item: { postsid: 1, userMsg: { vexlid: 2 }, desHtml: '', videoArr: [{ videoUrl: 'https://v.vexl.stand-in/a.mp4', videoCover: 'https://img/a.jpg' }, { videoUrl: 'https://v/b.mp4' }] } },
    })
    await w.get('[data-testid="comment-video"]').trigger('click')
    expect(player).toHaveBeenCalledWith('https://v.vexl.stand-in/a.mp4')
  })

  it.each([
    ['an http(s) address plays, looping, over the page', 'https://v.vexl.stand-in/a.mp4', true],
    ['a script address plays nothing', 'javascript:alert(1)', false],
    ['a local file address plays nothing', 'file:///etc/passwd', false],
  ])('%s', (_what, url, plays) => {
    // No mock is set here, so the address goes through `externalAddress`, and a refused one
    // returns before an element is created.
    playVideo(url)
    const video = document.querySelector<HTMLVideoElement>('[data-testid="comment-video-player"]')
    expect(video !== null).toBe(plays)
    if (video) {
      expect(video.loop).toBe(true)
      // Leaving it (a tap outside full screen) closes the player.
      video.click()
      expect(document.querySelector('[data-testid="comment-video-player"]')).toBeNull()
    }
  })
})

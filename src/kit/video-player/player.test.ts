/*
 * Tests the registry that links an element id to a player, then the player that wraps a real video
 * element. Scripted players record what a context passes on, while the browser player is driven by
 * events dispatched on the element.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVideoContext, htmlVideoPlayer, livePlayerCount, registerVideoPlayer, scriptedVideoPlayer } from './player'

describe('the video context', () => {
  it('reaches the player registered under the id at each call, and none once it is gone', () => {
    const context = createVideoContext('v1')
    // Nothing drawn yet: the call does nothing.
    expect(() => context.play()).not.toThrow()
    const player = scriptedVideoPlayer()
    const unregister = registerVideoPlayer('v1', player)
    context.play()
    context.seek(3)
    context.requestFullScreen(-90)
    expect(player.calls).toEqual(['play', 'seek:3', 'fullscreen:-90'])
    // The count covers the whole module, so it holds only while no earlier test leaves a player
    // registered; the next test leaves 'v2'.
    expect(livePlayerCount()).toBe(1)
    unregister()
    context.pause()
    expect(player.calls).toHaveLength(3)
    expect(livePlayerCount()).toBe(0)
  })

  it('a newer player under the same id is not taken away by the older one leaving', () => {
    const older = registerVideoPlayer('v2', scriptedVideoPlayer())
    const newer = scriptedVideoPlayer()
    registerVideoPlayer('v2', newer)
    // Unregistering compares the player as well as the id, so this call finds the newer one and
    // leaves it.
    older()
    createVideoContext('v2').play()
    expect(newer.calls).toEqual(['play'])
  })
})

describe('the browser player', () => {
  it('plays muted when the browser wants a gesture for sound', async () => {
    const video = document.createElement('video')
    // The player looks only at the error's name, so a plain Error carrying that name is enough.
    const refusal = Object.assign(new Error('gesture'), { name: 'NotAllowedError' })
    // The first call is refused and the second succeeds, which is the retry after muting.
    const play = vi.spyOn(video, 'play').mockRejectedValueOnce(refusal).mockResolvedValue(undefined)
    htmlVideoPlayer(video).play()
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2))
    expect(video.muted).toBe(true)
  })

  it('reports progress and play starts', () => {
    const video = document.createElement('video')
    const onTimeUpdate = vi.fn()
    const onPlay = vi.fn()
    const player = htmlVideoPlayer(video, { onTimeUpdate, onPlay })
    video.dispatchEvent(new Event('playing'))
    video.dispatchEvent(new Event('timeupdate'))
    expect(onPlay).toHaveBeenCalledTimes(1)
    // Without a source the element's duration is NaN, which is reported as 0.
    expect(onTimeUpdate).toHaveBeenCalledWith({ currentTime: 0, duration: 0 })
    // After dispose the same event must leave the count at 1.
    player.dispose()
    video.dispatchEvent(new Event('playing'))
    expect(onPlay).toHaveBeenCalledTimes(1)
  })
})

import { describe, expect, it } from 'vitest'
import { compressCalls, compressionPlan, compressVideo } from './video-compress'

describe('what a video is compressed with', () => {
  // 3840 × 2160 is four times the pixel limit, so each side is scaled by √(1/4) = 0.5. A size of 0
  // × 0 skips the division and keeps 1.
  it.each([
    [3840, 2160, { fps: 30, bitrate: 3000 }, { resolution: 0.5, fps: 30, bitrate: 3000 }],
    [1920, 1080, { fps: 29.97, bitrate: 4096 }, { resolution: 1, fps: 30, bitrate: 4096 }],
    [1280, 720, { fps: 24, bitrate: 8000 }, { resolution: 1, fps: 24, bitrate: 4096 }],
    [0, 0, { fps: 25.1, bitrate: 100 }, { resolution: 1, fps: 26, bitrate: 100 }],
  ])('%i × %i', (w, h, info, plan) => {
    expect(compressionPlan(w, h, info)).toEqual(plan)
  })

  it('a 2560 × 1440 video comes out within 1920 × 1080 pixels', () => {
    const { resolution } = compressionPlan(2560, 1440, { fps: 30, bitrate: 1 })
    // The factor is √0.5625 = 0.75, giving 1920 × 1080; the small allowance absorbs floating-point
    // rounding.
    expect(2560 * resolution * 1440 * resolution).toBeLessThanOrEqual(1920 * 1080 + 1e-6)
  })

  it('the stand-in hands the file back and records what it was asked', async () => {
    const asked = { src: 'blob:video-1', bitrate: 4096, fps: 30, resolution: 0.5 }
    await expect(compressVideo(asked)).resolves.toEqual({ tempFilePath: 'blob:video-1', size: 0 })
    expect(compressCalls().at(-1)).toEqual(asked)
  })
})

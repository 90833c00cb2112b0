// Compressing a video on the phone before it is uploaded, and reading the
// facts the compression needs. The browser has no encoder: its stand-in
// hands the file back unchanged and records what it was asked, so a test can
// read the parameters (`window.__videoCompress`).

export type VideoInfo = { fps: number; bitrate: number }
export type CompressOptions = { src: string; bitrate: number; fps: number; resolution: number }
export type CompressResult = { tempFilePath: string; size: number }

/** At most the pixels of 1920 × 1080. */
export const MAX_PIXELS = 1920 * 1080
/** The highest bitrate sent, in the unit of the phone's video information. */
export const MAX_BITRATE = 4096

/**
 * What a video is compressed with: the resolution factor keeps it within
 * 1920 × 1080 pixels (a smaller video keeps its size), the frame rate rounded
 * up, the bitrate capped.
 */
export function compressionPlan(width: number, height: number, info: VideoInfo): Omit<CompressOptions, 'src'> {
  const pixels = width * height
  const resolution = pixels > 0 ? Math.min(1, Math.sqrt(MAX_PIXELS / pixels)) : 1
  return { bitrate: Math.min(MAX_BITRATE, Math.max(0, info.bitrate)), fps: Math.ceil(info.fps), resolution }
}

type VideoKit = {
  getVideoInfo(src: string): Promise<VideoInfo>
  compressVideo(options: CompressOptions): Promise<CompressResult>
}

const calls: CompressOptions[] = []

// The browser's stand-in: 30 fps at 6000, and the file back as it was.
const standIn: VideoKit = {
  getVideoInfo: async () => ({ fps: 29.97, bitrate: 6000 }),
  compressVideo: async (options) => {
    calls.push({ ...options })
    return { tempFilePath: options.src, size: 0 }
  },
}

let kit: VideoKit = standIn

/** For tests: another kit (a failing one), or the stand-in again when none is given. */
export function setVideoKit(other?: VideoKit): void {
  kit = other ?? standIn
}

export const getVideoInfo = (src: string): Promise<VideoInfo> => kit.getVideoInfo(src)
export const compressVideo = (options: CompressOptions): Promise<CompressResult> => kit.compressVideo(options)

/** What the stand-in was asked to compress, oldest first. */
export function compressCalls(): readonly CompressOptions[] {
  return calls
}

if (typeof window !== 'undefined') {
  ;(window as unknown as { __videoCompress?: { calls: () => readonly CompressOptions[] } }).__videoCompress = { calls: compressCalls }
}

// Whether an address points at a video or at an image, judged by its file
// extension (query and fragment ignored) or, for inline data, by its type.

const VIDEO = /\.(mp4|m4v|mov|webm|ogv|ogg|avi|wmv|flv|f4v|mkv|3gp|mpg|mpeg|m3u8|ts|rm|rmvb|asf|dat|vob)$/i
const IMAGE = /\.(jpe?g|jfif|png|gif|bmp|webp|svg|avif|ico|heic|tiff?)$/i

function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? ''
}

export function isVideoAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false
  if (/^data:video\//i.test(address)) return true
  return VIDEO.test(pathOf(address))
}

export function isImageAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false
  if (/^data:image\//i.test(address)) return true
  return IMAGE.test(pathOf(address))
}

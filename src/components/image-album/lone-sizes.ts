// The natural sizes of lone pictures already seen, by the address they are
// shown at. A lone picture is drawn only once its size is known; a list that
// reads its pictures ahead as a page of rows arrives (far below the screen)
// has them known by the time a row scrolls in, so the row is drawn at its
// height from the start and does not grow under the reader.
import { albumAddresses, processedAddress } from './album-layout'

export type NaturalSize = { width: number; height: number }

const KEPT = 300
const sizes = new Map<string, NaturalSize>()
const reading = new Set<string>()

export function knownSize(address: string): NaturalSize | undefined {
  return sizes.get(address)
}

export function rememberSize(address: string, width: number, height: number): void {
  if (!(width > 0) || !(height > 0) || address === '') return
  sizes.delete(address)
  sizes.set(address, { width, height })
  // The oldest goes first.
  if (sizes.size > KEPT) sizes.delete(sizes.keys().next().value!)
}

/** The address an album of `list` shows its lone picture at, drawn `singleSize` wide; null when it has none or several. */
export function loneAddress(list: unknown, singleSize: number): string | null {
  const addresses = albumAddresses(list)
  return addresses.length === 1 ? processedAddress(addresses[0], singleSize) : null
}

/** Starts loading the lone pictures of albums of these lists, each once, to know their sizes; nothing waits on it. */
export function readLoneSizesAhead(lists: readonly unknown[], singleSize: number): void {
  for (const list of lists) {
    const address = loneAddress(list, singleSize)
    if (!address || sizes.has(address) || reading.has(address)) continue
    reading.add(address)
    const img = new Image()
    img.onload = () => {
      reading.delete(address)
      rememberSize(address, img.naturalWidth, img.naturalHeight)
    }
    img.onerror = () => reading.delete(address)
    img.src = address
  }
}

/** For tests: forgets every size. */
export function forgetLoneSizes(): void {
  sizes.clear()
  reading.clear()
}

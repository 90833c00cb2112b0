// jsdom lays nothing out and gives ranges and text no boxes, yet the editor
// asks for them when it scrolls its selection into view (a late scroll can
// come after a test has ended). Empty boxes stand in.
type Boxed = { getClientRects?: () => unknown; getBoundingClientRect?: () => unknown }

export function giveEmptyBoxes(): void {
  for (const proto of [Range.prototype, Text.prototype] as unknown as Boxed[]) {
    proto.getClientRects ??= () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] })
    proto.getBoundingClientRect ??= () => new DOMRect()
  }
}

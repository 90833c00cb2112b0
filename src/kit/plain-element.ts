// An element drawn straight into the document, for the plug-in stand-ins that
// paint their own screens over the app (outside Vue).
export function plainElement<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, testid?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (testid) node.dataset.testid = testid
  if (text !== undefined) node.textContent = text
  return node
}

/** The token that the local server wrote into the page it served; "" when the page holds none. */
export function readServerToken(document: Document): string {
  return document.querySelector('meta[name="zelvaro-token"]')?.getAttribute('content') ?? '';
}

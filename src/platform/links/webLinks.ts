/** How the web build opens a link: web pages in a new tab, "tel:" and "mailto:" through the browser's handler. */
export type WebLinkTarget = 'tab' | 'handler';

/**
 * Only these schemes are opened: anything else (javascript:, data:, file:) could run or read
 * something in the page's name, and links can carry text that came from the server.
 */
export function webLinkTarget(url: string): WebLinkTarget | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  if (protocol === 'http:' || protocol === 'https:') return 'tab';
  if (protocol === 'tel:' || protocol === 'mailto:') return 'handler';
  return null;
}

import { HostPages } from './questionRouter';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encoding of a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every other
 * character becomes its UTF-8 bytes as "%XX" in upper-case hexadecimal. A lone surrogate has no
 * UTF-8 form; it is sent as U+FFFD instead of failing the tap, so a malformed address from the
 * service cannot break a page.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The host's web page for an address; an absent address opens it with an empty one. */
export function webPageText(url: string | null): string {
  return `${HostPages.web}?url=${encodeComponent(url ?? '')}`;
}

/** The host's video player for an address, without download, in portrait. */
export function videoPlayerText(url: string): string {
  return `${HostPages.checkVideo}?url=${encodeComponent(url)}&supportDownload=false&orientation=1`;
}

// Which links of a block notice may open.

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The notice's link as a web address, or null. The notice comes from the server, so only a web
 * page may open from it: never a store, an intent or a script link.
 */
export function noticeWebLink(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link.trim());
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The route an incoming app link names, with the link's query; null for links the home screen leaves alone. */
export interface AppLinkRoute {
  readonly name: string;
  readonly query: Readonly<Record<string, string>>;
}

/**
 * "/web/leaderboard/?x=1" names route "leaderboard" with query x=1. Invitation links (any link that
 * mentions "referrer", or the path "/link/") are not followed here, nor links of another site.
 */
export function appLinkRoute(link: string, origin: string): AppLinkRoute | null {
  if (link.includes('referrer')) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  let path = url.pathname;
  if (path === '/link/') return null;
  for (const prefix of ['/web', 'web', '/']) {
    if (path.startsWith(prefix)) path = path.slice(prefix.length);
  }
  if (path.endsWith('/')) path = path.slice(0, -1);
  return { name: path, query: Object.fromEntries(url.searchParams) };
}

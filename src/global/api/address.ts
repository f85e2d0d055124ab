/**
 * How the API client writes addresses. Kept apart from the client, which needs the app's container, so
 * that the build can write the same address into the page (the exam list it asks for early).
 */

/** A query value; null is written as the bare key, undefined leaves the parameter out. */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/** The API root of a base address (scheme and host): the base followed by "/api/". */
export function apiRootOf(base: string): string {
  return `${base.replace(/\/+$/, '')}/api/`;
}

/** The API root joined with a path; doubled slashes after the scheme are collapsed. Full addresses pass. */
export function joinApiUrl(root: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const joined = `${root}/${path}`;
  const queryAt = joined.indexOf('?');
  const address = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const rest = queryAt < 0 ? '' : joined.slice(queryAt);
  const schemeEnd = address.indexOf('://');
  const head = schemeEnd < 0 ? '' : address.slice(0, schemeEnd + 3);
  return head + address.slice(head.length).replace(/\/{2,}/g, '/') + rest;
}

/** URL-encoded query text; a null value gives the key alone. */
export function serializeQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    );
  }
  return parts.join('&');
}

/** An address with a query appended after "?", or after "&" when it already holds one. */
export function withQuery(address: string, query: Query | undefined): string {
  const text = query ? serializeQuery(query) : '';
  if (text === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

/** The plain text of an HTML fragment; markup written in escaped form inside it is dropped too. */
export function stripHtmlTags(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}

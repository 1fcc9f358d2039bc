import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A token for one start of the server: only a page it served knows it. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The page with the token in a meta element at the top of its head. */
export function withToken(html: string, token: string): string {
  const meta = `<meta name="zelvaro-token" content="${token}" />`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head === null) return meta + html;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Compares in constant time, so the answer's timing tells nothing of the token. */
export function tokenMatches(presented: string | undefined, token: string): boolean {
  if (presented === undefined) return false;
  const a = Buffer.from(presented);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

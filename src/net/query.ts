import { Config } from '../config';

/**
 * The query string of a request: a null value gives the bare key, a map gives one `key[inner]=value`
 * pair per entry, a list one pair per element.
 */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) parts.push(key);
    else parts.push(`${key}=${encodeURIComponent(String(value))}`);
  };
  for (const [k, v] of Object.entries(params)) {
    const key = encodeURIComponent(k);
    if (Array.isArray(v)) v.forEach((item) => add(key, item));
    else if (v !== null && typeof v === 'object' && !(v instanceof Date)) {
      for (const [inner, iv] of Object.entries(v as Record<string, unknown>)) add(`${key}[${encodeURIComponent(inner)}]`, iv);
    } else add(key, v);
  }
  return parts.join('&');
}

/**
 * The base address followed by the path; in the address's path every doubled slash after the scheme is one slash
 * ("fillyhda//listByJd" reaches the server as "fillyhda/listByJd"). A query written into the path stays as it is.
 */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  const joined = base.replace(/\/+$/, '') + '/' + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  const q = rest.indexOf('?');
  const [route, tail] = q < 0 ? [rest, ''] : [rest.slice(0, q), rest.slice(q)];
  return scheme + route.replace(/\/{2,}/g, '/') + tail;
}

/** The base address, the path and the values as query values; absent values are left out. */
export function pdfAddress(path: string, query: Record<string, string | null | undefined>): string {
  const present: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) present[k] = v;
  return `${Config.apiBase}${path}?${encodeQuery(present)}`;
}

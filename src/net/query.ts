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
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  // Plain string steps: every request passes here, the first ones while the page starts.
  let end = base.length;
  while (end > 0 && base[end - 1] === '/') end--;
  const joined = base.slice(0, end) + '/' + path;
  const mark = joined.indexOf('://');
  const scheme = mark > 0 && isScheme(joined.slice(0, mark)) ? joined.slice(0, mark + 3) : '';
  const q = joined.indexOf('?', scheme.length);
  const route = joined.slice(scheme.length, q < 0 ? joined.length : q);
  let out = '';
  for (let i = 0; i < route.length; i++) if (route[i] !== '/' || route[i - 1] !== '/') out += route[i];
  return scheme + out + (q < 0 ? '' : joined.slice(q));
}

function isScheme(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text[i].toLowerCase();
    const letter = c >= 'a' && c <= 'z';
    if (!(letter || (i > 0 && ((c >= '0' && c <= '9') || c === '+' || c === '.' || c === '-')))) return false;
  }
  return true;
}

/** The base address, the path and the values as query values; absent values are left out. */
export function pdfAddress(path: string, query: Record<string, string | null | undefined>): string {
  const present: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) present[k] = v;
  return `${Config.apiBase}${path}?${encodeQuery(present)}`;
}

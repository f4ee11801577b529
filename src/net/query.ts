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

/** The base address followed by the path, a slash doubled between them collapsed. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The application's logger. Secrets never reach the console: their values are replaced before printing. */
const SECRET_KEYS = ['access-token', 'accesstoken', 'token', 'sfzh', 'yzm', 'package_info', 'package'];
/** Secrets whose key is told apart by its case: the WeChat authorisation "CODE", not an envelope's "code". */
const SECRET_KEYS_EXACT = ['CODE'];

const isSecretKey = (k: string) => SECRET_KEYS.includes(k.toLowerCase()) || SECRET_KEYS_EXACT.includes(k);

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || value === undefined) return value;
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof value === 'object') {
    if (value instanceof Error) return redactText(String(value));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? '***' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

const SECRET_IN_TEXT = /("?(?:Access-Token|accessToken|token|sfzh|yzm|package_info|package)"?\s*[:=]\s*"?)([^"&,\s}]+)/gi;
const SECRET_IN_TEXT_EXACT = /((?<![\w-])"?CODE"?\s*[:=]\s*"?)([^"&,\s}]+)/g;

function redactText(text: string): string {
  return text.replace(SECRET_IN_TEXT, '$1***').replace(SECRET_IN_TEXT_EXACT, '$1***');
}

let debugEnabled = false;

export const Log = {
  enableDebug(on: boolean): void {
    debugEnabled = on;
  },
  d(...args: unknown[]): void {
    if (debugEnabled) console.debug(...args.map((a) => redact(a)));
  },
  e(...args: unknown[]): void {
    console.error(...args.map((a) => redact(a)));
  },
};

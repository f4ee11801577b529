/** What a scanned code opens. */
export type ScanTarget =
  | { screen: 'UserPage'; userId: string }
  | { screen: 'WxzyPzjl'; id: string }
  | { screen: 'WdgzPzjl'; id: string };

const USER = 'user_qrcode?id=';
const WXZY = 'wxzy?id=';
const WDGC = 'wdgc?id=';

/** The "id" parameter of the text read as a URI (absolute or relative); null when it has none. */
function uriId(text: string): string | null {
  try {
    return new URL(text, 'http://scan.invalid/').searchParams.get('id');
  } catch {
    return null;
  }
}

/**
 * Tests the markers in order: a person code, a hazardous work, a critical work. A code of none of them,
 * or one whose id is empty, opens nothing.
 */
export function scanTarget(text: string): ScanTarget | null {
  if (text.includes(USER)) {
    const userId = uriId(text);
    return userId ? { screen: 'UserPage', userId } : null;
  }
  for (const [marker, screen] of [
    [WXZY, 'WxzyPzjl'],
    [WDGC, 'WdgzPzjl'],
  ] as const) {
    if (text.includes(marker)) {
      const id = text.split(marker).join('');
      return id ? { screen, id } : null;
    }
  }
  return null;
}

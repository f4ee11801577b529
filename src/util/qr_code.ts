/** What a scanned code opens. */
export type ScanTarget =
  | { screen: 'UserPage'; userId: string }
  | { screen: 'WxzyPzjl'; id: string }
  | { screen: 'WdgzPzjl'; id: string };

const USER = 'user_qrcode?id=';
const WXZY = 'wxzy?id=';
const WDGC = 'wdgc?id=';

/** What the scanners ask before they start the camera, and say when it cannot start. */
export const CAMERA_PERMISSION_NOTE =
  '请您开启相机权限，通过扫一扫功能可以查看作业人员信息、危重大工程信息以及注意事项、危重大作业信息以及注意事项等';

/** The "id" parameter of the text read as a URI (absolute or relative); null when it has none. */
function uriId(text: string): string | null {
  try {
    return new URL(text, 'http://scan.invalid/').searchParams.get('id');
  } catch {
    return null;
  }
}

/** The user id of a person's code: a text holding "user_qrcode?id=", read as a URI; null for any other text or an empty id. */
export function personCodeId(text: string | null | undefined): string | null {
  if (!text || !text.includes(USER)) return null;
  return uriId(text) || null;
}

/** The user id of a person's code read from a gallery picture: the text without every "user_qrcode?id="; null for another text or an empty id. */
export function galleryPersonId(text: string): string | null {
  if (!text.includes(USER)) return null;
  return text.split(USER).join('') || null;
}

/**
 * Tests the markers in order: a person code, a hazardous work, a critical work. A code of none of them,
 * or one whose id is empty, opens nothing.
 */
export function scanTarget(text: string): ScanTarget | null {
  if (text.includes(USER)) {
    const userId = personCodeId(text);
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

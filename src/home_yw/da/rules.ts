/** The archive's stages: the tab text of each, by the stage code `jd` the server knows. */
export const STAGES = ['待签发', '待签收', '待回复', '待验收'] as const;

/** Stages 0 and 1 hold notices, 2 and 3 reply sheets. */
export const opensNotice = (jd: number): boolean => jd < 2;

/** The band along a card's left edge, by the check type. */
export function jclxColor(jclx: unknown): string {
  switch (jclx) {
    case '重大隐患':
      return '#D43030';
    case '较大隐患':
      return '#FF8D1A';
    case '一般隐患':
      return '#EAE82E';
    default:
      return '#2A82E4';
  }
}

/** The colour of a record's status name. */
export function statusColor(statusName: unknown): string {
  if (statusName === '已闭环') return '#2196F3';
  if (statusName === '复核退回' || statusName === '已作废') return '#9E9E9E';
  return '#F44336';
}

export type SignSlot = 'QFSIGN' | 'QSSIGN';

/** A notice waiting to be issued ("1") is signed in the issuer's slot; any other in the receiver's. */
export function signOf(status: unknown): { sign: SignSlot; buttonLabel: string } {
  return status === '1' ? { sign: 'QFSIGN', buttonLabel: '签发' } : { sign: 'QSSIGN', buttonLabel: '签收' };
}

/** What a signature that the server refuses because its slot was signed already says. */
export const ALREADY_SIGNED = '该通知单已签字';

/** Whether a notice of this status has been signed in the slot: it has moved past the slot's stage. */
export function signedPast(sign: string, status: unknown): boolean {
  const stage = sign === 'QFSIGN' ? 1 : 2;
  return Number(status) > stage;
}

/** The file name of the uploaded signature. */
export const signFileName = (sign: string): string => (sign === 'QSSIGN' ? 'qs.png' : 'qf.png');

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Eight letters or digits, each drawn uniformly. */
export function generateRandomString(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < 8; i++) out += LETTERS[Math.floor(random() * LETTERS.length)];
  return out;
}

/** The signed slot's picture: 512 x 256. */
export const SIGN_WIDTH = 512;
export const SIGN_HEIGHT = 256;

/** Only web addresses in a document are opened, in the phone's browser. */
export const isWebLink = (uri: string): boolean => /^https?:\/\/[^/]/i.test(uri);

import type { UserRecord } from '../provider/user_provider';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A member of the company's safety supervision department: may void hazards and violations. */
export function isSupervisor(user: UserRecord): boolean {
  return text(user.o_code) === '00000' && text(user.p_name).includes('公司安全生产监督部');
}

/** May see voided records. */
export function isVoidViewer(user: UserRecord): boolean {
  const oCode = text(user.o_code);
  if (isSupervisor(user)) return true;
  if (oCode.length === 5 && oCode !== '00000') return true;
  if (oCode === '00000' && text(user.p_name).includes('公司领导')) return true;
  return oCode.length === 4 && text(user.p_dwlx) === '00030001';
}

import type { DemoUser } from '../seed/users';

/** A member of the company's safety supervision department, the one unit that may void hazards and violations. */
export function isSupervisor(user: DemoUser | undefined): boolean {
  const r = user?.record ?? {};
  return r.o_code === '00000' && String(r.p_name ?? '').includes('公司安全生产监督部');
}

/** Who may see voided records: the supervision department, company units, the group's leaders and group-level departments. */
export function isVoidViewer(user: DemoUser | undefined): boolean {
  const r = user?.record ?? {};
  const oCode = String(r.o_code ?? '');
  if (isSupervisor(user)) return true;
  if (oCode === '00000') return String(r.p_name ?? '').includes('公司领导');
  if (oCode.length === 5) return true;
  return oCode.length === 4 && r.p_dwlx === '00030001';
}

import type { DemoUser } from './seed/users';

/** A member of the company's safety supervision department, the one unit that may void hazards and violations. */
export function isSupervisor(user: DemoUser | undefined): boolean {
  const r = user?.record ?? {};
  return r.o_code === '00000' && String(r.p_name ?? '').includes('公司安全生产监督部');
}

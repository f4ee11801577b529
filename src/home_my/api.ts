import { get, shaped } from '../net/call';

/** Whether the user's supervision log of today is filed. */
export const supervisionLogDay = async (userId: string) =>
  shaped(await get('fillhbjg/get_my_day', { user_id: userId }), (v) => (typeof v === 'boolean' ? v : null));

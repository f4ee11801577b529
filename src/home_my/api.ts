import type { BasePresenter } from '../base/base_presenter';
import { post } from '../net/call';

/** Ends the binding of this phone to the signed-in user. */
export const logout = (deviceId: string) => post<unknown>('info/logout', { device_id: deviceId });

/** Deletes the user's account; sent after the logout. */
export const deleteAccount = (userId: unknown) => post<unknown>('participantsusery/d_data', { d_data: '99', id: userId, d_name: '注销' });

export interface FeedbackEntry {
  type: string;
  title: string;
  content: string;
  user_id: unknown;
}

/** Sends a suggestion or problem report under the page's progress dialog. */
export const saveFeedback = (presenter: BasePresenter<any>, entry: FeedbackEntry) =>
  presenter.submit('feedback/save', { type: entry.type, title: entry.title, content: entry.content, user_id: entry.user_id }, { isClose: true });

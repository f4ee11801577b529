import { Prefs, SpUtil } from '../../util/sp_util';
import { LoadAssetImage } from '../../util/image_utils';
import { Utils } from '../../util/utils';
import { ScreenUtil } from '../../toolkit';
import type { UserRecord } from '../../provider/user_provider';

/** The user's own photo is shown when the user record or, failing that, the preference "show_image" says so. */
export function showsUserPhoto(user: UserRecord): boolean {
  return user.show_image === true || SpUtil.getBool(Prefs.showImage);
}

/** A question of the chat: the text on blue at the right, the user's photo beside it. */
export function UserQuestionWidget({ question, user }: { question: string; user: UserRecord }) {
  const photo = ScreenUtil.w(32);
  const photoStyle = { width: photo, height: photo, borderRadius: '50%', objectFit: 'cover' as const, flex: 'none' };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: ScreenUtil.w(12) }}>
      <div
        data-testid="ai-question"
        style={{
          marginLeft: ScreenUtil.w(12),
          background: '#1452CC',
          borderRadius: ScreenUtil.r(8),
          padding: ScreenUtil.w(8),
          color: '#D9D9E3',
          fontSize: ScreenUtil.sp(12),
          fontWeight: 400,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {question}
      </div>
      {showsUserPhoto(user) ? (
        <img src={Utils.getUserPhotoPath(String(user.id ?? ''))} alt="" style={photoStyle} />
      ) : (
        <LoadAssetImage path="assets/images/user_photo.png" style={photoStyle} />
      )}
    </div>
  );
}

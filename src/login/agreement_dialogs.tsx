/*
 * Shows the two legal texts and the first-start consent question as dialog routes pushed on the
 * navigator. A tap on one of the links loads the text through the application router first and
 * pushes the dialog afterwards, so a failed load leaves the screen as it was. The consent dialog
 * embeds the same links with its own context, which lets a legal text open on top of the question.
 * The answer is neither stored nor acted on here; it goes to the callbacks the caller passes in.
 */
import type { CSSProperties } from 'react';
import { DialogRoute, Navigator, ScreenUtil, mount, type BuildContext } from '../toolkit';
import { Application } from '../routers/application';
import { Log } from '../util/log_utils';

const LINK_COLOR = '#3275FB';

/**
 * The keys double as the values of the which argument and as the dialog's route name, so a further
 * text needs an entry here, a wider union type and its own aria-label.
 */
const LEGAL_TEXT_PATHS = { agreement: '/agreement', privacy: '/privacypolicy' };

/** Opens the agreement or the privacy-policy text in a white box; a tap outside closes it. */
export async function showLegalText(context: BuildContext, which: 'agreement' | 'privacy'): Promise<void> {
  // Declared outside the try so that the catch covers the load alone; an error while pushing the
  // dialog still rejects the returned promise.
  let text;
  try {
    // For 'agreement' the path becomes '/agreement?bodyOnly=true'. Application.router has to be
    // set before the first call.
    text = await Application.router.matchRoute(LEGAL_TEXT_PATHS[which] + '?bodyOnly=true');
  } catch (e) {
    // The call ends normally after logging, so the link handlers, which drop the promise with
    // void, cause no unhandled rejection when a text cannot be loaded.
    Log.e('协议加载失败', e);
    return;
  }
  await Navigator.of(context).push(
    new DialogRoute(
      () => (
        <div className="qf-dialog-center">
          <div
            role="dialog"
            aria-label={which === 'agreement' ? '用户协议' : '隐私政策'}
            style={{
              background: '#FFFFFF',
              height: ScreenUtil.w(600),
              width: '86%',
              padding: ScreenUtil.w(10),
              boxSizing: 'border-box',
              overflow: 'hidden',
              borderRadius: 4,
            }}
          >
            {mount(text)}
          </div>
        </div>
      ),
      { barrierDismissible: true, settings: { name: which } },
    ),
  );
}

/** "… 用户协议 和 隐私政策 " with the two links. */
export function AgreementLinks({ context, fontSize }: { context: BuildContext; fontSize: number }) {
  // No font size is set, so the links inherit that of the surrounding text, while the word between
  // them takes the fontSize prop. Callers pass the size they already use around the links to keep
  // the line even.
  const link: CSSProperties = { color: LINK_COLOR, cursor: 'pointer' };
  return (
    <>
      <span role="link" style={link} onClick={() => void showLegalText(context, 'agreement')}>
        {' 用户协议 '}
      </span>
      <span style={{ fontSize }}>和</span>
      <span role="link" style={link} onClick={() => void showLegalText(context, 'privacy')}>
        {' 隐私政策 '}
      </span>
    </>
  );
}

function ConsentButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: ScreenUtil.w(40),
        border: 'none',
        borderRadius: ScreenUtil.r(25),
        background: LINK_COLOR,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(14),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The consent dialog of the first start. It stays until one of its buttons is pressed. */
export function showConsentDialog(context: BuildContext, onAgree: () => void, onRefuse: () => void): Promise<unknown> {
  // The buttons run the callbacks and nothing more, so closing this route is up to the caller.
  // onWillPop answers false to keep a back press from getting past the question.
  return Navigator.of(context).push(
    new DialogRoute(
      (ctx) => (
        <div className="qf-dialog-center">
          <div
            role="dialog"
            aria-label="隐私政策"
            style={{
              background: '#FFFFFF',
              borderRadius: ScreenUtil.r(16),
              height: ScreenUtil.w(320),
              width: '86%',
              padding: ScreenUtil.w(10),
              boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
              display: 'flex',
              flexDirection: 'column',
              gap: ScreenUtil.w(10),
            }}
          >
            <div style={{ fontSize: ScreenUtil.sp(14), fontWeight: 700, textAlign: 'center' }}>隐私政策</div>
            <div style={{ flex: '1 1 auto', overflowY: 'auto', fontSize: ScreenUtil.sp(12), lineHeight: 1.6 }}>
              本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读
              <AgreementLinks context={ctx} fontSize={ScreenUtil.sp(12)} />
            </div>
            <ConsentButton text="同意" onTap={onAgree} />
            <ConsentButton text="不同意并退出应用" onTap={onRefuse} />
          </div>
        </div>
      ),
      { barrierColor: 'rgba(0,0,0,0.54)', onWillPop: () => false, settings: { name: 'consent' } },
    ),
  );
}

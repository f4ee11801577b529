import { Suspense, lazy, type ReactNode } from 'react';
import { DialogRoute, Navigator, type BuildContext } from '../toolkit';

/**
 * A dialog page over the current screen on a transparent barrier that a tap does not close.
 * `onWillPop` decides what the back button does (by default it closes the dialog).
 */
export function showTransparentDialog<T = unknown>(
  context: BuildContext,
  builder: (context: BuildContext) => ReactNode,
  onWillPop?: () => boolean | Promise<boolean>,
): Promise<T | undefined> {
  return Navigator.of(context).push(
    new DialogRoute<T>((ctx) => <div className="qf-safe-area">{builder(ctx)}</div>, {
      barrierColor: 'transparent',
      barrierDismissible: false,
      transitionMs: 150,
      onWillPop,
      settings: { name: 'transparent-dialog' },
    }),
  );
}

const AlertDialog = lazy(() => import('./alert_dialog').then((m) => ({ default: m.AlertDialog })));

function alertRoute(content: ReactNode, actions: { text: ReactNode; onClick: () => void }[], title?: ReactNode) {
  return new DialogRoute<void>(
    () => (
      <Suspense fallback={null}>
        <AlertDialog content={content} actions={actions} title={title} />
      </Suspense>
    ),
    { barrierColor: 'transparent', settings: { name: 'alert' } },
  );
}

/** An iOS-style alert with two actions; each callback closes the dialog itself. */
export function openCupertinoDialog(
  leftCallback: () => void,
  leftText: ReactNode,
  rightCallback: () => void,
  rightText: ReactNode,
  content: string,
  context: BuildContext,
  options: { title?: string } = {},
): Promise<void> {
  const title = options.title ? <div className="qf-alert-title">{options.title}</div> : undefined;
  return Navigator.of(context)
    .push(
      alertRoute(
        <div className="qf-alert-content">{content}</div>,
        [
          { text: leftText, onClick: leftCallback },
          { text: rightText, onClick: rightCallback },
        ],
        title,
      ),
    )
    .then(() => undefined);
}

/** An iOS-style notice with a title and one action. */
export function openSingleCupertinoDialog(
  callback: () => void,
  buttonText: ReactNode,
  content: string,
  context: BuildContext,
  title: string,
): Promise<void> {
  return Navigator.of(context)
    .push(
      alertRoute(
        <div className="qf-alert-content">{content}</div>,
        [{ text: buttonText, onClick: callback }],
        <div className="qf-alert-title" style={{ marginBottom: 10 }}>
          {title}
        </div>,
      ),
    )
    .then(() => undefined);
}

/** The styled button texts of the alerts. */
export const DialogText = {
  black: (t: string) => <span style={{ color: '#000000', fontWeight: 500 }}>{t}</span>,
  red: (t: string) => <span style={{ color: '#FF0000', fontWeight: 500 }}>{t}</span>,
  blue: (t: string) => <span style={{ color: '#007AFF', fontWeight: 500 }}>{t}</span>,
};

import { lazy, Suspense } from 'react';

// The spinner's animation library loads with the first dialog, not with the screens that may show one.
const ProgressSpinner = lazy(() => import('./progress_spinner').then((m) => ({ default: m.ProgressSpinner })));

/** The spinner of the modal progress dialog, centred on a transparent surface. */
export function ProgressDialog() {
  return (
    <div className="qf-progress-dialog" role="progressbar" aria-label="加载中">
      <Suspense fallback={null}>
        <ProgressSpinner />
      </Suspense>
    </div>
  );
}

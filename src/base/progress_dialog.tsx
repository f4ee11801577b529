import { SpinLoading } from 'antd-mobile';

/** The spinner of the modal progress dialog, centred on a transparent surface. */
export function ProgressDialog() {
  return (
    <div className="qf-progress-dialog" role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" style={{ '--size': '40px' }} />
    </div>
  );
}

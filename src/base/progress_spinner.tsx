import { SpinLoading } from 'antd-mobile';

export default function ProgressSpinner() {
  return <SpinLoading color="primary" style={{ '--size': '40px' }} />;
}

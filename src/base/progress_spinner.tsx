/*
 * Draws a 40px loading spinner in the theme's primary colour.
 */
import { SpinLoading } from 'antd-mobile';

export function ProgressSpinner() {
  return <SpinLoading color="primary" style={{ '--size': '40px' }} />;
}

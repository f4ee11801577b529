import type { CSSProperties } from 'react';
import { sanitizeHtml } from '../util/safe_html';

/** Server HTML, shown through the allow-list of `sanitizeHtml`. */
export function HtmlText({ html, style, className }: { html: unknown; style?: CSSProperties; className?: string }) {
  return <div className={['qf-html', className].filter(Boolean).join(' ')} style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}

import { useMemo, type CSSProperties } from 'react';
import { Log } from '../util/log_utils';
import { sanitizeHtml } from '../util/safe_html';

/** More server HTML than any card or notice shows; a longer text is cut before it is sanitised and drawn. */
export const MAX_HTML_LENGTH = 100_000;

function shownHtml(html: unknown): string {
  if (typeof html === 'string' && html.length > MAX_HTML_LENGTH) {
    Log.e('HTML 过长，已截断: ' + html.length);
    return sanitizeHtml(html.slice(0, MAX_HTML_LENGTH));
  }
  return sanitizeHtml(html);
}

/** Server HTML, shown through the allow-list of `sanitizeHtml`. */
export function HtmlText({ html, style, className }: { html: unknown; style?: CSSProperties; className?: string }) {
  const safe = useMemo(() => shownHtml(html), [html]);
  return <div className={['qf-html', className].filter(Boolean).join(' ')} style={style} dangerouslySetInnerHTML={{ __html: safe }} />;
}

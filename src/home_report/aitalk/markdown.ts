import { Marked, type Tokens } from 'marked';
import { sanitizeHtml } from '../../util/safe_html';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** An answer's Markdown with tables; HTML in it is shown as text, links and pictures as their text alone. */
const markdown = new Marked({
  gfm: true,
  async: false,
  renderer: {
    html({ text }: Tokens.HTML | Tokens.Tag) {
      return escapeHtml(text);
    },
    link({ tokens }: Tokens.Link) {
      return this.parser.parseInline(tokens);
    },
    image({ text }: Tokens.Image) {
      return escapeHtml(text);
    },
  },
});

/** The answer as HTML for the bubble, through the sanitiser. */
export function answerHtml(answer: string): string {
  return sanitizeHtml(markdown.parse(answer) as string);
}

import createDOMPurify, { type DOMPurify } from 'dompurify';

/**
 * Server HTML (search hits, knowledge articles) is shown only through this allow-list: text formatting,
 * lists and tables, a colour. Scripts, event attributes, links, pictures and frames never pass.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'font', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr',
  'table', 'thead', 'tbody', 'tr', 'td', 'th',
];
const ALLOWED_ATTR = ['color', 'style'];
const STYLE_PROPERTIES = ['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'text-align'];
const STYLE_VALUE = /^[#\w\s.,%()-]+$/;

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.split(':'))
    .filter(([p, v]) => p !== undefined && v !== undefined)
    .map(([p, v]) => [p.trim().toLowerCase(), v.trim()])
    .filter(([p, v]) => STYLE_PROPERTIES.includes(p) && STYLE_VALUE.test(v) && !/url|expression/i.test(v))
    .map(([p, v]) => `${p}: ${v}`)
    .join('; ');
}

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = safeStyle(data.attrValue);
  });
  purifier = p;
  return p;
}

/** The HTML with everything outside the allow-list removed; a value that is no text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, KEEP_CONTENT: true });
}

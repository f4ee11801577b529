/*
 * Runs markup through `sanitizeHtml` and compares the exact text that comes back, so spacing and
 * escaping count too. A tag outside the list goes but its text stays, except for a script, whose
 * body goes with it.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  it.each([
    ['<script>alert(1)</script>基坑', '基坑'],
    ['<img src="x" onerror="alert(1)">防护', '防护'],
    ['<a href="javascript:alert(1)">详情</a>', '详情'],
    ['<iframe src="https://example.com"></iframe>正文', '正文'],
    ['<p onclick="alert(1)">段落</p>', '<p>段落</p>'],
    ['<font color="#E53935">钢筋</font>', '<font color="#E53935">钢筋</font>'],
    ['<span style="color:red; background:url(x)">红</span>', '<span style="color: red">红</span>'],
    ['<span style="color: expression(alert(1))">x</span>', '<span style="">x</span>'],
    ['<b>粗</b><ul><li>一</li></ul>', '<b>粗</b><ul><li>一</li></ul>'],
    ['<svg><script>alert(1)</script></svg>文字', '文字'],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('%s', (input, expected) => {
    // A style is split at `;` and joined again from the accepted parts; when none is left, the
    // attribute stays with an empty value.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('gives the empty text for what is no text', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml({ html: '<b>x</b>' })).toBe('');
  });
});

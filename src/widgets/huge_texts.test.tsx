/*
 * Checks that oversized server text is cut before it reaches the page, both as HTML and as clamped
 * plain text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlText, MAX_HTML_LENGTH } from './html_text';
import { clampText } from './line_clamp';

describe('a huge server text', () => {
  it('is cut before it is sanitised and drawn, and the cut stays sanitised', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const unit = '<b>隐患</b>';
    // The 9-character unit fills 99,990 characters exactly, so the cut at 100,000 keeps just "<img
    // src=x" of the image tag: the sanitiser gets a tag broken in the middle.
    const html = unit.repeat(Math.ceil(MAX_HTML_LENGTH / unit.length)).slice(0, MAX_HTML_LENGTH - 10) + '<img src=x onerror=alert(1)>' + 'x'.repeat(1000);
    const { container } = render(<HtmlText html={html} />);
    const shown = container.querySelector('.qf-html')!;
    expect(shown.innerHTML.length).toBeLessThan(MAX_HTML_LENGTH + 100);
    expect(shown.innerHTML).not.toContain('onerror');
    expect(shown.querySelectorAll('b').length).toBeGreaterThan(1000);
  });

  // A line allows 120 characters, so two give 240. In the last case the 120th is the first half of
  // an emoji and is dropped, leaving 119.
  it.each([
    ['short', 'abc', 1, 'abc'],
    ['cut to its lines', 'x'.repeat(1000), 2, 'x'.repeat(240)],
    ['never halving a character', 'x'.repeat(119) + '😀'.repeat(10), 1, 'x'.repeat(119)],
  ])('in a clamped line: %s', (_, text, lines, shown) => {
    expect(clampText(text, lines)).toBe(shown);
  });
});

/*
 * Checks what the chat's views put into the DOM: answerHtml's tables and its handling of HTML,
 * links and pictures, the choice of the user's photo, and when the waiting text appears.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Prefs, SpUtil } from '../../util/sp_util';
import { AnswerWidget } from './answer_widget';
import { answerHtml } from './markdown';
import { showsUserPhoto, UserQuestionWidget } from './user_question_widget';

beforeAll(() => SpUtil.getInstance());
// A preference stored by one case must not reach the next, as the "nothing is stored" case needs
// it unset.
afterEach(() => localStorage.clear());

describe('answerHtml', () => {
  it('renders a table with its header row', () => {
    // The "|---|---|" line only marks the row above as the header, so it yields no cells of its
    // own.
    const html = answerHtml('说明\n\n|项目|数量|\n|---|---|\n|一期|3|\n');
    const box = document.createElement('div');
    box.innerHTML = html;
    expect([...box.querySelectorAll('th')].map((c) => c.textContent)).toEqual(['项目', '数量']);
    expect([...box.querySelectorAll('td')].map((c) => c.textContent)).toEqual(['一期', '3']);
    expect(box.querySelector('p')?.textContent).toBe('说明');
  });

  // Each row gives a name, the Markdown, and the text a reader should see.
  it.each([
    ['a script block', '<script>window.hit = 1</script>', '<script>window.hit = 1</script>'],
    ['an inline picture with onerror', '看 <img src=x onerror="window.hit=1"> 图', '看 <img src=x onerror="window.hit=1"> 图'],
    ['a Markdown link', '见[详情](javascript:alert(1))', '见详情'],
    ['a Markdown picture', '图![示意](http://x/y.png)', '图示意'],
  ])('writes %s as text and keeps no active element', (_name, markdown, text) => {
    const box = document.createElement('div');
    box.innerHTML = answerHtml(markdown);
    // textContent decodes entities, so an escaped "&lt;script&gt;" reads back as "<script>"; that
    // is why the expected text holds the raw tag.
    expect(box.textContent?.trim()).toBe(text);
    // The attribute selectors also catch a handler or address left on an element of another kind.
    expect(box.querySelectorAll('script, img, a, iframe, [onerror], [href], [src]')).toHaveLength(0);
  });
});

describe('the chat views', () => {
  it.each([
    ['the record says so', { id: '7', show_image: true }, undefined, true],
    ['the record says no but the preference says so', { id: '7', show_image: false }, true, true],
    ['the record has no flag, the preference says so', { id: '7' }, true, true],
    ['neither says so', { id: '7', show_image: false }, false, false],
    ['nothing is stored', { id: '7' }, undefined, false],
  ])('shows the user photo when %s', (_name, user, pref, shown) => {
    // undefined leaves the preference unset, which is a different case from a stored false.
    if (pref !== undefined) SpUtil.putBool(Prefs.showImage, pref);
    expect(showsUserPhoto(user)).toBe(shown);
    const { container, unmount } = render(<UserQuestionWidget question="问题" user={user} />);
    const src = container.querySelector('img')?.getAttribute('src') ?? '';
    // The same test serves both outcomes: the bundled picture's path lacks this part, and so does
    // the empty string used when no image is found.
    expect(src.includes('miniofile_mongo/viewimage_user_photo?id=7&id_p=')).toBe(shown);
    unmount();
  });

  it.each([
    ['status and no answer', '', '思考中...', true],
    ['status and an answer', '答', '思考中...', false],
    ['no status', '', '', false],
  ])('shows "思考中..." only with %s', (_name, answer, status, thinking) => {
    render(<AnswerWidget answer={answer} status={status} />);
    // queryByText gives null instead of throwing when nothing matches, so one line can check both
    // presence and absence.
    expect(screen.queryByText('思考中...') !== null).toBe(thinking);
  });
});

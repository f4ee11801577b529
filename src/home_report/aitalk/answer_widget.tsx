/*
 * Draws one answer bubble from two strings: the answer is turned into HTML by answerHtml, and the
 * status only decides whether the waiting text shows while the answer is empty.
 */
import { useMemo } from 'react';
import { ScreenUtil } from '../../toolkit';
import { LoadAssetImage } from '../../util/image_utils';
import { answerHtml } from './markdown';
import './aitalk.css';

/**
 * The chat page writes this into a record's status, but the bubble only checks that the status is
 * not empty and prints this constant itself.
 */
export const THINKING = '思考中...';

/** An answer of the chat: the logo, and a white bubble with "思考中..." until text comes, then the text as Markdown. */
export function AnswerWidget({ answer, status }: { answer: string; status: string }) {
  // The page redraws for every streamed line; the memo keeps the unchanged answers from being
  // parsed again. The result is set as raw inner HTML, so it must come from answerHtml, which ends
  // in the sanitiser.
  const html = useMemo(() => answerHtml(answer), [answer]);
  const logo = ScreenUtil.w(32);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: ScreenUtil.w(12) }}>
      <LoadAssetImage path="assets/images/logo.png" width={logo} height={logo} style={{ borderRadius: '50%', flex: 'none' }} />
      <div
        data-testid="ai-answer"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginRight: ScreenUtil.w(12),
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(8),
          padding: ScreenUtil.w(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {status !== '' && answer === '' && <span style={{ color: '#9E9E9E', fontSize: ScreenUtil.sp(10) }}>{THINKING}</span>}
        <div style={{ width: '100%', overflowX: 'auto' }}>
          <div
            className="qf-answer"
            style={{ ['--qf-answer-size' as string]: `${ScreenUtil.sp(12)}px`, ['--qf-cell-padding' as string]: `${ScreenUtil.w(8)}px` }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      </div>
    </div>
  );
}

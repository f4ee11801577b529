/*
 * Draws one exam question with its options and move buttons, plus the exam times shown beneath it.
 * The card keeps no state: it reads the question and the selection while rendering and reports a
 * tapped option id through onTap. The caller changes the selection and has to render again,
 * because AnswerSelection notifies nobody.
 */
import type { BusyFact } from '../../base/one_at_a_time';
import { BusyButton } from '../../widgets/busy_button';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';
import { OptionTile } from './option_tile';
import type { AnswerSelection, PaperEntity } from './question';

/** The white card of one exam question: counter badge on its top edge, type label, text, options, buttons. */
export function QuestionCard({
  question,
  selection,
  onTap,
  buttons,
}: {
  /**
   * Null is a valid state before a question is there: the badge then reads "/0", the type label is
   * hidden and no options are drawn.
   */
  question: PaperEntity | null;
  selection: AnswerSelection;
  onTap: (id: string) => void;
  buttons: ReactNode;
}) {
  // The diameter of the badge, half of which rises above the card. If it comes to 56 px, the badge
  // sits 28 px higher, and both the outer margin and the inner top padding reserve those 28 px so
  // that it covers neither the content above nor the question text.
  const badge = ScreenUtil.w(56);
  return (
    <div style={{ position: 'relative', margin: `${badge / 2 + ScreenUtil.w(16)}px ${ScreenUtil.w(16)}px 0` }}>
      <div
        className="qf-question-counter"
        style={{
          position: 'absolute',
          top: -badge / 2,
          left: `calc(50% - ${badge / 2}px)`,
          width: badge,
          height: badge,
          borderRadius: '50%',
          background: '#FFFFFF',
          border: `${ScreenUtil.w(3)}px solid #1452CC`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#1452CC',
          fontWeight: 600,
          fontSize: ScreenUtil.sp(13),
        }}
      >
        {`${question?.xh ?? ''}/${question?.count ?? 0}`}
      </div>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(10),
          padding: `${badge / 2 + ScreenUtil.w(8)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(16)}px`,
        }}
      >
        <span
          style={{
            display: question?.questionType ? 'inline-block' : 'none',
            padding: `0 ${ScreenUtil.w(8)}px`,
            borderRadius: ScreenUtil.r(4),
            background: '#6955DB',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(12),
            lineHeight: 1.5,
          }}
        >
          {question?.questionType ?? ''}
        </span>
        <div style={{ marginTop: ScreenUtil.w(10), fontSize: ScreenUtil.sp(15), color: '#333333', lineHeight: 1.5 }}>
          {question?.questions ?? ''}
        </div>
        {question?.options.map((o) => (
          <OptionTile
            key={o.id}
            text={o.answer}
            tone={selection.has(o.id) ? 'chosen' : 'plain'}
            onTap={() => onTap(o.id)}
          />
        ))}
        <div style={{ display: 'flex', gap: ScreenUtil.w(12), marginTop: ScreenUtil.w(20) }}>{buttons}</div>
      </div>
    </div>
  );
}

/** One of the card's move buttons; several share the row equally. */
export function QuestionButton({ text, guard, onPressed }: { text: string; guard: BusyFact; onPressed: () => void }) {
  // Buttons given the same guard share one busy fact, so a move started by one also concerns its
  // neighbour.
  return (
    <BusyButton
      guard={guard}
      text={text}
      onPressed={onPressed}
      style={{
        flex: 1,
        height: ScreenUtil.w(48),
        border: 'none',
        borderRadius: ScreenUtil.r(24),
        background: '#1452CC',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(15),
      }}
    />
  );
}

/** The exam's times under the card. */
export function ExamTimes({ start, minutes, end }: { start: string; minutes: string; end: string }) {
  // The text is white, so these lines need a darker background from the page and would be
  // unreadable on the card itself.
  const line = { margin: `${ScreenUtil.w(6)}px 0 0`, color: '#FFFFFF', fontSize: ScreenUtil.sp(13) };
  return (
    <>
      <p style={line}>考试开始时间：{start}</p>
      <p style={line}>考试时长：{minutes}分钟</p>
      <p style={line}>请于{end}之前完成考试</p>
    </>
  );
}

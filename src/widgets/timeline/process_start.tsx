/*
 * Draws a workflow's trail as a vertical list of numbered steps inside a scrolling white card.
 * ProcessStart compares each comment's index with the current one to get a row state, and that one
 * state drives the step's status, the look of its number and the colour of its name. Row lays out
 * a comment's texts, with Mark choosing between a time badge and the result. The server's values
 * are loosely typed, so the displayed ones pass through str first.
 */
import { Steps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';
import { MyScrollView } from '../my_scroll_view';
import { clamp, clampText } from '../line_clamp';
import { str } from '../../util/text';

/** One recorded step of a workflow's trail, with the server's keys. */
export type ProcessComment = Record<string, any>;

const BLUE = '#1452CC';
const GREY = '#9E9E9E';

type RowState = 'done' | 'current' | 'toCome';

/**
 * Both indices count from 0. With current 2, rows 0 and 1 are done, row 2 is current and row 3 is
 * to come. A current past the last row makes every row done, a negative one leaves them all to
 * come.
 */
export function rowState(i: number, current: number): RowState {
  return i === current ? 'current' : i < current ? 'done' : 'toCome';
}


/**
 * Needs minWidth 0 because a flex item otherwise refuses to get narrower than its text, and the
 * ellipsis would not show.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

function NumberMark({ n, state }: { n: number; state: RowState }) {
  const size = ScreenUtil.w(20);
  // Only the current row is filled, with a white number and no border. The others are white with a
  // 1px outline in the same colour as their number; border-box keeps that outline inside the fixed
  // size, so all the marks are equally large.
  const filled = state === 'current';
  const colour = state === 'toCome' ? GREY : BLUE;
  return (
    <span
      className="qf-step-number"
      data-state={state}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: filled ? BLUE : '#FFFFFF',
        border: filled ? 'none' : `1px solid ${colour}`,
        color: filled ? '#FFFFFF' : colour,
        fontSize: ScreenUtil.sp(10),
        boxSizing: 'border-box',
      }}
    >
      {n}
    </span>
  );
}

/**
 * Doesn't shrink, so a long step name beside it is cut instead. The line height equals the height,
 * which centres the label vertically.
 */
function TimeBadge({ text: label, colour }: { text: string; colour: string }) {
  return (
    <span
      style={{
        flex: 'none',
        height: ScreenUtil.w(20),
        lineHeight: `${ScreenUtil.w(20)}px`,
        padding: `0 ${ScreenUtil.w(6)}px`,
        borderRadius: ScreenUtil.r(5),
        background: colour,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(10),
      }}
    >
      {label}
    </span>
  );
}

/** The mark at the right of a row's first line: the time-limit badge, else the step's result. */
function Mark({ comment }: { comment: ProcessComment }) {
  const type = comment.time_out_type;
  // The type is compared as a string, so the number 99 and the text '99' count alike. Null,
  // undefined and 99 fall through to the step's result; 1 gives the red badge, and any other value
  // the orange one.
  if (type !== undefined && type !== null && String(type) !== '99') {
    return String(type) === '1' ? (
      <TimeBadge text="超时" colour="#F5222D" />
    ) : (
      <TimeBadge text="即将超时" colour="#FF9900" />
    );
  }
  // May shrink, unlike the badges, so a long result is cut with an ellipsis.
  return <span style={{ ...oneLine, fontSize: ScreenUtil.sp(10), flex: '0 1 auto' }}>{str(comment.shjl)}</span>;
}

function Row({ comment, state }: { comment: ProcessComment; state: RowState }) {
  const grey = { color: GREY, fontSize: ScreenUtil.sp(12) };
  const opinion = str(comment.shyj);
  const post = str(comment.jbrgw);
  // The post is left out when empty rather than kept as a blank item, because space-between would
  // give it a place of its own. With a post the line holds time, post and person; without one,
  // time at the left and person at the right.
  const last: ReactNode[] = [str(comment.jbsj), ...(post ? [post] : []), str(comment.jbr)];
  return (
    <div className="qf-process-row" data-state={state}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: ScreenUtil.w(8) }}>
        <span
          style={{
            ...oneLine,
            fontSize: ScreenUtil.sp(12),
            color: state === 'toCome' ? GREY : '#000000',
            flex: '1 1 auto',
          }}
        >
          {str(comment.name)}
        </span>
        <Mark comment={comment} />
      </div>
      <div style={{ height: ScreenUtil.w(10) }} />
      {opinion !== '' && (
        <>
          <div
            className="qf-process-opinion"
            style={{
              ...grey,
              ...clamp(4),
            }}
          >
            {clampText(opinion, 4)}
          </div>
          <div style={{ height: ScreenUtil.w(10) }} />
        </>
      )}
      <div
        className="qf-process-last"
        style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: ScreenUtil.w(8) }}
      >
        {last.map((t, i) => (
          <span key={i} style={{ ...oneLine, ...grey }}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The white card of the trail and void tabs, in a scrolling body. */
export function TimelineCard({ children }: { children?: ReactNode }) {
  return (
    <MyScrollView padding={`${ScreenUtil.w(10)}px`}>
      <div
        className="qf-timeline-card"
        style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(5), padding: ScreenUtil.w(10) }}
      >
        {children}
      </div>
    </MyScrollView>
  );
}

/**
 * The trail of an approval workflow as a numbered timeline: done rows outlined blue, the current row filled blue,
 * the rows to come grey. Nothing is drawn without the process's steps or without comments.
 */
export function ProcessStart({
  steps,
  comments,
  current,
}: {
  steps?: unknown[] | null;
  /**
   * Drawn in the order given; the index in this array is what current refers to.
   */
  comments?: ProcessComment[] | null;
  current?: number | null;
}) {
  // Null and undefined both count as 0, so the first row is then the current one.
  const c = current ?? 0;
  // Only the presence of steps matters, its contents are not read: an empty array passes and the
  // comments are still drawn. The card itself stays, just without rows.
  if (!steps || !comments) return <TimelineCard />;
  return (
    <TimelineCard>
      <Steps
        direction="vertical"
        current={c}
        style={{ '--icon-size': `${ScreenUtil.w(20)}px`, '--indicator-margin-right': `${ScreenUtil.w(10)}px` }}
      >
        {comments.map((comment, i) => {
          // The status is set on each step itself, from the same state that colours the number and
          // the name, so the three can't disagree.
          const state = rowState(i, c);
          return (
            <Steps.Step
              key={i}
              status={state === 'toCome' ? 'wait' : state === 'current' ? 'process' : 'finish'}
              icon={<NumberMark n={i + 1} state={state} />}
              title={<Row comment={comment} state={state} />}
            />
          );
        })}
      </Steps>
    </TimelineCard>
  );
}

/*
 * Draws the participant row and the titled box for the team-activity pages; both keep no state and
 * take their content from the caller.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';
import { initial } from './rules';

/** One participant: a round avatar with the name's first character, and the whole name. */
export function ParticipantRow({ name, color }: { name: string; color: string }) {
  // One size for width and height, with `flex: none`, keeps the avatar round beside a long name.
  // The avatar is hidden from screen readers because the full name follows it; an empty name
  // leaves an empty circle.
  const size = ScreenUtil.w(32);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.w(6)}px 0` }}>
      <div
        aria-hidden="true"
        style={{
          width: size,
          height: size,
          flex: 'none',
          borderRadius: '50%',
          background: color,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ScreenUtil.sp(12),
        }}
      >
        {initial(name)}
      </div>
      <span style={{ marginLeft: ScreenUtil.w(10), fontSize: ScreenUtil.sp(14), color: '#333333' }}>{name}</span>
    </div>
  );
}

/** A white box of radius 8 with a bold title over its content. */
export function TitledCard({ title, children, minHeight }: { title: string; children: ReactNode; minHeight?: number }) {
  // The box has no bottom margin, so stacked boxes are parted only by the top margin of the next
  // one. Without `minHeight` the content sets the height.
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <section
      aria-label={title}
      style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(8), padding: w(12), margin: `${w(10)}px ${w(10)}px 0`, minHeight }}
    >
      <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(15), color: '#333333', marginBottom: w(8) }}>{title}</div>
      {children}
    </section>
  );
}

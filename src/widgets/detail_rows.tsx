import type { ReactNode } from 'react';
import { ScreenUtil, mount } from '../toolkit';
import { str } from '../util/text';
import { Imageview } from './imageview/imageview';
import { clamp, clampText } from './line_clamp';
import { MyScrollView } from './my_scroll_view';

/** One entry of a record's detail tab: a strip of stored photos, or a labelled line of text. */
export type DetailRow =
  { kind: 'photos'; title: string; sign: string } | { kind: 'text'; label: string; value: string; lines: number };

export const photos = (title: string, sign: string): DetailRow => ({ kind: 'photos', title, sign });
export const text = (label: string, value: unknown, lines: number): DetailRow => ({
  kind: 'text',
  label,
  value: str(value),
  lines,
});

/** A labelled line: the label in grey, the value in dark grey, cut to the row's lines. */
export function LabelledRow({ label, value, lines }: { label: string; value: string; lines: number }) {
  return (
    <div style={{ ...clamp(lines), fontSize: ScreenUtil.sp(16), marginBottom: ScreenUtil.w(5), wordBreak: 'break-all' }}>
      <span style={{ color: '#9E9E9E' }}>{label}</span>
      <span style={{ color: '#333333' }}>{clampText(value, lines)}</span>
    </div>
  );
}

/** The rows of a record's detail tab; its photos are the stored files of kind `ebcn` of record `keyValue`. */
export function DetailRows({ rows, ebcn, keyValue }: { rows: DetailRow[]; ebcn: string; keyValue: string }) {
  return (
    <>
      {rows.map((row, i) =>
        row.kind === 'photos' ? (
          mount(new Imageview({ title: row.title, ebcn, sign: row.sign, keyValue }), row.sign)
        ) : (
          <LabelledRow key={i} label={row.label} value={row.value} lines={row.lines} />
        ),
      )}
    </>
  );
}

/** The detail tab of a record's page: a white card that scrolls its rows, an optional button pinned below. */
export function DetailTab({ children, bottomButton }: { children: ReactNode; bottomButton?: ReactNode }) {
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <div style={{ height: '100%', padding: w(10) }}>
      <div style={{ height: '100%', background: '#FFFFFF', borderRadius: ScreenUtil.r(5), overflow: 'hidden' }}>
        <MyScrollView padding={`${w(10)}px`} bottomButton={bottomButton}>
          {children}
        </MyScrollView>
      </div>
    </div>
  );
}

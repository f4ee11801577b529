/*
 * Draws a ranking table: a filter label, a sortable title, and the page that puts the head above
 * the titles and rows. Nothing here holds state. Flags and rows arrive as props, a tap goes out
 * through onSort or onRow, and a new order appears when the caller passes changed props. The page
 * does no sorting itself, so rows and flags must come from the same tap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Constant } from '../common/constant';
import { Scaffold, ScreenUtil } from '../toolkit';
import { assetUrl } from '../util/assets';
import { LoadAssetImage } from '../util/image_utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { DropArrow } from '../widgets/statistics/drop_arrow';
import { ProjectNameText } from '../widgets/statistics/project_name_text';
import { str } from '../util/text';

/** The sizes of titles and cells: compact on a wide screen. */
export const tableSizes = (wide: boolean) => (wide ? { title: Constant.x5_size, cell: Constant.x5_size } : { title: 14, cell: 12 });

/** A filter label of a ranking head: white text with a drop-down arrow; a locked one shows no arrow and ignores taps. */
export function HeadLabel({
  label,
  text,
  width,
  fontSize = 12,
  locked = false,
  onTap,
}: {
  label: string;
  text: string;
  /**
   * Scaled by ScreenUtil.w; left out, the label is as wide as its content allows.
   */
  width?: number;
  fontSize?: number;
  locked?: boolean;
  onTap: () => void;
}) {
  // An open label passes undefined for aria-disabled, which leaves the attribute out instead of
  // writing it as false.
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={locked || undefined}
      onClick={locked ? undefined : onTap}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: locked ? 'default' : 'pointer' }}
    >
      <span style={{ display: 'flex', width: width === undefined ? undefined : ScreenUtil.w(width), minWidth: 0 }}>
        <ProjectNameText text={text} fontSize={fontSize} />
      </span>
      {!locked && <DropArrow color="#FFFFFF" size={18} />}
    </div>
  );
}

/** A sortable column title: the title and the arrow of its flag; the whole cell is tappable. */
export function SortTitle({ title, flag, wide, onTap }: { title: string; flag: boolean; wide: boolean; onTap: () => void }) {
  const size = tableSizes(wide).title;
  // The arrow shows the flag as it stands, true for ascending; a tap is only reported.
  return (
    <button
      type="button"
      className="qf-sort-title"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenUtil.w(2),
        fontSize: ScreenUtil.sp(size),
        color: '#333333',
        padding: `${ScreenUtil.w(10)}px 0`,
        cursor: 'pointer',
        transition: 'background-color 20ms',
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
      <LoadAssetImage
        path={flag ? 'assets/images/enterprise_table/sort_asc.png' : 'assets/images/enterprise_table/sort_desc.png'}
        alt={flag ? 'sort_asc' : 'sort_desc'}
        height={ScreenUtil.sp(12)}
      />
    </button>
  );
}

/** One column of sortable figures: its title, the row key and the position of its flag. */
export interface SortColumn {
  title: string;
  /**
   * Names the row field to show and is the React key of title and cell, so it must be unique among
   * the columns of a page.
   */
  key: string;
  /**
   * Index into flags, independent of the column's place on screen: 2 reads flags[2] even for the
   * first column.
   */
  flag: number;
}

/** The page of a ranking table: the head over the statistics picture, the title row, then one card per row. */
export function RankingPage({
  title,
  head,
  nameTitle = '名称',
  nameWeight = 1,
  columns,
  flags,
  rows,
  wide,
  onSort,
  onRow,
}: {
  title: string;
  head: ReactNode;
  nameTitle?: string;
  /**
   * Flex share of the name column against 1 for each figure: 2 beside three columns gives it
   * roughly two fifths of the width.
   */
  nameWeight?: number;
  columns: SortColumn[];
  flags: boolean[];
  rows: Record<string, unknown>[];
  wide: boolean;
  /**
   * Receives the whole column, so the caller has both the flag position and the key that a sort
   * needs.
   */
  onSort: (column: SortColumn) => void;
  /**
   * Without it rows take no tap and keep the default cursor.
   */
  onRow?: (row: Record<string, unknown>) => void;
}) {
  const sizes = tableSizes(wide);
  const w = (n: number) => ScreenUtil.w(n);
  const line: CSSProperties = { display: 'flex', alignItems: 'center' };
  // Used for the title row and the data rows alike, so weight and padding agree and the name
  // column lines up; only the size differs.
  const name = (content: ReactNode, size: number) => (
    <div style={{ flex: nameWeight, minWidth: 0, fontSize: ScreenUtil.sp(size), padding: `0 ${w(10)}px`, overflowWrap: 'anywhere' }}>{content}</div>
  );
  // The titles sit outside the scrolling area and stay in view. Rows are keyed by position, so
  // after a sort React refills the existing cards; that suits them as long as a card holds no
  // state of its own.
  return (
    <Scaffold appBar={<MyAppBar centerTitle={title} />} backgroundColor="#F6F6F6">
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: `url(${assetUrl('assets/images/statistics/bk.png')})`,
          backgroundRepeat: 'no-repeat',
          backgroundSize: '100% auto',
        }}
      >
        <div className="qf-ranking-head" style={{ ...line, justifyContent: 'space-between', gap: w(8), padding: `${w(14)}px ${w(12)}px` }}>
          {head}
        </div>
        <div role="row" className="qf-ranking-titles" style={{ ...line, background: '#FFFFFF', margin: `0 ${w(10)}px`, borderRadius: ScreenUtil.r(8) }}>
          {name(nameTitle, sizes.title)}
          {columns.map((c) => (
            <SortTitle key={c.key} title={c.title} flag={flags[c.flag]} wide={wide} onTap={() => onSort(c)} />
          ))}
        </div>
        <div className="qf-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(10)}px ${w(10)}px` }}>
          {rows.map((row, i) => (
            <div
              key={i}
              role="row"
              className="qf-ranking-row"
              onClick={onRow ? () => onRow(row) : undefined}
              style={{ ...line, background: '#FFFFFF', borderRadius: ScreenUtil.r(8), marginTop: w(8), minHeight: w(44), color: '#333333', cursor: onRow ? 'pointer' : 'default' }}
            >
              {name(str(row.name), sizes.cell)}
              {columns.map((c) => (
                <div key={c.key} style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: ScreenUtil.sp(sizes.cell) }}>
                  {str(row[c.key])}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </Scaffold>
  );
}

import type { ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';
import { RowLabel } from '../form_row';

/**
 * Height of a four-a-row photo grid of `cells` cells: rows of the estimated tile (screen width − 30) / 4,
 * 10 between rows and 10 of inner space.
 */
export function photoGridHeight(cells: number): number {
  if (cells <= 0) return 0;
  const tile = (ScreenUtil.width - 30) / 4;
  const rows = Math.ceil(cells / 4);
  return rows * tile + 10 + (rows - 1) * 10;
}

/** Square cells four to a row, 10 apart, with 5 of space around them. */
export function PhotoGrid({ cells, children }: { cells: number; children: ReactNode }) {
  return (
    <div
      className="qf-photo-grid"
      style={{
        height: photoGridHeight(cells),
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gridAutoRows: 'min-content',
        gap: ScreenUtil.w(10),
        padding: ScreenUtil.w(5),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A picture covering its square cell. */
export function PhotoCell({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      className="qf-photo-cell"
      onClick={onTap}
      style={{ aspectRatio: '1 / 1', overflow: 'hidden' }}
    >
      <img src={src} alt={label} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}

/** The white card of a photo field: 10 in from the sides, the title row, then the grid. */
export function PhotoFieldCard({
  title,
  required,
  margin,
  className,
  children,
}: {
  title: string;
  required: boolean;
  margin?: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div className={className} style={{ margin }}>
      <div style={{ background: '#FFFFFF', minHeight: ScreenUtil.w(35), margin: `0 ${ScreenUtil.w(10)}px` }}>
        <div style={{ padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(5)}px 0` }}>
          <RowLabel label={title} required={required} />
        </div>
        {children}
      </div>
    </div>
  );
}

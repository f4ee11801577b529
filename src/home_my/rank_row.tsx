/*
 * Draws one ranking row as three flex columns: a medal or the plain rank, the name above the
 * project, and the figure. The caller chooses the figure by key, so the same row serves points and
 * merit.
 */
import { ScreenUtil } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { str } from '../util/text';
import type { RankItem } from './api';
import { rankMedal } from './coin_rules';

/** The shares of the rank, name and points columns. */
export const RANK_COLUMNS = [20, 60, 20] as const;

/** One row of a ranking; `points` names the key of its figure ("coinnum" or "meritnum"). */
export function RankRow({ item, points }: { item: RankItem; points: 'coinnum' | 'meritnum' }) {
  // Number() lets the rank be text or a number: "2" is looked up as 2. Without a medal path the
  // rank itself is printed.
  const medal = rankMedal(Number(item.rank));
  // In the middle column, minWidth 0 lets a long project name shrink to an ellipsis, and minHeight
  // 1em keeps the line's height when the name is empty.
  return (
    <div
      className="qf-rank-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ScreenUtil.w(60),
        padding: `0 ${ScreenUtil.w(12)}px`,
        borderBottom: '0.5px solid #EEEEEE',
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: RANK_COLUMNS[0] }}>
        {medal ? (
          <LoadAssetImage path={medal} alt={`第${item.rank}名`} height={ScreenUtil.w(30)} />
        ) : (
          <span style={{ fontSize: ScreenUtil.sp(14) }}>{str(item.rank)}</span>
        )}
      </div>
      <div style={{ flex: RANK_COLUMNS[1], minWidth: 0 }}>
        <div style={{ fontSize: ScreenUtil.sp(14) }}>{str(item.username)}</div>
        <div
          style={{
            fontSize: ScreenUtil.sp(11),
            color: '#999999',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minHeight: '1em',
          }}
        >
          {str(item.projectname)}
        </div>
      </div>
      <div style={{ flex: RANK_COLUMNS[2], textAlign: 'right', fontSize: ScreenUtil.sp(14), color: '#1452CC' }}>
        {str(item[points])}
      </div>
    </div>
  );
}

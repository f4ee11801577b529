/*
 * Builds the card for one reported record and the lines it shares with the voided-record cards.
 * KINDS supplies what differs between hazards and violations: the wording and the row fields that
 * hold level, time and photo data. The unit code of the user then decides which lines appear.
 */
import type { UserRecord } from '../../provider/user_provider';
import type { BuildContext } from '../../toolkit';
import type { ReportRow } from '../api';
import { openPhoto, photoOf } from '../../widgets/list/record_photo';
import { RecordCard, SmallText, TEXT_BLUE, type CardLine } from '../../widgets/list/record_card';
import { getColor, getDjColor } from '../../widgets/list/record_colors';
import { KINDS, type YwKind } from '../yw_kind';
import { showsLevel, showsProjects } from './yw_queries';

export const levelOf = (kind: YwKind, row: ReportRow): unknown => row[KINDS[kind].levelKey];

/** The project line for company units, the grid line, and the level line for project departments. */
export function unitLines(kind: YwKind, row: ReportRow, user: UserRecord, projectLines = 2): CardLine[] {
  // Code "00010" has 5 characters and gives the project and grid lines, "0101" has 4 and gives
  // grid and level, and a 3-character code gives the grid line alone.
  return [
    ...(showsProjects(user) ? [{ label: '所在项目：', value: row.project_name, maxLines: projectLines }] : []),
    { label: '网格单元：', value: row.grid_name, maxLines: 2 },
    ...(showsLevel(user) ? [{ label: `${KINDS[kind].levelLabel}：`, value: levelOf(kind, row) }] : []),
  ];
}

/** The card of a reported hazard or violation: number and status, unit lines, time and current step. */
export function ReportCard({
  kind,
  row,
  user,
  context,
  projectLines,
  tag,
  onTap,
}: {
  kind: YwKind;
  row: ReportRow;
  user: UserRecord;
  context: BuildContext;
  /**
   * When left out, it reaches unitLines as undefined, so the default of 2 applies there.
   */
  projectLines?: number;
  tag?: string;
  onTap: () => void;
}) {
  const { noun, timeKey, rowEbcn } = KINDS[kind];
  const level = levelOf(kind, row);
  const photo = photoOf(row.id, rowEbcn(row));
  return (
    <RecordCard
      stripe={getDjColor(level)}
      thumbnail={photo.thumbnail}
      onThumbnailTap={() => openPhoto(context, photo.full)}
      first={{ label: `${noun}编号：`, value: row.code }}
      firstRight={<SmallText color={getColor(row.status_name)}>{row.status_name}</SmallText>}
      lines={unitLines(kind, row, user, projectLines)}
      tag={tag}
      bottomLeft={<SmallText>{row[timeKey]}</SmallText>}
      bottomRight={<SmallText color={TEXT_BLUE}>{row.step_name}</SmallText>}
      onTap={onTap}
    />
  );
}

/*
 * Shows a text on a single line at a scaled size, white unless told otherwise; minWidth 0 lets it
 * shrink inside a flex row so that the ellipsis can appear.
 */
import { ScreenUtil } from '../../toolkit';

/** A project name on one line, cut with an ellipsis. */
export function ProjectNameText({
  text,
  fontSize = 12,
  color = '#FFFFFF',
}: {
  text: string;
  fontSize?: number;
  color?: string;
}) {
  return (
    <span
      className="qf-project-name"
      style={{
        fontSize: ScreenUtil.sp(fontSize),
        color,
        fontWeight: 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}

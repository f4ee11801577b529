/** One line of the two-line figure text of the statistics cards. */
export interface TwoLineTextStyle {
  text: string;
  fontSize?: number;
  color?: string;
}

/** The line icons of the five tabs. */
const PATHS: Record<string, string[]> = {
  home: ['M3 10.5 12 3l9 7.5', 'M5 9v11h5v-6h4v6h5V9'],
  task: ['M9 4h6v3H9z', 'M7 5H5v16h14V5h-2', 'M9 13l2 2 4-4'],
  chart: ['M4 20h16', 'M7 20v-6', 'M12 20V8', 'M17 20v-10'],
  video: ['M3 6h13v12H3z', 'M16 10l5-3v10l-5-3'],
  user: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21c0-4 4-6 8-6s8 2 8 6'],
};

/**
 * Draws the strokes in a 24 by 24 box scaled to size. An unknown name gives an empty svg. The path
 * text doubles as the React key, so two strokes of one icon must not be equal.
 */
export function TabIcon({ name, color, size }: { name: string; color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {(PATHS[name] ?? []).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

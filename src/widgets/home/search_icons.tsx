/** The magnifier of the search fields. */
export function SearchIcon({ size, color }: { size: number; color: string }) {
  // Drawn on a 24-unit grid that scales to `size`. The handle starts at 15.5, within the ring's
  // stroke, so the two join without a gap. `flex: none` stops a tight row from squeezing it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="m15.5 15.5 5 5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The clear button's cross in a circle. */
export function ClearIcon({ size, color }: { size: number; color: string }) {
  // The strokes cross at 12, the disc's centre, and run from 8.5 to 15.5 on both axes.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Line icons of the personal centre, by the code point the rows name them with. */
const PATHS: Record<number, string[]> = {
  // study tasks: a play button in a screen
  59801: ['M3 5h18v12H3z', 'M10 8.5v5l4-2.5z', 'M8 21h8'],
  // hazards: a warning triangle
  58966: ['M12 3 2 20h20z', 'M12 9v5', 'M12 17v.5'],
  // violations: a stop sign
  59115: ['M8 3h8l5 5v8l-5 5H8l-5-5V8z', 'M8 12h8'],
  // supervision log: a notebook
  59798: ['M5 3h12a2 2 0 0 1 2 2v16H7a2 2 0 0 1-2-2z', 'M9 8h6', 'M9 12h6', 'M5 17h14'],
  // grid closing: a grid with a lock
  58913: ['M3 3h8v8H3z', 'M13 3h8v8h-8z', 'M3 13h8v8H3z', 'M14 17h6v4h-6z', 'M15 17v-2a2 2 0 0 1 4 0v2'],
  // favourites: a star
  58977: ['M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.3L12 17.5l-5.5 2.9 1-6.3L3 9.7l6.2-.9z'],
  // answer records: a sheet with ticks
  59001: ['M6 3h12v18H6z', 'M9 8l1.5 1.5L13 7', 'M9 14l1.5 1.5L13 13', 'M15 8h1', 'M15 14h1'],
  // study records: an open book
  58987: ['M3 5c3-1 6-1 9 1v14c-3-2-6-2-9-1z', 'M21 5c-3-1-6-1-9 1v14c3-2 6-2 9-1z'],
  // settings: a gear
  58994: [
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
    'M12 2v3',
    'M12 19v3',
    'M2 12h3',
    'M19 12h3',
    'M4.9 4.9l2.1 2.1',
    'M17 17l2.1 2.1',
    'M4.9 19.1 7 17',
    'M17 7l2.1-2.1',
  ],
  // hazard catalogue: a list with a mark
  58958: ['M8 6h12', 'M8 12h12', 'M8 18h12', 'M4 6h.5', 'M4 12h.5', 'M4 18h.5'],
  // violation catalogue: a list crossed out
  59799: ['M4 4h16v16H4z', 'M8 9h8', 'M8 13h5', 'M15 15l4 4', 'M19 15l-4 4'],
  // risk cards: a card with a shield
  59114: ['M3 5h18v14H3z', 'M12 8l4 1.5v3c0 2.5-2 4-4 4.5-2-.5-4-2-4-4.5v-3z'],
  // procedures and standards: a document
  58929: ['M6 3h9l3 3v15H6z', 'M15 3v3h3', 'M9 11h6', 'M9 15h6'],
  // laws and rules: a balance
  59059: ['M12 4v16', 'M7 20h10', 'M4 7h16', 'M4 7l-2 6h4z', 'M20 7l-2 6h4z'],
};

export function MyIcon({ code, size, color = '#999999' }: { code: number; size: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {(PATHS[code] ?? []).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

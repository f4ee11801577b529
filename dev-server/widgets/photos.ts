/** Demo pictures drawn as SVG: a building site scene with a caption, in a colour of its own per number. */
const SKIES = ['#8EC5FC', '#A1C4FD', '#B8E1FF', '#C2E9FB', '#FCE38A', '#F9D8B4'];
const GROUNDS = ['#8D6E63', '#A1887F', '#9E9D24', '#795548', '#6D4C41', '#8E8E8E'];

/**
 * One pass over the text, so the "&" of a new reference is not escaped again: "<" becomes "&#60;".
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The number alone fixes the scene, so equal arguments give equal bytes. It must be a whole number
 * from 0 up, or the colour lookups find nothing.
 */
export function demoPhoto(caption: string, n: number): Buffer {
  const sky = SKIES[n % SKIES.length];
  // Doubling over six colours reaches only indexes 0, 2 and 4; n = 5 gives 10 % 6 = 4.
  const ground = GROUNDS[(n * 2) % GROUNDS.length];
  const floors = 3 + (n % 4);
  // The left edge stays within 120 to 279, so the 220-wide frame ends before 500; n = 5 gives 120
  // + 25 = 145.
  const x = 120 + ((n * 37) % 160);
  // Floors are 45 apart, counted up from the ground line at 330; n = 5 has 4 floors, with bars at
  // 285, 240, 195 and 150.
  const bars = Array.from({ length: floors }, (_, i) => {
    const y = 330 - (i + 1) * 45;
    return `<rect x="${x}" y="${y}" width="220" height="8" fill="#616161"/>`;
  }).join('');
  // Poles start level with the top bar; the last ends at x + 218, just inside the bars' 220.
  const poles = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="${x + i * 53}" y="${330 - floors * 45}" width="6" height="${floors * 45}" fill="#FFB300"/>`)
    .join('');
  // Later shapes paint over earlier ones, so the caption follows its dark band.
  const svg = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="330" fill="${sky}"/>
<rect y="330" width="640" height="150" fill="${ground}"/>
<circle cx="${540 - (n % 3) * 60}" cy="80" r="34" fill="#FFF59D"/>
${poles}${bars}
<polygon points="500,250 560,350 440,350" fill="#FDD835" stroke="#212121" stroke-width="6"/>
<rect x="495" y="280" width="10" height="38" fill="#212121"/><rect x="495" y="326" width="10" height="10" fill="#212121"/>
<rect x="0" y="410" width="640" height="70" fill="rgba(0,0,0,0.45)"/>
<text x="24" y="456" font-size="34" fill="#FFFFFF" font-family="Noto Sans CJK SC, sans-serif">${esc(caption)}</text>
</svg>`;
  return Buffer.from(svg, 'utf8');
}

/** A round portrait with the person's first character. */
export function demoAvatar(name: string, n: number): Buffer {
  const colours = ['#4688FA', '#26A69A', '#EF6C00', '#8E24AA', '#5C6BC0', '#43A047'];
  // An empty name leaves the portrait without a letter.
  const svg = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${colours[n % colours.length]}"/>
<circle cx="100" cy="78" r="40" fill="rgba(255,255,255,0.35)"/>
<rect x="40" y="128" width="120" height="80" rx="60" fill="rgba(255,255,255,0.35)"/>
<text x="100" y="118" font-size="72" text-anchor="middle" fill="#FFFFFF" font-family="Noto Sans CJK SC, sans-serif">${esc(name.slice(0, 1))}</text>
</svg>`;
  return Buffer.from(svg, 'utf8');
}

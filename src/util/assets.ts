/** The pictures under "assets/images/", found by the name the system uses ("assets/images/home/yh.png"). */
const files = import.meta.glob('../assets/images/**/*.{png,svg,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const name = file.replace(/^\.\.\//, '').replace(/\.[a-z]+$/, '');
  // A drawn SVG stands in for a picture the system names as PNG.
  if (!byName.has(name) || file.endsWith('.png')) byName.set(name, url);
}

export function assetUrl(path: string): string {
  return byName.get(path.replace(/\.[a-z]+$/, '')) ?? '';
}

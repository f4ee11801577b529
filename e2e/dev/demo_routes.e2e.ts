import { existsSync, readFileSync } from 'node:fs';
import { expect, openHome, test, topRoute } from '../fixtures';

// The demo's own build (`npm start`), not the browser tests' one: `npm run test:e2e` builds it into dist-demo.
test.use({ staticDir: 'dist-demo' });

const readme = readFileSync('README.md', 'utf8');
const demoUser = { 张建国: '101', 李安全: '102' } as const;

/** The README's table of the screens no menu leads to: each row's console commands, who to try it as, and the title. */
const rows = [...readme.matchAll(/^\| the [^|]*\("([^"]+)"\)[^|]*\| (`__qfPlatform\.[^|]+)\| (\S+) \|$/gm)].map((m) => ({
  title: m[1],
  commands: [...m[2].matchAll(/`(__qfPlatform\.[^`]+)`/g)].map((c) => c[1]),
  user: demoUser[m[3] as keyof typeof demoUser],
}));

test('the README names every screen that no menu leads to', () => {
  expect(existsSync('dist-demo/index.html'), 'build the demo first: VITE_PLATFORM_HOOKS=1 npx vite build --outDir dist-demo').toBe(true);
  const paths = rows.flatMap((r) => r.commands.map((c) => /route\.open\('([^']+)'\)/.exec(c)?.[1])).filter(Boolean);
  expect(paths).toEqual(['/yhda', '/report', '/khpm', '/ldhq', '/safety_report', '/dkfgl', '/jfcj']);
  expect(rows.every((r) => r.user)).toBe(true);
});

for (const row of rows) {
  test(`in the demo's build, the README's command opens "${row.title}"`, async ({ page, server }) => {
    for (const command of row.commands) {
      await openHome(page, server, row.user);
      await page.evaluate(`window.${command}`);
      await expect(topRoute(page).getByText(row.title).first(), command).toBeVisible();
    }
  });
}

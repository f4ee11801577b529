import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const apiTarget = process.env.API_TARGET ?? 'http://127.0.0.1:8080';

/**
 * The page names the home screen's code (its chunks and their styles) for the browser to fetch while the first
 * script loads: a phone that is bound, most phones, goes there next. Nothing of it runs before the splash asks.
 */
function preloadHome(): Plugin {
  let base = '/';
  return {
    name: 'preload-home',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const home = chunks.find((c) => c.facadeModuleId?.endsWith('/src/home/home.tsx'));
        if (!home) return [];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const scripts = new Set<string>();
        const visit = (file: string) => {
          if (scripts.has(file) || entry.has(file)) return;
          scripts.add(file);
          byFile.get(file)?.imports.forEach(visit);
        };
        visit(home.fileName);
        const styles = [...scripts].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
        return [
          ...[...scripts].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadHome()],
  // The page's own host goes on to the stand-in, so a browser's Origin still names the server it asked, and the
  // addresses the stand-in builds from it (the study videos) come through this proxy as well.
  server: { port: 5173, proxy: { '/api': { target: apiTarget, changeOrigin: false } } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // Pictures stay files: inlined they swell the first script and are decoded while it runs.
    assetsInlineLimit: 0,
  },
});

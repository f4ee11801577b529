import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const apiTarget = process.env.API_TARGET ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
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

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts', '*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 15000,
    // Several checkouts share a machine while developing; CI takes every core.
    maxWorkers: process.env.CI ? undefined : 4,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Whole pages drawn in jsdom (the plan page with its grids, the PDF kit) take 2 s alone and several times
    // that while the browser suite and builds share the machine; a test that hangs still fails.
    testTimeout: 15_000,
  },
});

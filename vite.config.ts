import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Every build setting is a VITE_* environment variable read at build time (see README).
export default defineConfig({
  plugins: [react()],
  build: { outDir: process.env.QUORVEL_OUT_DIR ?? 'dist', sourcemap: false, chunkSizeWarningLimit: 800 },
  server: { host: 'localhost', port: 5173 },
});

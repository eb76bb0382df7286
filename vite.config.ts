/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Dates in tests must not depend on the machine's zone.
process.env.TZ = process.env.TZ || 'Australia/Sydney';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export default defineConfig({
  plugins: [react()],
  // A second dev server (the browser tests beside a running app) must not share the first's cache.
  cacheDir: process.env.FERNHAL_VITE_CACHE_DIR ?? 'node_modules/.vite',
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    // One bundle for a phone app is expected; the warning is noise here.
    chunkSizeWarningLimit: 4096,
  },
  server: {
    port: Number(process.env.FERNHAL_APP_PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    port: Number(process.env.FERNHAL_APP_PORT ?? 5173),
    strictPort: true,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    benchmark: {
      include: ['src/**/*.bench.ts', 'dev-backend/**/*.bench.ts', 'bench/**/*.bench.ts'],
    },
    server: {
      deps: {
        inline: [/@react-navigation/, /react-native/, /@react-native-async-storage/],
      },
    },
    testTimeout: 15000,
    restoreMocks: true,
  },
});

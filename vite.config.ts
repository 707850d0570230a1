import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './fixtures/server/precompress';

// The app is a single-page bundle. The site root of the content API is a build
// setting (VITE_SITE_ROOT); the embedded build, which the fixture server serves,
// points it at that server and also carries the end-to-end test harness pages.
// Every build stores brotli and gzip copies of its text files for the static server.
export default defineConfig(({ mode }) => ({
  plugins: [react(), precompressPlugin()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'embedded' ? { persistence: resolve(import.meta.dirname, 'harness/persistence.html') } : {}),
        ...(mode === 'embedded' ? { article: resolve(import.meta.dirname, 'harness/article.html') } : {}),
        ...(mode === 'embedded' ? { sharedViews: resolve(import.meta.dirname, 'harness/shared_views.html') } : {}),
      },
    },
  },
}));

import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './fixtures/server/precompress.ts';

// The app is a single-page bundle. The site root of the content API is a build
// setting (VITE_SITE_ROOT); the embedded build, which the fixture server serves,
// points it at that server and also carries the end-to-end test harness pages.
// Every build stores brotli and gzip copies of its text files for the static server.
/**
 * The faces the first home screen draws with (card headlines and labels):
 * preloaded from the page itself, so that they download with the script
 * instead of after the first render has found them in the style sheet.
 */
const firstScreenFonts = [/^assets\/manuale-latin-700-normal-.*\.woff2$/, /^assets\/libre-franklin-latin-600-normal-.*\.woff2$/];

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'nrv-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('/index.html') || context.filename.includes('/harness/')) return [];
        return Object.keys(context.bundle)
          .filter((file) => firstScreenFonts.some((pattern) => pattern.test(file)))
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFirstScreenFonts(), precompressPlugin()],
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

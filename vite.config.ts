import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './fixtures/server/precompress.ts';
import { readBuildSettings } from './src/razivadev/settings/build_settings';
import { contentSecurityPolicy } from './src/razivadev/settings/content_security_policy';

/** Stands for the app's own origin while the policy is made, before any page has one. */
const buildOrigin = 'https://app.invalid';

/**
 * Puts the Content-Security-Policy into every page of the build, made from the
 * build settings of the mode (the paper's servers, the framed hosts). The web views' host page
 * (public/web_view_frame.html) is copied as it stands, without it: the pages
 * it shows run their own scripts, sandboxed. The dev server runs without it
 * (its module reloading needs inline scripts).
 */
function contentSecurityPolicyPlugin(mode: string): Plugin {
  return {
    name: 'nrv-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const env = { ...loadEnv(mode, import.meta.dirname, 'VITE_'), ...pickViteVariables(process.env) };
      const settings = readBuildSettings(env, buildOrigin);
      const ownOrigin = (address: string) => (address.startsWith(buildOrigin) ? '' : address);
      // A template relative to the page ("//{name}.localhost") keeps its form: the policy names its hosts on any port.
      const embedHostTemplate = env.VITE_EMBED_HOST_TEMPLATE?.startsWith('//') ? env.VITE_EMBED_HOST_TEMPLATE : settings.embedHostTemplate;
      // The paper's servers beside the site: the account middleware, the identity API, the report service ("/…" is the app's own).
      const serverAddresses = [env.VITE_PIANO_MIDDLEWARE_URL ?? '', env.VITE_PIANO_IDENTITY_API_URL ?? '', ownOrigin(settings.ugcHost)];
      const policy = contentSecurityPolicy({
        ...settings,
        embedHostTemplate,
        siteRoot: ownOrigin(settings.siteRoot),
        // So does a video platform's root relative to the page ("//video.localhost").
        videoPlayerRoot: env.VITE_VIDEO_PLAYER_ROOT?.startsWith('//') ? env.VITE_VIDEO_PLAYER_ROOT : ownOrigin(settings.videoPlayerRoot),
        serverAddresses,
      });
      if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) throw new Error('An inline script in a page: move it to a file, the policy allows none');
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

function pickViteVariables(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter((entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined));
}

// The app is a single-page bundle. The site root of the content API is a build
// setting (VITE_SITE_ROOT); the embedded build, which the fixture server serves,
// points it at that server and also carries the end-to-end test harness pages.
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

// No source maps ship in the bundle: they would hand out the app's source with it.
// Every build stores brotli and gzip copies of its text files for the static server.
export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(mode), preloadFirstScreenFonts(), precompressPlugin()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'embedded' ? { persistence: resolve(import.meta.dirname, 'harness/persistence.html') } : {}),
        ...(mode === 'embedded' ? { article: resolve(import.meta.dirname, 'harness/article.html') } : {}),
        ...(mode === 'embedded' ? { sharedViews: resolve(import.meta.dirname, 'harness/shared_views.html') } : {}),
        ...(mode === 'embedded' ? { contests: resolve(import.meta.dirname, 'harness/contests.html') } : {}),
      },
    },
  },
}));

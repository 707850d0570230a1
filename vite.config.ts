import { resolve } from 'node:path';
import { build, defineConfig, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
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
 * The font files the first home screen draws with (each family's one variable
 * file): preloaded from the page itself, so that they download with the script
 * instead of after the first render has found them in the style sheet.
 */
const firstScreenFonts = [/^assets\/manuale-latin-wght-normal-.*\.woff2$/, /^assets\/libre-franklin-latin-wght-normal-.*\.woff2$/];

/**
 * What every start loads on demand before its first screen: Capacitor's core
 * (which platform this is) and its preferences plugin with the plugin's
 * browser side (the consent and reader records). Preloaded from the page, the
 * three chunks come with the script instead of one after the other behind it.
 */
const startOnDemandModules = /node_modules\/@capacitor\/(core\/dist\/index\.js|preferences\/dist\/esm\/(index|web)\.js)$/;

function preloadFirstScreen(): Plugin {
  return {
    name: 'nrv-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('/index.html') || context.filename.includes('/harness/')) return [];
        const files = Object.values(context.bundle);
        const fonts = files
          .filter((file) => firstScreenFonts.some((pattern) => pattern.test(file.fileName)))
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${file.fileName}` }, injectTo: 'head' as const }));
        const onDemand = files
          .filter((file) => file.type === 'chunk' && !file.isEntry && file.moduleIds.some((id) => startOnDemandModules.test(id.replaceAll('\\', '/'))))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file.fileName}` }, injectTo: 'head' as const }));
        return [...fonts, ...onDemand];
      },
    },
  };
}

/** The end-to-end tests' harness pages, which only the embedded build carries. */
const harnessPages = {
  persistence: resolve(import.meta.dirname, 'harness/persistence.html'),
  article: resolve(import.meta.dirname, 'harness/article.html'),
  sharedViews: resolve(import.meta.dirname, 'harness/shared_views.html'),
  contests: resolve(import.meta.dirname, 'harness/contests.html'),
};
/** Set while the harness pages' own pass runs (see `harnessPagesPass`). */
const harnessPassFlag = 'NRV_BUILD_HARNESS_PAGES';

/**
 * Builds the harness pages in a pass of their own, into the same folder, once
 * the app's page is written. As extra inputs of the app's build they would
 * share its modules, and the bundler would cut the app's first page into a
 * score of chunks (one per set of pages sharing them): the embedded build must
 * start the app as the shipped one does, from the same few files.
 */
function harnessPagesPass(mode: string): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'nrv-harness-pages',
    apply: () => mode === 'embedded' && process.env[harnessPassFlag] === undefined,
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      if (!config) return;
      process.env[harnessPassFlag] = '1';
      try {
        await build({
          root: config.root,
          mode,
          configFile: config.configFile,
          logLevel: config.logLevel,
          build: { outDir: config.build.outDir, emptyOutDir: false, sourcemap: config.build.sourcemap },
        });
      } finally {
        delete process.env[harnessPassFlag];
      }
    },
  };
}

// No source maps ship in the bundle: they would hand out the app's source with it.
// Every build stores brotli and gzip copies of its text files for the static server.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(mode),
    preloadFirstScreen(),
    harnessPagesPass(mode),
    // The app's pass compresses the whole folder once the harness pass has written into it.
    ...(process.env[harnessPassFlag] === undefined ? [precompressPlugin()] : []),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: process.env[harnessPassFlag] === undefined ? { main: resolve(import.meta.dirname, 'index.html') } : harnessPages,
    },
  },
}));

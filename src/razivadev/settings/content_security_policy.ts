// The build's config computes the policy too, so this reads the embed hosts' one module, not the package's views.
import { embedSettingsFrom } from '../../kro_common/settings/embed_hosts';
import type { BuildSettings } from './build_settings';

/** The settings the page's policy is made from. */
export type PolicySettings = Pick<BuildSettings, 'siteRoot' | 'sportsResultsUrls' | 'embedHostTemplate'> &
  Partial<Pick<BuildSettings, 'videoPlayerRoot' | 'videoPlayerHost'>> & {
    /**
     * The paper's other servers the app talks to (the account middleware, the
     * identity API, the report service); relative ones are the app's own.
     */
    readonly serverAddresses?: readonly string[];
  };

/** The origin of an address ("https://x.test/a" gives "https://x.test"), or nothing for a text that is none. */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The frame sources of the embeds' services for a host template. A template
 * starting with "//" takes the page's scheme and port when the app runs, which
 * the build does not know: its hosts are given without them ("jeux.localhost:*",
 * which keeps the page's scheme). A template that gives no address gives none.
 */
function embedFrameSources(template: string): readonly string[] {
  const relative = template.startsWith('//');
  try {
    const { frameOrigins } = embedSettingsFrom((name) => `${relative ? 'https:' : ''}${template.replace('{name}', name)}`);
    return frameOrigins.flatMap((address) => {
      const origin = originOf(address);
      if (!origin) return [];
      return relative ? [`${new URL(origin).hostname}:*`] : [origin];
    });
  } catch {
    return [];
  }
}

/** A host given as a setting, framed on https only; nothing for a value that is no host name. */
function httpsHost(host: string | undefined): string | undefined {
  return host !== undefined && /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/.test(host) ? `https://${host}` : undefined;
}

function addAll(sources: Set<string>, values: readonly (string | undefined)[]): void {
  for (const value of values) if (value) sources.add(value);
}

/**
 * The video platform's origins: its players' base address and its host. A
 * base address given as "//host" takes the page's scheme and port when the app
 * runs: its host is named on any port, as the embeds' relative hosts are.
 */
function videoPlatformSources(settings: PolicySettings): (string | undefined)[] {
  const root = settings.videoPlayerRoot ?? '';
  const relative = /^\/\/([a-z0-9.-]+)\/?$/.exec(root)?.[1];
  return [relative !== undefined ? `${relative}:*` : originOf(root), httpsHost(settings.videoPlayerHost)];
}

/**
 * The hosts whose pages the app may show in frames, from the build settings,
 * each named as it stands (no whole domain of another's, no sub-domains): the
 * site (its pages in web views), the sports-results services, the video
 * platform's players and the outside services of article embeds. The one list
 * of them: a feature that frames pages of another host adds that host's
 * setting here.
 */
export function frameSources(settings: PolicySettings): string[] {
  const sources = new Set<string>(["'self'"]);
  addAll(sources, [originOf(settings.siteRoot), ...settings.sportsResultsUrls.map(originOf), ...videoPlatformSources(settings)]);
  // Every origin an article's embeds may frame (`ApplicationEmbedSettings.frameOrigins`).
  addAll(sources, embedFrameSources(settings.embedHostTemplate));
  return [...sources];
}

/**
 * What the app may fetch: its own origin, the paper's servers (the site's
 * content API, the account and report services) and the pages its web views
 * fetch to show them with their bridge (those of the framed hosts).
 */
export function connectSources(settings: PolicySettings): string[] {
  const sources = new Set<string>(["'self'"]);
  addAll(sources, (settings.serverAddresses ?? []).map(originOf));
  for (const source of frameSources(settings)) sources.add(source);
  return [...sources];
}

/** The pictures and sounds the app shows itself: its own, the site's and the video platform's, and the reader's own files (blob:). */
export function pictureSources(settings: PolicySettings): string[] {
  const sources = new Set<string>(["'self'", 'data:', 'blob:']);
  addAll(sources, [originOf(settings.siteRoot), ...videoPlatformSources(settings)]);
  return [...sources];
}

/**
 * The page's Content-Security-Policy: nothing but what the app's origin serves
 * unless a directive names more; scripts from the app's origin only (and
 * inline scripts whose hashes are given, should a page ever need one); the
 * views' inline styles; fetches
 * from the paper's servers and the framed hosts; pictures and media from the
 * site and the video platform; frames from `frameSources` only; no plugins;
 * no base address and no form target but the app's own.
 */
export function contentSecurityPolicy(settings: PolicySettings, inlineScriptHashes: readonly string[] = []): string {
  const hashes = inlineScriptHashes.map((hash) => `'sha256-${hash}'`);
  const media = pictureSources(settings);
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    // The views' own style attributes and style elements (a style runs no script).
    "style-src 'self' 'unsafe-inline'",
    // The video player decodes streams in a worker made from a blob.
    "worker-src 'self' blob:",
    `connect-src ${connectSources(settings).join(' ')}`,
    `img-src ${media.join(' ')}`,
    `media-src ${media.join(' ')}`,
    `frame-src ${frameSources(settings).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

// The build's config computes the policy too, so this reads the embed hosts' one module, not the package's views.
import { embedSettingsFrom } from '../../kro_common/settings/embed_hosts';
import type { BuildSettings } from './build_settings';

/** The settings the page's policy is made from. */
export type PolicySettings = Pick<BuildSettings, 'siteRoot' | 'sportsResultsUrls' | 'videoPlayerAllowedDomains' | 'embedHostTemplate'> &
  Partial<Pick<BuildSettings, 'videoPlayerRoot' | 'videoPlayerHost'>>;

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

/**
 * The hosts whose pages the app may show in frames, from the build settings:
 * the site (its pages in web views), the sports-results services, the
 * video player's domains and the outside services of article embeds. The one list of them: a feature that frames pages
 * of another host (embeds, players) adds that host's setting here.
 */
export function frameSources(settings: PolicySettings): string[] {
  const sources = new Set<string>(["'self'"]);
  const site = originOf(settings.siteRoot);
  if (site) sources.add(site);
  for (const address of settings.sportsResultsUrls) {
    const origin = originOf(address);
    if (origin) sources.add(origin);
  }
  // The player's domains are given as "domain/": their pages and those of any subdomain.
  for (const domain of settings.videoPlayerAllowedDomains) {
    const host = domain.replace(/\/+$/, '');
    if (/^[a-z0-9.-]+$/.test(host)) {
      sources.add(`https://${host}`);
      sources.add(`https://*.${host}`);
    }
  }
  // The video platform's players: their base address and their host.
  const playerRoot = originOf(settings.videoPlayerRoot ?? '');
  if (playerRoot) sources.add(playerRoot);
  const playerHost = settings.videoPlayerHost ?? '';
  if (/^[a-z0-9.-]+$/.test(playerHost)) sources.add(`https://${playerHost}`);
  // Every origin an article's embeds may frame (`ApplicationEmbedSettings.frameOrigins`).
  for (const source of embedFrameSources(settings.embedHostTemplate)) sources.add(source);
  return [...sources];
}

/**
 * The page's Content-Security-Policy: scripts from the app's own origin only
 * (and inline scripts whose hashes are given, should a page ever need one),
 * frames from `frameSources`, no plugins, and no base address but the app's
 * and the framed sites'.
 */
export function contentSecurityPolicy(settings: PolicySettings, inlineScriptHashes: readonly string[] = []): string {
  const frames = frameSources(settings);
  const hashes = inlineScriptHashes.map((hash) => `'sha256-${hash}'`);
  return [
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    // The video player decodes streams in a worker made from a blob.
    "worker-src 'self' blob:",
    `frame-src ${frames.join(' ')}`,
    "object-src 'none'",
    // Framed pages keep their own address as their base (the web views set it), nothing else may.
    `base-uri ${frames.join(' ')}`,
  ].join('; ');
}

/**
 * The values of the build: addresses, content ids, service ids and keys. Each
 * is a `VITE_*` variable of the build environment (defaults in `.env`, the
 * fixture server's in `.env.embedded`), read here and nowhere else in the app
 * package. Keys are secrets of the build: they are checked for their form
 * but never written to a log or an error message.
 */

/** The build environment as Vite hands it to the app (`import.meta.env`). */
export type BuildEnvironment = Readonly<Record<string, unknown>>;

export interface BuildSettings {
  /** Scheme and host of the newspaper site, without a trailing slash. */
  readonly siteRoot: string;
  readonly journalLightboxId: string;
  readonly introductionLightboxId: string;
  readonly adNetworkCode: string;
  /** The Android app's ad site name, in domain form. */
  readonly adSiteName: string;
  readonly didomiApiKey: string;
  readonly didomiNoticeId: string;
  readonly gemiusAppName: string;
  readonly gemiusHitCollectorHost: string;
  readonly gemiusScriptIdentifier: string;
  readonly cxenseDefaultRecommendationId: string;
  readonly cxenseOthersEnjoyedRecommendationId: string;
  readonly pushAppId: string;
  /** The reader-report service's host, without a trailing slash. */
  readonly ugcHost: string;
  readonly ugcApiKey: string;
  /** The two sports-results services whose pages web views load as they are. */
  readonly sportsResultsUrls: readonly string[];
  /** The four domain fragments ("domain/") the video player's web views may load. */
  readonly videoPlayerAllowedDomains: readonly string[];
  /** The video platform's player base address (scheme and host; "/" is the page's own origin). */
  readonly videoPlayerRoot: string;
  /** The host text that marks an address as one of the video platform's players. */
  readonly videoPlayerHost: string;
  readonly epaperAndroidPackageId: string;
  readonly epaperIosUrlScheme: string;
  readonly epaperIosStoreUrl: string;
  readonly radioAndroidPackageId: string;
  readonly radioIosUrlScheme: string;
  readonly radioIosStoreUrl: string;
  /**
   * Where each outside service of article embeds lives: an address with
   * "{name}" in its host for the service's short name.
   */
  readonly embedHostTemplate: string;
}

interface Variable {
  readonly name: string;
  /** What the value must look like. */
  readonly form?: RegExp;
  readonly formText?: string;
}

const uuid = { form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, formText: 'a lower-case UUID' };
const sixDigits = { form: /^\d{6}$/, formText: '6 digits' };
const domainName = { form: /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/, formText: 'a domain name' };

export const buildVariables = {
  siteRoot: { name: 'VITE_SITE_ROOT' },
  journalLightboxId: { name: 'VITE_JOURNAL_LIGHTBOX_ID', ...sixDigits },
  introductionLightboxId: { name: 'VITE_INTRODUCTION_LIGHTBOX_ID', ...sixDigits },
  adNetworkCode: { name: 'VITE_AD_NETWORK_CODE', form: /^\d{11}$/, formText: '11 digits' },
  adSiteName: { name: 'VITE_AD_SITE_NAME', ...domainName },
  didomiApiKey: { name: 'VITE_DIDOMI_API_KEY', ...uuid },
  didomiNoticeId: { name: 'VITE_DIDOMI_NOTICE_ID', form: /^[A-Za-z]{8}$/, formText: '8 letters' },
  gemiusAppName: { name: 'VITE_GEMIUS_APP_NAME', ...domainName },
  gemiusHitCollectorHost: { name: 'VITE_GEMIUS_HIT_COLLECTOR_HOST', form: /^[a-z0-9-]+$/, formText: 'one host-name label' },
  gemiusScriptIdentifier: { name: 'VITE_GEMIUS_SCRIPT_IDENTIFIER', form: /^[A-Za-z0-9.]{46}$/, formText: '46 letters, digits and dots' },
  cxenseDefaultRecommendationId: { name: 'VITE_CXENSE_DEFAULT_RECOMMENDATION_ID', form: /^[0-9a-f]{40}$/, formText: '40 hexadecimal digits' },
  cxenseOthersEnjoyedRecommendationId: { name: 'VITE_CXENSE_OTHERS_ENJOYED_RECOMMENDATION_ID', form: /^[0-9a-f]{40}$/, formText: '40 hexadecimal digits' },
  pushAppId: { name: 'VITE_PUSH_APP_ID', ...uuid },
  ugcHost: { name: 'VITE_UGC_HOST' },
  ugcApiKey: { name: 'VITE_UGC_API_KEY', ...uuid },
  sportsResultsUrls: { name: 'VITE_SPORTS_RESULTS_URLS' },
  videoPlayerAllowedDomains: { name: 'VITE_VIDEO_PLAYER_ALLOWED_DOMAINS' },
  videoPlayerRoot: { name: 'VITE_VIDEO_PLAYER_ROOT' },
  videoPlayerHost: { name: 'VITE_VIDEO_PLAYER_HOST', ...domainName },
  epaperAndroidPackageId: { name: 'VITE_EPAPER_ANDROID_PACKAGE_ID', form: /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/, formText: 'an Android package id' },
  epaperIosUrlScheme: { name: 'VITE_EPAPER_IOS_URL_SCHEME' },
  epaperIosStoreUrl: { name: 'VITE_EPAPER_IOS_STORE_URL', form: /^https:\/\//, formText: 'an https address' },
  radioAndroidPackageId: { name: 'VITE_RADIO_ANDROID_PACKAGE_ID', form: /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/, formText: 'an Android package id' },
  radioIosUrlScheme: { name: 'VITE_RADIO_IOS_URL_SCHEME' },
  radioIosStoreUrl: { name: 'VITE_RADIO_IOS_STORE_URL', form: /^https:\/\//, formText: 'an https address' },
  embedHostTemplate: { name: 'VITE_EMBED_HOST_TEMPLATE', form: /^(?:https?:)?\/\/[^/]*\{name\}[^/]*$/, formText: 'an origin with {name} in its host' },
} as const satisfies Record<keyof BuildSettings, Variable>;

function read(env: BuildEnvironment, variable: Variable): string {
  const value = env[variable.name];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`Build setting ${variable.name} is not set`);
  const text = value.trim();
  if (variable.form && !variable.form.test(text)) throw new Error(`Build setting ${variable.name} must be ${variable.formText}`);
  return text;
}

/**
 * An address given as "//host": the page's scheme and port with that host, as
 * the fixture server's outside hosts ("<name>.localhost") answer beside the app.
 */
function onPageSchemeAndPort(text: string, variable: Variable, origin: string | undefined): string {
  if (origin === undefined) throw new Error(`Build setting ${variable.name} is relative but the page has no origin`);
  if (!/^\/\/[a-z0-9.-]+$/.test(text.replace(/\/+$/, ''))) throw new Error(`Build setting ${variable.name} must be an http(s) address`);
  const page = new URL(origin);
  return `${page.protocol}${text.replace(/\/+$/, '')}${page.port ? `:${page.port}` : ''}`;
}

/**
 * An address: absolute as given; when it starts with "//", a host on the
 * page's scheme and port; when it starts with "/", on the page's own origin
 * (the embedded build is served by the server that answers for the outside
 * services). Never ends with "/".
 */
function readAddress(env: BuildEnvironment, variable: Variable, origin: string | undefined): string {
  const text = read(env, variable);
  if (text.startsWith('//')) return onPageSchemeAndPort(text, variable, origin);
  if (text.startsWith('/')) {
    if (origin === undefined) throw new Error(`Build setting ${variable.name} is relative but the page has no origin`);
    return `${origin}${text}`.replace(/\/+$/, '');
  }
  if (!/^https?:\/\/[^/]+/.test(text)) throw new Error(`Build setting ${variable.name} must be an http(s) address`);
  return text.replace(/\/+$/, '');
}

function readList(env: BuildEnvironment, variable: Variable, count: number, each: RegExp): string[] {
  const items = read(env, variable)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  if (items.length !== count || !items.every((item) => each.test(item))) {
    throw new Error(`Build setting ${variable.name} must list ${count} entries`);
  }
  return items;
}

/**
 * A template starting with "//" takes the page's scheme and port, so that the
 * fixture server's stand-ins answer on "<name>.localhost" beside the app.
 */
function readEmbedHostTemplate(env: BuildEnvironment, origin: string | undefined): string {
  const text = read(env, buildVariables.embedHostTemplate);
  if (!text.startsWith('//')) return text;
  if (origin === undefined) throw new Error('Build setting VITE_EMBED_HOST_TEMPLATE is relative but the page has no origin');
  const page = new URL(origin);
  return `${page.protocol}${text}${page.port ? `:${page.port}` : ''}`;
}

/** Reads and checks every value; a missing or malformed one stops the app with the variable's name. */
export function readBuildSettings(
  env: BuildEnvironment = import.meta.env,
  origin: string | undefined = globalThis.location?.origin,
): BuildSettings {
  const v = buildVariables;
  return {
    siteRoot: readAddress(env, v.siteRoot, origin),
    journalLightboxId: read(env, v.journalLightboxId),
    introductionLightboxId: read(env, v.introductionLightboxId),
    adNetworkCode: read(env, v.adNetworkCode),
    adSiteName: read(env, v.adSiteName),
    didomiApiKey: read(env, v.didomiApiKey),
    didomiNoticeId: read(env, v.didomiNoticeId),
    gemiusAppName: read(env, v.gemiusAppName),
    gemiusHitCollectorHost: read(env, v.gemiusHitCollectorHost),
    gemiusScriptIdentifier: read(env, v.gemiusScriptIdentifier),
    cxenseDefaultRecommendationId: read(env, v.cxenseDefaultRecommendationId),
    cxenseOthersEnjoyedRecommendationId: read(env, v.cxenseOthersEnjoyedRecommendationId),
    pushAppId: read(env, v.pushAppId),
    ugcHost: readAddress(env, v.ugcHost, origin),
    ugcApiKey: read(env, v.ugcApiKey),
    sportsResultsUrls: readList(env, v.sportsResultsUrls, 2, /^https:\/\/[^/]+/),
    videoPlayerAllowedDomains: readList(env, v.videoPlayerAllowedDomains, 4, /^[a-z0-9.-]+\/$/),
    videoPlayerRoot: readAddress(env, v.videoPlayerRoot, origin),
    videoPlayerHost: read(env, v.videoPlayerHost),
    epaperAndroidPackageId: read(env, v.epaperAndroidPackageId),
    epaperIosUrlScheme: read(env, v.epaperIosUrlScheme),
    epaperIosStoreUrl: read(env, v.epaperIosStoreUrl),
    radioAndroidPackageId: read(env, v.radioAndroidPackageId),
    radioIosUrlScheme: read(env, v.radioIosUrlScheme),
    radioIosStoreUrl: read(env, v.radioIosStoreUrl),
    embedHostTemplate: readEmbedHostTemplate(env, origin),
  };
}

import type { ApplicationEmbedSettings } from './application_settings';

/** The outside services of article embeds, by the short name their stand-in host carries. */
export const embedServiceNames = [
  'live-cdn',
  'live',
  'sports',
  'old-sports',
  'football',
  'jeux',
  'rtl',
  'icij',
  'logora',
  'datawrapper',
  'instagram',
  'dailymotion',
  'facebook',
  'spotify-open',
  'spotify-embed',
  'rtbf',
  // Composer's experience pages and the oEmbed providers' embed pages: framed, never read.
  'composer',
  'embed-pages',
] as const;

export type EmbedServiceName = (typeof embedServiceNames)[number];

/**
 * The embed settings when every service lives at `originOf(name)` (a scheme
 * and host, no trailing slash), as the build's template gives them.
 */
export function embedSettingsFrom(originOf: (name: EmbedServiceName) => string): ApplicationEmbedSettings {
  const host = (name: EmbedServiceName) => new URL(originOf(name)).host;
  return {
    idalgoLiveCdnRoot: originOf('live-cdn'),
    idalgoLiveServiceRoot: originOf('live'),
    idalgoSportsHost: host('sports'),
    formerSportsDataHost: host('old-sports'),
    footballMatchPage: `${originOf('football')}/cache/page/football_widget_match.php`,
    gamesHost: host('jeux'),
    rtlHost: host('rtl'),
    icijHost: host('icij'),
    logoraApiPrefix: `${originOf('logora')}/api`,
    datawrapperHost: host('datawrapper'),
    instagramRoot: `${originOf('instagram')}/`,
    dailymotionRoot: `${originOf('dailymotion')}/`,
    facebookDomain: host('facebook'),
    spotifyOpenRoot: `${originOf('spotify-open')}/`,
    spotifyEmbedHost: host('spotify-embed'),
    rtbfRoot: originOf('rtbf'),
    frameOrigins: embedServiceNames.map((name) => originOf(name)),
  };
}

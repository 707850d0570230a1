// The app's regular expressions. Each is compiled on first use and then kept;
// the ones that embed a host are kept per host. None uses the global flag, so
// a kept pattern carries no match position from one use to the next.

function once(source: () => RegExp): () => RegExp {
  let pattern: RegExp | undefined;
  return () => (pattern ??= source());
}

function oncePerKey(source: (key: string) => RegExp): (key: string) => RegExp {
  const patterns = new Map<string, RegExp>();
  return (key) => {
    let pattern = patterns.get(key);
    if (!pattern) {
      pattern = source(key);
      patterns.set(key, pattern);
    }
    return pattern;
  };
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Group 1: the dossier's name in an article taxonomy tag ("Dossier - X - name"). */
export const dossierTaxonomyTag = once(() => /(?:Dossier - (?:\w+) - )(.*)/);

/** Group 1: the address of a live-score embed inside raw HTML, on the provider's embed host. */
export const idalgoLive = oncePerKey((embedHost) => new RegExp(`(https:\\/\\/${escapeForPattern(embedHost)}\\/live\\/[\\w\\d-]*)`));

/** Group 1: the data key of a live-score embed. */
export const idalgoLiveDataKey = once(() => /data-key\s?=\s?"([\w\d-]*)"/);

/**
 * Group 1: the 26-character article id of a site article address that
 * carries the app marker, for example
 * "<site root>/sports/2024/01/02/un-titre-ABCDEFGHIJKLMNOPQRSTUVWXYZ/?outputType=app".
 * The site root's slashes are escaped and its dots are left as they are
 * (any character): loose, but only the id is taken from a match.
 */
export const vosResultatsNRVArticleLink = oncePerKey(
  (siteUrl) => new RegExp(`${siteUrl.replace(/\//g, '\\/')}\\/.+(?:\\/\\d{4}\\/\\d{2}\\/\\d{2}\\/).+-([A-Z0-9]{26})\\/\\?outputType=app`),
);

/** Group 1: a playlist's name in a video section address, without its prefix and six-character suffix. */
export const videoPlaylistName = once(() => /\/videos\/playlist\/(?:(?:video-)|(?:videos-)|(?:ro24-))?(.+)-(?:[\w\d]{6})\//);

/** Group 1: the video id in a video-platform embed address. */
export const videoEmbedUrlVideoId = once(() => /(?:src\/([\w\d]*)\/?)/);

/** Group 1: the zone id in a video-platform embed address. */
export const videoEmbedUrlZone = once(() => /(?:zone\/([\w\d]*)\/)/);

/** Group 1: the 22-character episode id of an audio-platform episode iframe, on the platform's embed host. */
export const spotifyEmbed = oncePerKey(
  (embedHost) => new RegExp(`(?:<iframe).*(?:https:\\/\\/${escapeForPattern(embedHost)}\\/embed\\/episode\\/)([\\w\\d]{22}).*(?:<\\/iframe>)`),
);

/** Groups 1 to 3: two digits, two digits and four digits of a date near the end of a text. */
export const lightboxJournalDate = once(() => /.+(\d{2})\/(\d{2})\/(\d{4})/);

/**
 * Group 1 of the pattern's first match in the text; nothing for an empty or
 * absent text (the pattern does not run), no match, or no group 1.
 */
export function getRegExGroup(pattern: RegExp, text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  // A caller's own pattern may be global or sticky: always start from the top.
  const lastIndex = pattern.lastIndex;
  pattern.lastIndex = 0;
  try {
    return pattern.exec(text)?.[1] ?? undefined;
  } finally {
    pattern.lastIndex = lastIndex;
  }
}

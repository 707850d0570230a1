import { getGemiusTagParam, isWebAddress, videoEmbedUrlVideoId, videoEmbedUrlZone, type VideoPlaylistElement } from '../../../kro_common';

/**
 * An element's id as the sheet fetches, marks and advances it: the platform's
 * id, which the video source answers to; the content id when it has none.
 */
export function sheetIdOf(element: VideoPlaylistElement): string | undefined {
  return element.videoId ?? element.id;
}

/** Only the first six videos of a section are shown, so only the first five advance. */
const lastAdvancingPosition = 4;

/**
 * The id to play when the current one ends, or none: the next element of the
 * section; a video not in the list goes to the first element.
 */
export function nextVideoId(items: readonly VideoPlaylistElement[], currentId: string | undefined): string | undefined {
  const position = items.findIndex((element) => sheetIdOf(element) === currentId);
  if (position > lastAdvancingPosition) return undefined;
  const next = items[position + 1];
  return next === undefined ? undefined : sheetIdOf(next);
}

export interface SimplePlayerInputs {
  /** Scheme and host of the platform's player. */
  readonly playerBaseUrl: string;
  readonly mdtk: string;
  readonly embedUrl: string;
  readonly consentString: string;
  readonly advertisingId: string;
  readonly canonicalUrl: string;
  readonly tagParam: string;
}

/**
 * The simple player's address. The tag parameter goes in as it stands: its
 * "&" and "=" make "video_section" and "digitype" query parameters of their
 * own, which the platform reads. The path values are encoded, so an id or a
 * consent string cannot add path segments.
 */
export function simplePlayerAddress(inputs: SimplePlayerInputs): string {
  const zone = videoEmbedUrlZone().exec(inputs.embedUrl)?.[1] ?? '';
  const videoId = videoEmbedUrlVideoId().exec(inputs.embedUrl)?.[1] ?? '';
  const path = (value: string) => encodeURIComponent(value);
  return (
    `${inputs.playerBaseUrl}/deliver/generic/iframe/mdtk/${path(inputs.mdtk)}/zone/${path(zone)}/src/${path(videoId)}` +
    `/showtitle/0/gdprconsentstring/${path(inputs.consentString)}/idfa/${path(inputs.advertisingId)}` +
    `?urlfacebook=${encodeURIComponent(inputs.canonicalUrl)}&tagparam=${inputs.tagParam}`
  );
}

/**
 * The video's page on the site, for the player: the site root followed by
 * the video's site-relative address. An address that is already a web
 * address is taken as it stands rather than put after the root a second time.
 */
export function videoCanonicalAddress(siteUrl: string, canonicalUrl: string | undefined): string {
  const path = canonicalUrl ?? '';
  return isWebAddress(path) ? path : `${siteUrl}${path}`;
}

/** The player's audience tag: the reader's stored segments, the site's domain, no sections. */
export function simplePlayerTagParam(segments: string | undefined, siteDomain: string): string {
  return getGemiusTagParam(segments ?? '', [], siteDomain);
}

export type PlayerMessage = 'played' | 'ended' | 'ignored';

const playerEvent = /^event=([A-Za-z]{1,20})$/;

/**
 * What a window message means to the player. Only the player's own frame, from
 * the player's origin, is heard, and only as a short "event=<word>" text:
 * anyone else could post "event=ended" and skip the video.
 */
export function readPlayerMessage(
  message: { readonly data: unknown; readonly origin: string; readonly source: unknown },
  frame: unknown,
  playerOrigin: string,
): PlayerMessage {
  if (frame === null || frame === undefined || message.source !== frame || message.origin !== playerOrigin) return 'ignored';
  if (typeof message.data !== 'string') return 'ignored';
  const word = playerEvent.exec(message.data)?.[1];
  if (word === 'played') return 'played';
  if (word === 'ended') return 'ended';
  return 'ignored';
}

/** The player's height: 16:9 of the width, at most half the screen. */
export function playerHeight(width: number, height: number): number {
  return Math.min((width * 9) / 16, height / 2);
}

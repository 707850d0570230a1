import { scriptStringLiteral } from '../../kro_digiteka';

/** The id of the platform's player frame inside the player pages; the play and pause commands look it up. */
export const platformPlayerFrameId = 'um_ultimedia_wrapper_iframeUltimedia';

/** What the player page posts to the app for each message of the player frame. */
export const playerMessageType = 'nrv-player-message';

export interface SimplePlayerAddressInputs {
  /** The platform's player base address (scheme and host). */
  readonly playerRoot: string;
  readonly mdtk?: string;
  readonly zone?: string;
  readonly videoId?: string;
  readonly consentString?: string;
  readonly advertisingId?: string;
  readonly canonicalUrl?: string;
  /** The audience segments' tag parameter ("CxSegments=…"), unencoded. */
  readonly tagParam?: string;
}

const part = (value: string | undefined) => encodeURIComponent(value ?? '');

/**
 * The iframe player's address. Each inserted value is URI-encoded, so none
 * can add a path step or a query parameter, and a missing one is an empty
 * text (never "null").
 */
export function simplePlayerAddress(inputs: SimplePlayerAddressInputs): string {
  const root = inputs.playerRoot.replace(/\/+$/, '');
  return (
    `${root}/deliver/generic/iframe/autoplay/0/mdtk/${part(inputs.mdtk)}/zone/${part(inputs.zone)}/src/${part(inputs.videoId)}` +
    `/showtitle/0/gdprconsentstring/${part(inputs.consentString)}/idfa/${part(inputs.advertisingId)}` +
    `?urlfacebook=${part(inputs.canonicalUrl)}&tagparam=${part(inputs.tagParam)}`
  );
}

/** Text for an HTML attribute value in single or double quotes. */
export function htmlAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The origin of an address, or the empty text for one that does not parse. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

export interface SimplePlayerPageInputs {
  readonly canonicalUrl: string;
  /** The player's address (`simplePlayerAddress`). */
  readonly src: string;
  /** The app's own origin: the only one the page reports to. */
  readonly appOrigin: string;
}

/**
 * The page around the platform's iframe player. Its script passes on to the
 * app the messages of the player frame, and only those: a message must come
 * from that frame's window and from the player's origin. Values inserted into
 * the markup are attribute-escaped; those inserted into the script are JSON.
 */
export function simplePlayerPage({ canonicalUrl, src, appOrigin }: SimplePlayerPageInputs): string {
  const forward =
    `(function(){var playerOrigin=${scriptStringLiteral(originOf(src))};var appOrigin=${scriptStringLiteral(appOrigin)};` +
    `window.addEventListener('message',function(event){var frame=document.getElementById(${scriptStringLiteral(platformPlayerFrameId)});` +
    `if(!frame||event.source!==frame.contentWindow||event.origin!==playerOrigin)return;` +
    `if(typeof event.data!=='string')return;` +
    `window.parent.postMessage({type:${scriptStringLiteral(playerMessageType)},data:event.data},appOrigin);});})();`;
  return (
    "<!doctype html><html><head><meta name='viewport' content='width=device-width, initial-scale=1' id='mvp' />" +
    `<link rel='canonical' href='${htmlAttribute(canonicalUrl)}'></head><script>${forward}</script>` +
    "<body style='margin:0;padding:0;'><div style='position:relative;padding-bottom:56.25%;height:0;width:100%;'>" +
    `<iframe id='${platformPlayerFrameId}' title='Lecteur vidéo' style='position:absolute;top:0;left:0;width:100%;height:100%;' frameborder='0' scrolling='no' marginwidth='0' marginheight='0' hspace='0' vspace='0' allowfullscreen='true' allow='autoplay; fullscreen; encrypted-media; picture-in-picture' src='${htmlAttribute(src)}'></iframe>` +
    '</div></body></html>'
  );
}

/**
 * A player message the app takes: posted by the page frame it made (its
 * window and the app's own origin, which a page written by the app has), in
 * the page's shape. Anything else is dropped.
 */
export function acceptedPlayerMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  expected: { readonly frame: Window | null | undefined; readonly origin: string },
): string | undefined {
  if (!expected.frame || event.source !== expected.frame || event.origin !== expected.origin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  return record.type === playerMessageType && typeof record.data === 'string' ? record.data : undefined;
}

/** What a player message asks of the page; everything but the end of the video does nothing. */
export function playerMessageAction(message: string): 'ended' | 'none' {
  return message === 'event=ended' ? 'ended' : 'none';
}

/**
 * The script a player page runs to pass "play" or "pause" to its player
 * frame, addressed to the player's origin only (never "*").
 */
export function playerCommandScript(command: 'play' | 'pause', playerOrigin: string): string {
  return (
    `(function(){var player=document.getElementById(${scriptStringLiteral(platformPlayerFrameId)});` +
    `if(player&&player.contentWindow){player.contentWindow.postMessage(${scriptStringLiteral(command)},${scriptStringLiteral(playerOrigin)});}})();`
  );
}

/**
 * Runs a script inside a page frame the app wrote (same origin), as a web
 * view evaluates one; a frame that is gone, or not yet loaded, is skipped.
 */
export function runScriptInFrame(frame: HTMLIFrameElement | null, script: string): boolean {
  let document: Document | null | undefined;
  try {
    document = frame?.contentDocument;
  } catch {
    return false;
  }
  if (!document || !document.documentElement || script === '') return false;
  const element = document.createElement('script');
  element.textContent = script;
  (document.head ?? document.documentElement).appendChild(element);
  element.remove();
  return true;
}

/** Sends "play" or "pause" to the player frame of a page frame; does nothing while either is not there. */
export function sendPlayerCommand(pageFrame: HTMLIFrameElement | null, command: 'play' | 'pause', playerOrigin: string): boolean {
  if (playerOrigin === '') return false;
  return runScriptInFrame(pageFrame, playerCommandScript(command, playerOrigin));
}

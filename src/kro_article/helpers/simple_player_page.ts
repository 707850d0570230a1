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

/** What the app posts to a player page to play or pause its player. */
export const playerCommandType = 'nrv-player-command';

/**
 * The origin a message from a player page has: the page runs sandboxed
 * without an origin of its own (never the app's), and so does every frame
 * inside it.
 */
export const playerPageOrigin = 'null';

/** A script text inside an HTML script element: nothing in it may end the element. */
function inlineScript(source: string): string {
  return `<script>${source.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/**
 * The script of a player page that takes the app's "play" and "pause" (from
 * its parent, the app's window at the app's origin, and nothing else) and
 * passes them on to its player frame. That frame inherits the page's sandbox
 * and has no origin to address, so the command, which carries nothing but
 * its word, goes to its window.
 */
export function playerCommandRelayScript(appOrigin: string): string {
  return (
    `(function(){var appOrigin=${scriptStringLiteral(appOrigin)};` +
    `window.addEventListener('message',function(event){if(event.source!==window.parent||event.origin!==appOrigin)return;` +
    `var data=event.data;if(!data||data.type!==${scriptStringLiteral(playerCommandType)})return;` +
    `if(data.command!=='play'&&data.command!=='pause')return;` +
    `var player=document.getElementById(${scriptStringLiteral(platformPlayerFrameId)});` +
    `if(player&&player.contentWindow){player.contentWindow.postMessage(data.command,'*');}});})();`
  );
}

/**
 * The policy of a player page: it frames the player's origin and nothing
 * else (the player's own frame cannot move to another host), sets no base
 * address and sends no form.
 */
export function playerPagePolicy(playerOrigin: string): string {
  const frames = playerOrigin === '' ? "'none'" : playerOrigin;
  // An origin is a scheme, a host and a port: nothing in it can leave the double-quoted attribute.
  return `<meta http-equiv="Content-Security-Policy" content="frame-src ${frames.replace(/[^\w:/.'*-]/g, '')}; base-uri 'none'; form-action 'none'">`;
}

/**
 * A player page with its policy first in its head, and the command relay
 * and, when given, the consent script at its end.
 */
export function withPlayerScripts(page: string, appOrigin: string, consentScript = '', playerOrigin = ''): string {
  const scripts = inlineScript(playerCommandRelayScript(appOrigin)) + (consentScript === '' ? '' : inlineScript(consentScript));
  const end = page.lastIndexOf('</body>');
  const withScripts = end === -1 ? `${page}${scripts}` : `${page.slice(0, end)}${scripts}${page.slice(end)}`;
  const head = /<head(\s[^>]*)?>/i.exec(withScripts);
  if (!head) return `${playerPagePolicy(playerOrigin)}${withScripts}`;
  const at = head.index + head[0].length;
  return `${withScripts.slice(0, at)}${playerPagePolicy(playerOrigin)}${withScripts.slice(at)}`;
}

export interface SimplePlayerPageInputs {
  readonly canonicalUrl: string;
  /** The player's address (`simplePlayerAddress`). */
  readonly src: string;
  /** The app's own origin: the only one the page reports to and takes commands from. */
  readonly appOrigin: string;
  /** The consent script for web views, run in the page. */
  readonly consentScript?: string;
}

/**
 * The page around the platform's iframe player. Its script passes on to the
 * app the messages of the player frame, and only those: a message must come
 * from that frame's window (which, inside the page's sandbox, has the
 * player's origin or none). Values inserted into the markup are
 * attribute-escaped; those inserted into the script are JSON.
 */
export function simplePlayerPage({ canonicalUrl, src, appOrigin, consentScript = '' }: SimplePlayerPageInputs): string {
  const forward =
    `(function(){var playerOrigin=${scriptStringLiteral(originOf(src))};var appOrigin=${scriptStringLiteral(appOrigin)};` +
    `window.addEventListener('message',function(event){var frame=document.getElementById(${scriptStringLiteral(platformPlayerFrameId)});` +
    `if(!frame||event.source!==frame.contentWindow||(event.origin!==playerOrigin&&event.origin!=='null'))return;` +
    `if(typeof event.data!=='string')return;` +
    `window.parent.postMessage({type:${scriptStringLiteral(playerMessageType)},data:event.data},appOrigin);});})();`;
  return withPlayerScripts(
    "<!doctype html><html><head><meta name='viewport' content='width=device-width, initial-scale=1' id='mvp' />" +
      `<link rel='canonical' href='${htmlAttribute(canonicalUrl)}'></head>${inlineScript(forward)}` +
      "<body style='margin:0;padding:0;'><div style='position:relative;padding-bottom:56.25%;height:0;width:100%;'>" +
      `<iframe id='${platformPlayerFrameId}' title='Lecteur vidéo' style='position:absolute;top:0;left:0;width:100%;height:100%;' frameborder='0' scrolling='no' marginwidth='0' marginheight='0' hspace='0' vspace='0' allowfullscreen='true' allow='autoplay; fullscreen; encrypted-media; picture-in-picture' src='${htmlAttribute(src)}'></iframe>` +
      '</div></body></html>',
    appOrigin,
    consentScript,
    originOf(src),
  );
}

/**
 * A player message the app takes: posted by the page frame it made (that
 * frame's window, with the origin of a sandboxed page: none), in the page's
 * shape. Anything else is dropped.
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
 * Sends "play" or "pause" to a player page, which passes it on to its player
 * frame; does nothing while the page frame is not there. The page has no
 * origin to address (it is sandboxed); the command carries nothing but its word.
 */
export function sendPlayerCommand(pageFrame: HTMLIFrameElement | null, command: 'play' | 'pause'): boolean {
  const target = pageFrame?.contentWindow;
  if (!target) return false;
  target.postMessage({ type: playerCommandType, command }, '*');
  return true;
}

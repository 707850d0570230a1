import type { WebViewNavigationAction } from '../../kro_common';

/** What a web view does with a navigation its page asks for. */
export type EmbedNavigationDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  /** Cancelled in the frame, opened by the app's link decision. */
  | { readonly kind: 'handleLink'; readonly url: string };

const allow: EmbedNavigationDecision = { kind: 'allow' };
const cancel: EmbedNavigationDecision = { kind: 'cancel' };
const handleLink = (url: string): EmbedNavigationDecision => ({ kind: 'handleLink', url });

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The address's host is `host` itself or one of its sub-domains (never a host that merely contains it). */
export function isOnHost(address: string, host: string): boolean {
  const url = parse(address);
  if (!url || host === '') return false;
  const name = url.host.toLowerCase();
  const wanted = host.toLowerCase();
  return name === wanted || name.endsWith(`.${wanted}`);
}

/** The address lies under `root` (same origin, and its path under the root's path). */
export function isUnderRoot(address: string, root: string): boolean {
  const url = parse(address);
  const base = parse(root);
  if (!url || !base || url.origin !== base.origin) return false;
  const path = base.pathname.replace(/\/$/, '');
  return path === '' || url.pathname === path || url.pathname.startsWith(`${path}/`);
}

/** Address tests shared by the app's web-view policies. */
export const ArticleWebviewNavigationEvents = {
  isIntent(address: string): boolean {
    return address.startsWith('intent://');
  },
  /** The identity service's social-account linking endpoint (`identityHost` is its root address). */
  isSocialLinking(address: string, identityHost: string): boolean {
    return isUnderRoot(address, `${identityHost.replace(/\/$/, '')}/id/api/v1/identity/link/social`);
  },
};

/** Group 1: an episode id of the audio platform in one of its own addresses. */
const spotifyEpisode = /episode\/([A-Za-z0-9]{22})/;

export interface ArticleWebviewNavigationInput {
  readonly action: WebViewNavigationAction;
  readonly url: string | undefined;
  readonly html: string | undefined;
  /** Set 3 s after a load ended: from then on, what the page opens by itself leaves the frame. */
  readonly externalNavigation: boolean;
  readonly idalgoLiveServiceRoot: string;
  readonly idalgoSportsHost: string;
  readonly spotifyOpenRoot: string;
}

/** The article web view's navigation policy, first rule that applies. */
export function articleWebviewNavigation(input: ArticleWebviewNavigationInput): EmbedNavigationDecision {
  const { action } = input;
  const address = action.url;
  if (isUnderRoot(address, input.idalgoLiveServiceRoot)) return allow;
  if (isOnHost(address, input.idalgoSportsHost)) return allow;
  if (action.isUserGesture || action.navigationType === 'linkActivated') return handleLink(address);
  if (address === 'about:blank') return allow;
  if (input.url !== undefined && address === input.url) return allow;
  if (input.html !== undefined && input.html.includes(address)) return allow;
  if (input.externalNavigation) {
    if (!address.startsWith(input.spotifyOpenRoot)) {
      if (address.startsWith('spotify:')) {
        const id = spotifyEpisode.exec(address)?.[1];
        return id === undefined ? cancel : handleLink(`${input.spotifyOpenRoot}episode/${id}`);
      }
      if (!action.isForMainFrame) return allow;
    }
    return handleLink(address);
  }
  return allow;
}

/** The policy of the styled raw-HTML web view (newsroom link boxes). */
export function styledWebviewNavigation(
  input: Pick<ArticleWebviewNavigationInput, 'action' | 'html' | 'externalNavigation' | 'spotifyOpenRoot'>,
): EmbedNavigationDecision {
  const { action } = input;
  const address = action.url;
  if (action.isUserGesture || action.navigationType === 'linkActivated') return handleLink(address);
  if (address === 'about:blank') return allow;
  if (input.html !== undefined && input.html.includes(address)) return allow;
  if (!input.externalNavigation) return allow;
  if (!action.isForMainFrame && !address.startsWith(input.spotifyOpenRoot)) return allow;
  return handleLink(address);
}

/** Games: a tap goes to the link decision, the game's own redirects stay in the game. */
export function qualifioNavigation(action: WebViewNavigationAction): EmbedNavigationDecision {
  return action.isUserGesture || action.navigationType === 'linkActivated' ? handleLink(action.url) : allow;
}

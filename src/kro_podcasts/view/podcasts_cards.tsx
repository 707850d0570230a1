/*
 * Draws one podcast episode as a card with three possible bodies: a spinner while the consent
 * script is awaited, an error text when it cannot be had, or the embed in a web view laid over a
 * shimmering skeleton. The web view is rendered only once the script has arrived, so it has the
 * script from its first render. Its load event starts the timer that stops the skeleton, and its
 * navigation requests are all cancelled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApplicationSettings, AutosizingWebView, LINK_HANDLER, useOptionalDependency, type WebViewNavigationAction } from '../../kro_common';
import { DidomiService } from '../../kro_tracking';
import { useContainer } from '../../platform';
import { decideEmbedNavigation, podcastEmbedHtml } from '../helpers/podcast_rules';
import { PodcastIframeLoader } from './podcast_iframe_loader';
import styles from './podcasts.module.css';

/** After the page has loaded, the skeleton keeps shimmering this long under the embed. */
const shimmerAfterLoadMs = 5000;

/**
 * The script text exists only in the `ready` case, so a caller has to check `kind` before it can
 * hand a script to the web view.
 */
type ConsentScript = { readonly kind: 'waiting' } | { readonly kind: 'ready'; readonly script: string } | { readonly kind: 'failed' };

function useConsentScript(): ConsentScript {
  const didomi = useOptionalDependency(DidomiService);
  const [script, setScript] = useState<ConsentScript>({ kind: 'waiting' });
  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after unmount, or from a replaced
    // service, no longer sets state.
    let live = true;
    // Without a consent service, a rejected promise sends the card down the same path as a failed
    // request, ending in `failed`.
    const asked = didomi ? didomi.getJavaScriptForWebView() : Promise.reject(new Error('no consent service'));
    asked.then(
      (text) => live && setScript({ kind: 'ready', script: text }),
      () => live && setScript({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [didomi]);
  return script;
}

/**
 * The audio platform's embed of one episode, 160 high, over its skeleton. The
 * page gets the reader's consent once it has loaded; it never navigates: a
 * web address it asks for opens outside the app, through the app's link
 * decision.
 */
export function PodcastCardIFrame({ episodeId }: { episodeId: string }) {
  const container = useContainer();
  const [webAddress] = useState(() => container.read(ApplicationSettings).embeds.spotifyOpenRoot);
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  const consent = useConsentScript();
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const html = useMemo(() => podcastEmbedHtml(webAddress, episodeId), [webAddress, episodeId]);

  // The ref is read at unmount, not when the effect is set up, so the cleanup clears whichever
  // timer was started last.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoadStop = useCallback(() => {
    // A repeated load restarts the delay: loads at 2 s and 4 s stop the shimmer at 9 s, not at 7
    // s.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLoading(false), shimmerAfterLoadMs);
  }, []);

  const navigationPolicy = useCallback(
    (action: WebViewNavigationAction) => {
      const decision = decideEmbedNavigation(action.url, webAddress);
      // With no link handler provided, the request is still cancelled and nothing opens.
      if (decision.kind === 'openOutside') void linkHandler?.handleLink({ container }, decision.url);
      return 'cancel' as const;
    },
    [container, linkHandler, webAddress],
  );

  let body;
  switch (consent.kind) {
    case 'waiting':
      body = (
        <div className={styles.centred}>
          <div className={styles.spinner} role="progressbar" aria-label="Chargement" />
        </div>
      );
      break;
    case 'failed':
      body = (
        <div className={styles.errorText} role="alert">
          Une erreur s&apos;est produite.
        </div>
      );
      break;
    case 'ready':
      body = (
        <>
          <div className={styles.layer}>
            <PodcastIframeLoader running={loading} />
          </div>
          <div className={styles.layer}>
            <AutosizingWebView
              html={html}
              baseUrl={webAddress}
              script={consent.script}
              height={160}
              onHeight={() => undefined}
              onLoadStop={onLoadStop}
              navigationPolicy={navigationPolicy}
              keepOwnContent
              title={`Épisode de podcast ${episodeId}`}
            />
          </div>
        </>
      );
      break;
  }
  return (
    <div className={styles.card} data-testid="podcast-card" data-episode-id={episodeId}>
      {body}
    </div>
  );
}

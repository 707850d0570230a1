import { useEffect, useState } from 'react';
import { ApplicationSettings, AutosizingWebView, useOptionalDependency } from '../../kro_common';
import { DidomiService } from '../../kro_tracking';
import { useDependency } from '../../platform';
import styles from './link_widget.module.css';

/** A menu link's page address: a site path ("/sports/en-direct/") gets the site root in front, anything else stays. */
export function linkWidgetAddress(url: string, siteUrl: string): string {
  return /^\/.*\/$/.test(url) ? `${siteUrl}${url}` : url;
}

type ConsentScript = { readonly ready: false } | { readonly ready: true; readonly script: string | undefined };

/**
 * The consent script for the page. A consent SDK that fails, or that is not
 * there, leaves the page without it rather than waiting forever.
 */
function useConsentScript(): ConsentScript {
  const didomi = useOptionalDependency(DidomiService);
  const [script, setScript] = useState<ConsentScript>(didomi ? { ready: false } : { ready: true, script: undefined });
  useEffect(() => {
    if (!didomi) return;
    let current = true;
    didomi.getJavaScriptForWebView().then(
      (text) => {
        if (current) setScript({ ready: true, script: text });
      },
      (error: unknown) => {
        console.warn('No consent script for the page: it is shown without it', error);
        if (current) setScript({ ready: true, script: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [didomi]);
  return script;
}

/** A site page embedded in a home list at the height of its content, with the reader's consent applied. */
export function LinkWidget({ url }: { url: string }) {
  const settings = useDependency(ApplicationSettings);
  const consent = useConsentScript();
  const [loading, setLoading] = useState(true);
  if (!consent.ready) {
    return (
      <div className={styles.waiting} data-testid="link-widget-waiting">
        <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="link-widget">
      <AutosizingWebView
        url={linkWidgetAddress(url, settings.siteUrl)}
        script={consent.script}
        extraHeight={56}
        backgroundColor="#ffffff"
        overrideWithOutputTypeApp
        interceptLinks={false}
        onLoadStart={() => setLoading(true)}
        onLoadStop={() => setLoading(false)}
      />
      {loading && (
        <div className={styles.veil} data-testid="link-widget-loading">
          <div className={styles.veilSpinnerBox}>
            <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
          </div>
        </div>
      )}
    </div>
  );
}

/*
 * Draws the header of a series' page and runs the newsletter sign-up from it. A tap on the button
 * asks the composer for an experience; an address opens the sheet, and anything else ends in the
 * error alert. Closing the sheet reads the user again, the header's selector on UserCubit sees the
 * new custom fields, and the button goes away if they now hold the opt-in. Both the sheet and the
 * alert disable the backtracker while shown, and each has its own place that enables it again.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ArticleSheetStack } from '../../kro_article';
import { AppBacktracker, COMPOSER_EXPERIENCES, SCREEN_BACK_HANDLERS, useOptionalDependency } from '../../kro_common';
import { assetUrl, useIsDarkMode } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { UserCubit } from '../../kro_user';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { isSubscribedToSeriesNewsletter } from '../helpers/newsletter_opt_in';
import { SERIES_SETTINGS } from '../helpers/series_dependencies';
import { seriesLogoAsset } from './exclusive_series_header';
import { SeriesNewsletterSheet } from './series_newsletter_sheet';
import styles from '../screens/series_screens.module.css';

/**
 * The one-action alert of a newsletter that cannot be opened; the back history waits while it is shown.
 * It is drawn at the end of the body: inside the blurred header, "fixed" would place it against the
 * header rather than the screen.
 */
export function SeriesErrorDialog({ onClose }: { onClose: () => void }) {
  // The scrim has no tap handler here, so within the dialog the button is the one way to close it.
  const dark = useIsDarkMode();
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 1100, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.54)' }}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="series-error-title"
        style={{ width: 'min(320px, 85vw)', padding: '20px 20px 8px', borderRadius: 8, background: dark ? '#2b2f33' : '#ffffff', color: dark ? '#ffffff' : '#000000', fontFamily: "'Libre Franklin', sans-serif" }}
      >
        <h2 id="series-error-title" style={{ margin: '0 0 12px', fontSize: 18 }}>
          Erreur
        </h2>
        <p style={{ margin: 0, fontSize: 15 }}>Une erreur s&apos;est produite. Veuillez réessayer plus tard.</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <button type="button" onClick={onClose} style={{ border: 'none', background: 'none', padding: '8px 12px', fontSize: 15, cursor: 'pointer', color: dark ? '#ffffff' : '#000000' }}>
            Fermer
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** The newsletter "+" button: asks the sign-up experience and opens it in a sheet. */
export function SubscribeButton() {
  const container = useContainer();
  const composer = useOptionalDependency(COMPOSER_EXPERIENCES);
  const settings = useOptionalDependency(SERIES_SETTINGS);
  // Covers the request for the experience, not the time the sheet stays open.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // The backtracker may be absent from the container, so it is looked up before being read and
  // each later call is optional.
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  const backHandlers = useOptionalDependency(SCREEN_BACK_HANDLERS);
  const showError = () => {
    // The request can fail after the header has left the screen, and no alert should be raised
    // then.
    if (!mounted.current) return;
    setFailed(true);
  };
  const closeError = () => setFailed(false);
  // While the alert is shown, back closes it, and the back history waits.
  useEffect(() => {
    // Without an alert nothing is paused or registered, and no cleanup is left behind. With one,
    // the cleanup runs when it closes or when the button unmounts, so the pause cannot outlast the
    // alert.
    if (!failed) return;
    backtracker?.disable();
    const unregister = backHandlers?.register(() => {
      setFailed(false);
      return true;
    });
    return () => {
      unregister?.();
      backtracker?.enable();
    };
  }, [failed, backtracker, backHandlers]);
  // A ref rather than state, because onTap reads it after an await, when the values captured by
  // its render may be stale.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = async () => {
    // Drops taps made while a request is running, so one wait cannot open two sheets.
    if (busy) return;
    setBusy(true);
    // Not awaited, so tracking does not delay the request; the click is counted even if the
    // sign-up then fails.
    void TrackingService.seriesNewsletterSubscriptionClick();
    try {
      // Thrown inside the try so that an app without these dependencies ends in the same alert as
      // a failed request.
      if (!composer || !settings) throw new Error('No Composer experiences in this app');
      const experience = await composer.getExperience({ experienceId: settings.newsletterExperienceId });
      const url = experience?.url;
      // An empty address is treated like a missing experience.
      if (url) {
        // Paired with the enable in onClosed. It is kept out of an effect because the sheet
        // belongs to the sheet stack, not to this button.
        backtracker?.disable();
        container.read(ArticleSheetStack).open({
          kind: 'settings',
          fitContent: true,
          resizeForKeyboard: true,
          content: <SeriesNewsletterSheet url={url} ExperienceView={composer.ExperienceView} />,
          onClosed: () => {
            backtracker?.enable();
            // A newly set opt-in hides the button.
            void container
              .read(UserCubit)
              .getUserInfo({ register: false, trackLogin: false })
              .catch(() => undefined);
          },
        });
      } else {
        // No experience came back: the reader is told, nothing else changes.
        showError();
      }
    } catch {
      showError();
    } finally {
      // Runs on success and failure alike, so the button can be tapped again after an error.
      if (mounted.current) setBusy(false);
    }
  };

  // The alert is a sibling of the button, not its child: React events from a portal bubble to the
  // React parent, so a tap on its close button would otherwise start the sign-up again.
  return (
    <>
    <button type="button" className={styles.roundButton} style={{ right: 7 }} aria-label="S’inscrire à la newsletter des séries" aria-busy={busy} onClick={() => void onTap()}>
      <span className={styles.disc}>
        {busy ? (
          <span className={styles.smallSpinner} role="progressbar" />
        ) : (
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="rgba(0, 0, 0, 0.75)" />
          </svg>
        )}
      </span>
    </button>
    {failed && (
      <SeriesErrorDialog onClose={closeError} />
    )}
    </>
  );
}

export interface SeriesDetailsHeaderProps {
  /**
   * Height in pixels kept free above the row of buttons.
   */
  topInset: number;
  onLogoTap: () => void;
  onBack: () => void;
}

/** The pinned, blurred header of a series: back, the series logo, and the newsletter button unless subscribed. */
export function SeriesDetailsHeader({ topInset, onLogoTap, onBack }: SeriesDetailsHeaderProps) {
  const user = useDependency(UserCubit);
  const subscribed = useHolderSelector(user, (state) => isSubscribedToSeriesNewsletter(state.customFields));
  // With a topInset of 44 the header is 102 px high and its row starts at 44. The logo starts 25
  // px into that 58 px row and is 57.5 px high, so it reaches 24.5 px past the lower edge.
  return (
    <div className={styles.detailsHeader} style={{ height: topInset + 58 }} data-testid="series-details-header">
      <div style={{ position: 'absolute', top: topInset, left: 0, right: 0, height: 58 }}>
        <button type="button" className={styles.roundButton} style={{ left: 7, top: 17 }} aria-label="Retour aux séries" onClick={onBack}>
          <span className={styles.disc}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="rgba(0, 0, 0, 0.75)" />
            </svg>
          </span>
        </button>
        <button
          type="button"
          aria-label="Nos séries, haut de page"
          onClick={onLogoTap}
          style={{ position: 'absolute', top: 25, left: '50%', transform: 'translateX(-50%)', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src={assetUrl(seriesLogoAsset)} alt="Nos séries" style={{ height: 57.5, width: 'auto', display: 'block' }} />
        </button>
        {!subscribed && (
          <div style={{ position: 'absolute', top: -8, right: 0 }}>
            <SubscribeButton />
          </div>
        )}
      </div>
    </div>
  );
}

/*
 * Shows the day's front page as a tappable block. ArticleJournalItem finds the holder on the home
 * state, JournalBlock follows that holder's status, and JournalCard draws the loaded photo, with
 * journalIssueDate and journalDateLine working out its date line. A missing date or picture drops
 * only its own part of the card, and the tap target stays. A tap starts the e-paper launch and the
 * click tracking side by side, without waiting for either.
 */
import { ApplicationSettings, OptimizedImageWidget, formatFrenchLongDate, parseLightboxJournalDate, useOptionalDependency, type Lightbox } from '../../kro_common';
import { LightboxStatus, type LightboxBloc } from '../../kro_lightbox';
import { argbToCss, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { useDependency, useHolderState } from '../../platform';
import { JournalLightboxBloc } from '../state/journal_lightbox_bloc';
import { HomeScreenBloc } from '../state/home_screen_bloc';
import { HomeBlockError, HomeBlockProgress } from './home_block_status';
import styles from './home_blocks.module.css';

export const journalErrorText = "Une erreur s'est produite lors du chargement de ce contenu.";

/** The issue date of a front page: the date its caption ends with, else its creation date; nothing when neither is a date. */
export function journalIssueDate(photo: Lightbox): Date | undefined {
  // The caption wins over the creation date: "La Une du 03/14/2024" is read month first and gives
  // 14 March 2024, whatever createdDate holds.
  const fromCaption = parseLightboxJournalDate(photo.subtitle);
  if (fromCaption) return fromCaption;
  if (photo.createdDate === undefined) return undefined;
  const created = new Date(photo.createdDate);
  // Parsing text such as "hier" does not throw but yields a Date whose time is NaN, so this test
  // keeps an invalid date from reaching the formatter.
  return Number.isNaN(created.getTime()) ? undefined : created;
}

/** "Le journal du 14 mars 2024"; nothing without a date. */
export function journalDateLine(photo: Lightbox): string | undefined {
  const date = journalIssueDate(photo);
  return date === undefined ? undefined : `Le journal du ${formatFrenchLongDate(date)}`;
}

function JournalCard({ photo }: { photo: Lightbox }) {
  const settings = useDependency(ApplicationSettings);
  const dark = useIsDarkMode();
  const brand = argbToCss(useAppWideTheme().brandColor);
  const dateLine = journalDateLine(photo);
  // An empty address becomes undefined here, so the single undefined test below also leaves the
  // cover out for it.
  const cover = photo.url?.small?.url || undefined;
  const open = () => {
    // The catch turns a rejected launch into a console warning instead of an unhandled rejection.
    // The click is logged on the next line without awaiting the launch, so it counts even when the
    // launch later fails.
    settings.journal.onTapJournal().catch((error: unknown) => console.warn('The e-paper app could not be opened', error));
    void TrackingService.logJournalClick();
  };
  // The pill is a plain span and the button at the end is the card's one click handler, so a tap
  // runs open once.
  return (
    <div className={styles.journal} data-testid="journal">
      {dateLine !== undefined && (
        <div className={styles.journalDate} style={{ color: dark ? '#ffffff' : '#2a2b2b' }}>
          {dateLine}
        </div>
      )}
      <div className={styles.journalBand} style={{ background: brand }}>
        <span className={styles.journalTitle}>Accédez au journal en version numérique</span>
        <span className={styles.journalPill}>Ouvrir l’application journal La Norvane</span>
      </div>
      {cover !== undefined && (
        <div className={styles.journalCover}>
          <OptimizedImageWidget url={cover} widthFraction={0.25} fit="cover" width={104} height={146} alt="La une du journal" />
        </div>
      )}
      <button type="button" className={`${styles.tap} ${styles.journalSurface}`} aria-label="Ouvrir l’application journal La Norvane" onClick={open} />
    </div>
  );
}

/** The e-paper block over the front pages' holder. */
export function JournalBlock({ bloc }: { bloc: LightboxBloc }) {
  const state = useHolderState(bloc);
  switch (state.status) {
    case LightboxStatus.initial:
    case LightboxStatus.loading:
      return (
        <div style={{ padding: '35px 0 50px' }}>
          <HomeBlockProgress size={25} />
        </div>
      );
    case LightboxStatus.failure:
      return (
        <div style={{ padding: '35px 0 50px' }}>
          <HomeBlockError text={journalErrorText} />
        </div>
      );
    case LightboxStatus.loaded:
      // Loading can succeed with no front page, in which case the block takes no room instead of
      // showing an error.
      return state.contents ? <JournalCard photo={state.contents} /> : null;
  }
}

/** "Le journal du …": the home block of today's front page, which opens the e-paper app. */
export function ArticleJournalItem() {
  const home = useOptionalDependency(HomeScreenBloc);
  const holder = home?.state.journalLightboxBloc;
  // Without the front pages' holder (a build without the e-paper) there is no block.
  return holder instanceof JournalLightboxBloc ? <JournalBlock bloc={holder} /> : null;
}

/*
 * Draws the settings sheet and runs what its rows and buttons start: site pages, pages pushed over
 * the sheet, the consent screen and the sign-out. Values on screen come from subscriptions to the
 * user and theme holders and to the notification services, so they change without the sheet being
 * reopened. The sheet passes the optional services down to its sections, which still render when
 * there are none. Signing out does not close the sheet directly: the user state changes, and a
 * listener at the root reacts to it. Code that pushes a page or asks for the sign-out switches the
 * back history off first and on again at the end, and these calls have to stay paired.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppBacktracker, VisibilityDetectorOneShot, type ViewContext } from '../../kro_common';
import { ArticleFontSizeScreen, ArticleSheetStack, ThemeCubit, useArticleSheet } from '../../kro_article';
import { ThemeController, argbToCss, assetUrl, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { DidomiService, TrackingService } from '../../kro_tracking';
import { useContainer, useDependency, useHolderListener, useHolderSelector } from '../../platform';
import { readAppVersion } from '../../platform/device';
import { showAlertDialog } from '../../platform/dialogs';
import { UserCubit } from '../user/user_cubit';
import { AboutScreen } from './about_screen';
import {
  showBugReportModal,
  showCookiePolicyModal,
  showFAQModal,
  showPrivacyPolicyModal,
  showProfileCenterModal,
  showTermsOfUseModal,
} from './profile_center_modal';
import { PROFILE_SETTINGS_SERVICES, type ProfileSettingsServices } from './profile_settings_services';
import styles from './profile_settings.module.css';

/** A large button of the sheet; while busy a veil with a ring covers it and taps are ignored. */
export function ProfileSettingsButton(props: {
  readonly leading: ReactNode;
  readonly label?: string;
  readonly ariaLabel?: string;
  readonly background?: string;
  readonly onTap: () => void;
  readonly height: number;
  readonly busy?: boolean;
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${props.className ?? ''}`}
      style={{ height: props.height, ...(props.background ? { background: props.background } : {}) }}
      aria-label={props.ariaLabel}
      aria-busy={props.busy ?? false}
      onClick={() => {
        // The button is marked busy but not `disabled`, so it still receives clicks and this check
        // is what drops them.
        if (!props.busy) props.onTap();
      }}
    >
      {props.leading}
      {props.label !== undefined && <span className={styles.label}>{props.label}</span>}
      {props.busy && (
        <span className={styles.busy} data-testid="busy-veil">
          <span className={styles.ring} />
        </span>
      )}
    </button>
  );
}

/**
 * The file serves as a mask, so it gives only the shape and the colour comes from the span's
 * background. It is hidden from assistive technology because the row's title already names it.
 */
function Picture({ path }: { path: string }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return <span aria-hidden="true" className={styles.picture} style={{ mask, WebkitMask: mask }} />;
}

/**
 * A row of a section card. Its action runs on a tap (down and up without a
 * drag, or the keyboard's press), so a scroll that starts on a row opens
 * nothing; a long press runs the long-press action instead. The focus is on
 * the row when the page it opens takes it, so closing that page gives it back
 * to the row.
 */
export function PSSectionItem(props: {
  readonly picture?: string;
  readonly title: string;
  readonly value?: string;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly arrow?: boolean;
  readonly arrowOpen?: boolean;
}) {
  // Both press values are refs: they change between pointer events and nothing drawn depends on
  // them.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when the long press fires and consumed by the click that follows its release.
  const longPressed = useRef(false);
  const dark = useIsDarkMode();
  // Safe to call with no timer running, as on the release after a long press has already fired.
  const clearPress = () => {
    if (pressTimer.current !== undefined) clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  // The cleanup stops a pending long press when the row goes away mid-press. The function from the
  // first render is good enough here, since it touches only the ref.
  useEffect(() => clearPress, []);
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => {
        // The release of a long press is not a tap as well.
        if (longPressed.current) longPressed.current = false;
        else props.onTap();
      }}
      onPointerDown={(event) => {
        // A long press may end without a click, for example when it is cancelled. Clearing the
        // flag at each new press keeps it from swallowing the next tap.
        longPressed.current = false;
        // Only the primary button or a touch starts the timer, and only on rows that have a
        // long-press action; elsewhere a long hold still ends as an ordinary tap.
        if (event.button !== 0 || !props.onLongPress) return;
        const longPress = props.onLongPress;
        // A second pointer going down replaces the first timer; otherwise the older one could no
        // longer be cleared and would fire as well.
        clearPress();
        // Released after 300 ms, the timer is cleared and the click runs `onTap`. Released after
        // 700 ms, the long press has run at 500 ms and the click only resets the flag.
        pressTimer.current = setTimeout(() => {
          pressTimer.current = undefined;
          longPressed.current = true;
          longPress();
        }, 500);
      }}
      onPointerUp={clearPress}
      // A scroll taking the finger over cancels the pointer: no long press either.
      onPointerCancel={clearPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      {props.picture && <Picture path={props.picture} />}
      <span className={styles.itemTitle}>{props.title}</span>
      {/* Light grey where it still reads at 4.5:1: lighter on the dark card than on the white one. */}
      <span className={styles.itemValue} style={{ color: dark ? '#9e9e9e' : '#707070' }}>
        {props.value ?? ''}
      </span>
      {props.arrow && (
        <span aria-hidden="true" className={`${styles.arrow} ${props.arrowOpen ? styles.arrowOpen : ''}`}>
          ›
        </span>
      )}
    </button>
  );
}

/**
 * The indent is in pixels: callers use 50 between rows with a picture, and 15 or 25 between rows
 * without one.
 */
export function PSSectionItemDivider({ indent }: { indent: number }) {
  return <div className={styles.divider} style={{ marginLeft: indent }} />;
}

export function SectionTitle({ text }: { text: string }) {
  // The text itself is changed, not just its look: "Aide & support" is in the document as "AIDE &
  // SUPPORT", and lookups by text have to use that form.
  return <h3 className={styles.sectionTitle}>{text.toUpperCase()}</h3>;
}

export const MediumVerticalSpacer = () => <div style={{ height: 25 }} />;
export const LargeVerticalSpacer = () => <div style={{ height: 50 }} />;

/** Pushes a page over the sheet; the back history is off while it is open. */
function pushPage(context: ViewContext, page: (close: () => void) => ReactNode): void {
  const { container } = context;
  // Read once, so that `onClosed` enables the same object that was disabled here. A container
  // without a backtracker still opens the page.
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  container.read(ArticleSheetStack).open({ kind: 'page', content: <PushedPage page={page} />, onClosed: () => backtracker?.enable() });
}

/**
 * A component of its own because `useArticleSheet` has to run inside the content given to the
 * stack. The close function then acts on the pushed page and leaves the settings sheet below it
 * open.
 */
function PushedPage({ page }: { page: (close: () => void) => ReactNode }) {
  const sheet = useArticleSheet();
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--kro-bottom-sheet-background)', color: 'var(--kro-text)' }}>
      {page(() => sheet?.close())}
    </div>
  );
}

/**
 * Returns a function rather than a boolean, so that code resuming after an `await` reads the
 * current state and not the one from its render.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function UserAvatar() {
  const userCubit = useDependency(UserCubit);
  const avatar = useHolderSelector(userCubit, (state) => state.profileAvatarUrl);
  const dark = useIsDarkMode();
  // An empty address counts as no picture too, and leads to the default drawing.
  if (!avatar) {
    // The drawing is a mask over a plain background, which lets one file serve both themes: white
    // on dark, black on light.
    const mask = `url("${assetUrl('assets/icons/default-avatar.svg')}") center / contain no-repeat`;
    return <span data-testid="default-avatar" aria-hidden="true" style={{ width: 30, height: 30, flex: 'none', backgroundColor: dark ? '#fff' : '#000', mask, WebkitMask: mask }} />;
  }
  // The image has an empty `alt` because the button around it already shows the reader's name.
  return (
    <span style={{ width: 34, height: 34, flex: 'none', borderRadius: '50%', background: '#9e9e9e', overflow: 'hidden' }}>
      <img src={avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </span>
  );
}

function PSLogoutButton({ services }: { services: ProfileSettingsServices | undefined }) {
  const container = useContainer();
  const brand = argbToCss(useAppWideTheme().brandColor);
  const mask = `url("${assetUrl('assets/icons/logout.svg')}") center / 24px no-repeat`;
  // Asks first, and only "Oui" goes on to arm the onboarding, sign out and open the introduction,
  // in that order. "Non" or a dialog closed in another way leaves the user state untouched.
  const onTap = async () => {
    const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
    backtracker?.disable();
    try {
      const answer = await showAlertDialog({
        title: 'Se déconnecter',
        message: 'Êtes-vous sûr de vouloir vous déconnecter?',
        positiveLabel: 'Oui',
        negativeLabel: 'Non',
      });
      // Returning from inside the `try` still runs the `finally`, so the back history comes on
      // again after a refusal or an error as well.
      if (answer !== 'positive') return;
      services?.armSectionsOnboarding();
      // The signed-out state makes the listener in `ProfileSettingsModal` close the sheet, so this
      // button may be gone before the handler ends. What follows uses only values captured earlier
      // and sets no component state.
      container.read(UserCubit).logout();
      services?.goToIntroduction();
    } finally {
      backtracker?.enable();
    }
  };
  return (
    <ProfileSettingsButton
      ariaLabel="Se déconnecter"
      height={60}
      onTap={() => void onTap()}
      leading={<span aria-hidden="true" style={{ width: 30, height: 30, backgroundColor: brand, mask, WebkitMask: mask }} />}
    />
  );
}

function PSUserButtonWithLogout({ services }: { services: ProfileSettingsServices | undefined }) {
  const container = useContainer();
  const userCubit = useDependency(UserCubit);
  // A missing name part counts as empty text, so the label never shows "undefined" or "null".
  const name = useHolderSelector(userCubit, (state) => `${state.firstName ?? ''} ${state.lastName ?? ''}`);
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();
  // The profile page reports false only once its sheet has closed, by which time this row may have
  // been removed. The same check is passed on as `isMounted`, which keeps the page from opening
  // for a caller that is gone.
  const busySetter = (value: boolean) => {
    if (isMounted()) setBusy(value);
  };
  return (
    <div className={styles.userRow}>
      <ProfileSettingsButton
        className={styles.userButton}
        height={60}
        label={name}
        leading={<UserAvatar />}
        busy={busy}
        onTap={() => void showProfileCenterModal({ container }, { busySetter, isMounted })}
      />
      <PSLogoutButton services={services} />
    </div>
  );
}

const themeLabels: Readonly<Record<string, string>> = { system: 'Mode automatique', dark: 'Mode sombre', light: 'Mode clair' };

/**
 * Without services the value is false and the unsubscribe function does nothing. The subscribe
 * function is new on each render, which makes React drop the old subscription and take a new one,
 * so the services have to bear repeated subscribing.
 */
function useNotificationsEnabled(services: ProfileSettingsServices | undefined): boolean {
  return useSyncExternalStore(
    (onChange) => services?.notifications.subscribe(onChange) ?? (() => {}),
    () => services?.notifications.isEnabled() ?? false,
  );
}

function PSAppSettingsSection({ services }: { services: ProfileSettingsServices | undefined }) {
  const container = useContainer();
  const context = { container };
  const notifications = useNotificationsEnabled(services);
  const theme = useHolderSelector(useDependency(ThemeCubit), (state) => state.themeType);
  // Held under a capitalised name so that JSX treats it as a component; it is undefined when there
  // are no services.
  const NotificationSettingsPage = services?.NotificationSettingsPage;
  const openCookieSettings = async () => {
    try {
      // The service is read inside the `try` as well, so a container that cannot provide it ends
      // in the same quiet path as a screen that fails to open.
      await container.read(DidomiService).showPreferences();
    } catch {
      // The consent screen could not open; the stored choice stays as it was.
    }
    // The pause of one second and the check after it also follow a failed opening, since the
    // `catch` does not leave the function.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await TrackingService.verifyAndSetCookieState();
  };
  return (
    <section>
      <SectionTitle text="Réglages de l’application" />
      <div className={styles.card}>
        <PSSectionItem
          picture="assets/icons/notification.svg"
          title="Notifications"
          value={notifications ? 'Active' : 'Désactivées'}
          arrow
          onTap={() => {
            // With no services there is no page to push, and the tap does nothing.
            if (NotificationSettingsPage) pushPage(context, (close) => <NotificationSettingsPage onBack={close} />);
          }}
        />
        <PSSectionItemDivider indent={50} />
        <PSSectionItem
          picture="assets/icons/font.svg"
          title="Taille du texte des articles"
          arrow
          onTap={() => pushPage(context, (close) => <ArticleFontSizeScreen onBack={close} />)}
        />
        <PSSectionItemDivider indent={50} />
        <PSSectionItem
          picture="assets/icons/theme.svg"
          title="Thème"
          value={themeLabels[theme] ?? ''}
          arrow
          onTap={() => pushPage(context, (close) => <ThemeController onBack={close} />)}
        />
        <PSSectionItemDivider indent={50} />
        <PSSectionItem picture="assets/icons/cookie.svg" title="Paramètres des cookies" arrow onTap={() => void openCookieSettings()} />
      </div>
    </section>
  );
}

function PSSupportSection() {
  const container = useContainer();
  return (
    <section>
      <SectionTitle text="Aide & support" />
      <div className={styles.card}>
        <PSSectionItem title="Signaler un bug" arrow onTap={() => void showBugReportModal({ container })} />
        <PSSectionItemDivider indent={15} />
        <PSSectionItem title="FAQ" arrow onTap={() => void showFAQModal({ container })} />
      </div>
    </section>
  );
}

function PSAboutExpandableItem() {
  const container = useContainer();
  // The legal rows are mounted only while this is true. They open their pages above the settings
  // sheet, so the block is still unfolded when such a page closes.
  const [open, setOpen] = useState(false);
  const context = { container };
  return (
    <div>
      <PSSectionItem title="Conditions et confidentialité" arrow arrowOpen={open} onTap={() => setOpen((value) => !value)} />
      {open && (
        <div data-testid="legal-pages">
          <PSSectionItemDivider indent={25} />
          <PSSectionItem title="Politique vie privée" arrow onTap={() => void showPrivacyPolicyModal(context)} />
          <PSSectionItemDivider indent={25} />
          <PSSectionItem title="Politique de cookies du groupe KRO" arrow onTap={() => void showCookiePolicyModal(context)} />
          <PSSectionItemDivider indent={25} />
          <PSSectionItem title="Conditions Générales" arrow onTap={() => void showTermsOfUseModal(context)} />
        </div>
      )}
    </div>
  );
}

/**
 * Failure is kept apart from an empty answer: a version read as "" is drawn as "No data", while a
 * rejected read shows its error.
 */
type VersionRead = { kind: 'waiting' } | { kind: 'read'; version: string } | { kind: 'failed'; error: unknown };

function PSAboutSection({ services, readVersion }: { services: ProfileSettingsServices | undefined; readVersion: () => Promise<string> }) {
  const container = useContainer();
  const [version, setVersion] = useState<VersionRead>({ kind: 'waiting' });
  const [pid, setPid] = useState('');
  const isMounted = useMounted();
  useEffect(() => {
    // Belongs to one run of the effect, so an answer that arrives after unmounting, or after
    // `readVersion` was replaced, is dropped instead of overwriting the newer one.
    let live = true;
    // Both outcomes go into the state, so a rejected read becomes a message on screen. The effect
    // depends on the identity of `readVersion`; a caller should pass a stable function, as the
    // default is, or each new one starts another read.
    readVersion().then(
      (value) => live && setVersion({ kind: 'read', version: value }),
      (error: unknown) => live && setVersion({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [readVersion]);

  // Started by a long press on the version row. A missing or empty id leaves `pid` as it was, and
  // the mounted check comes after the `await` because the sheet can close during the request.
  const displayNotificationPID = async () => {
    try {
      const id = await services?.getNotificationPID();
      if (id && isMounted()) setPid(id);
    } catch {
      // No subscription id to show.
    }
  };

  // The whole card waits for the version, not just its row: until the read succeeds with a
  // non-empty text, the about page and the legal rows are not offered either.
  let body: ReactNode;
  if (version.kind === 'waiting') body = <div className={styles.spinner} role="progressbar" />;
  else if (version.kind === 'failed') body = <p>{`Error: ${String(version.error)}`}</p>;
  else if (!version.version) body = <p>No data</p>;
  else
    body = (
      <>
        <div className={styles.card}>
          <PSSectionItem
            title="A propos de RaZivadev"
            arrow
            onTap={() => pushPage({ container }, (close) => <AboutScreen onBack={close} />)}
          />
          <PSSectionItemDivider indent={15} />
          <PSAboutExpandableItem />
          <PSSectionItemDivider indent={15} />
          <PSSectionItem title="Version" value={version.version} onTap={() => {}} onLongPress={() => void displayNotificationPID()} />
        </div>
        {pid !== '' && (
          <button type="button" className={styles.pid} onClick={() => void navigator.clipboard?.writeText(pid).catch(() => undefined)}>
            {pid}
          </button>
        )}
      </>
    );
  return (
    <section>
      <SectionTitle text="à propos" />
      {body}
    </section>
  );
}

/** The settings sheet: the reader, the app's settings, help and the about block. */
export function ProfileSettingsModal({ readVersion = readAppVersion }: { readVersion?: () => Promise<string> }) {
  const container = useContainer();
  const sheet = useArticleSheet();
  const userCubit = useDependency(UserCubit);
  // Services are optional in the container, and the sections receive undefined when none are
  // registered. They guard their calls with `?.`, so signing out and the other rows work without
  // them.
  const services = container.has(PROFILE_SETTINGS_SERVICES) ? container.read(PROFILE_SETTINGS_SERVICES) : undefined;
  const closeMask = `url("${assetUrl('assets/icons/close.svg')}") center / 22px no-repeat`;

  // A sign-out, from here or elsewhere, takes the sheet away.
  useHolderListener(
    userCubit,
    () => sheet?.close(),
    (_previous, state) => !state.isLoggedIn,
  );

  // The title and the close button stand outside the visibility detector, so logging the view
  // depends on the sections being visible and not on the header.
  return (
    <div className={styles.sheet} data-testid="profile-settings" role="document">
      <div className={styles.closeRow}>
        <button type="button" aria-label="Fermer" className={styles.close} onClick={() => sheet?.close()}>
          <span aria-hidden="true" style={{ width: 22, height: 22, backgroundColor: '#8a8a8a', mask: closeMask, WebkitMask: closeMask }} />
        </button>
      </div>
      <h2 className={styles.title}>Paramètres</h2>
      <VisibilityDetectorOneShot visibilityKey="profileSettingsVisibility" threshold={0.1} onVisible={() => void TrackingService.logSettingsView()} className={styles.scroll}>
        <PSUserButtonWithLogout services={services} />
        <MediumVerticalSpacer />
        <PSAppSettingsSection services={services} />
        <MediumVerticalSpacer />
        <PSSupportSection />
        <MediumVerticalSpacer />
        <PSAboutSection services={services} readVersion={readVersion} />
        <LargeVerticalSpacer />
      </VisibilityDetectorOneShot>
    </div>
  );
}

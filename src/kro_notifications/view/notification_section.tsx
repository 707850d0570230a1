import type { ReactNode } from 'react';
import { argbToCss, useAppTheme, useIsDarkMode } from '../../kro_theme';
import { openAppSettingsPage } from '../../platform/dialogs';
import { useDependency, useHolderSelector } from '../../platform';
import { NOTIFICATIONS_CONTROLL_CUBIT } from '../state/notifications_holder';
import styles from './notification_section.module.css';

const LABEL_LENGTH = 30;

/** The label of a tag row: the tag, its first 30 characters and "..." when longer. */
export function notificationLabel(tag: string): string {
  return tag.length > LABEL_LENGTH ? `${tag.slice(0, LABEL_LENGTH)}...` : tag;
}

/** A caption above a block: grey, regular, then 8 px. */
export function TextWidget({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

/** A titled card holding a block of rows. */
export function NotificationSectionWidget({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.sectionWidget} aria-label={title}>
      <TextWidget text={title} />
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/**
 * One tag with its switch; the whole row toggles it. Switching anything on
 * switches the master tag on too (the cubit's rule).
 */
export function NotificationSection({ tag, isLast, onboardingStyle }: { tag: string; isLast: boolean; onboardingStyle: boolean }) {
  const cubit = useDependency(NOTIFICATIONS_CONTROLL_CUBIT);
  const on = useHolderSelector(cubit, (tags) => tags.get(tag) === 'on');
  const dark = useIsDarkMode();
  const offTrack = !onboardingStyle && dark ? '#1a1a1a' : '#d9d9d9';
  return (
    <div className={styles.row} data-tag={tag} onClick={() => cubit.updateValue(tag, on ? 'off' : 'on')}>
      <div className={styles.rowLine}>
        <span className={styles.label} style={{ color: onboardingStyle ? '#ffffff' : 'var(--kro-on-background)' }}>
          {notificationLabel(tag)}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={tag}
          className={styles.switch}
          style={{ background: on ? '#ac115d' : offTrack }}
        >
          <span className={styles.thumb} data-on={on ? 'true' : 'false'} />
        </button>
      </div>
      {!isLast && <div className={styles.divider} style={{ background: onboardingStyle ? '#0c2a4d' : 'var(--kro-divider)' }} />}
    </div>
  );
}

/** The card shown while the system does not allow notifications, with the way to its settings. */
export function NotificationsDisabledNotification() {
  const brand = argbToCss(useAppTheme().brandColor);
  return (
    <div className={styles.disabledCard} role="status">
      <p className={styles.disabledTitle}>Notifications désactivées !</p>
      <p className={styles.disabledText}>Vous ne pouvez pas recevoir d&apos;alertes.</p>
      <button type="button" className={styles.settingsLink} style={{ color: brand }} onClick={() => openAppSettingsPage()}>
        <span>Ouvrir les réglages de l&apos;appareil</span>
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path
            d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
            fill="currentColor"
          />
        </svg>
      </button>
    </div>
  );
}

import styles from './introduction_screen.module.css';

/** A sign-in button of the introduction: filled in the brand colour, or outlined. */
export function CustomButtonForLogin({ outlined, label, onTap }: { outlined: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={outlined ? `${styles.loginButton} ${styles.outlined}` : styles.loginButton} onClick={onTap}>
      {label}
    </button>
  );
}

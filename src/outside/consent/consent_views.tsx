/*
 * Draws the consent notice and the purpose-by-purpose preferences as modal sheets at the bottom of
 * the page. Both views hand their result to a single callback as the full list of enabled purpose
 * ids, where an empty list means refusal. They neither store the choice nor close themselves; the
 * caller does both from that callback. The notice can turn into the preferences in place, passing
 * its own callback on, so either road ends in the same answer.
 */
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useModalDialog } from '../../platform/dialogs';
import { standInPurposes } from './stand_in_configuration';

/**
 * Computed once, from the same list that draws the checkboxes, so accepting everything covers
 * exactly the purposes a reader can see.
 */
const allPurposeIds = standInPurposes.map((purpose) => purpose.id);

/**
 * Inline styles keep the sheets independent of any stylesheet. `satisfies` checks each entry as
 * CSS while keeping the exact keys, so a misspelt style name fails to compile.
 */
const styles = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.45)',
    fontFamily: '"Libre Franklin", system-ui, sans-serif',
  },
  sheet: {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: 480,
    maxHeight: '90vh',
    overflowY: 'auto',
    padding: '20px 20px 24px',
    borderRadius: '12px 12px 0 0',
    background: '#ffffff',
    color: '#1d1d1f',
  },
  title: { margin: '0 0 10px', fontSize: 18, lineHeight: 1.3 },
  text: { margin: '0 0 16px', fontSize: 14, lineHeight: 1.45 },
  actions: { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  primary: {
    flex: '1 1 140px',
    padding: '12px 16px',
    border: 'none',
    borderRadius: 6,
    background: '#ac115d',
    color: '#ffffff',
    fontSize: 14,
    fontWeight: 600,
  },
  secondary: {
    flex: '1 1 140px',
    padding: '12px 16px',
    border: '1px solid #ac115d',
    borderRadius: 6,
    background: '#ffffff',
    color: '#ac115d',
    fontSize: 14,
    fontWeight: 600,
  },
  // Padded to a 24-pixel touch target around the same underlined text.
  link: { minHeight: 24, padding: '5px 0', margin: '-5px 0', border: 'none', background: 'none', color: '#1d1d1f', fontSize: 13, textDecoration: 'underline' },
  purpose: { display: 'flex', alignItems: 'flex-start', gap: 10, padding: '8px 0', fontSize: 14, lineHeight: 1.35 },
  // A thumb's target of 24 × 24, the smallest touch target the app allows.
  check: { width: 24, height: 24, margin: 0, flex: 'none' },
} satisfies Record<string, CSSProperties>;

/**
 * The frame both views share: a backdrop over the whole page and a titled dialog within it. Its
 * content is a function that receives the heading's id, for content that needs to refer to the
 * title.
 */
function Sheet({ title, children }: { title: string; children: (titleId: string) => ReactNode }) {
  // Ties `aria-labelledby` to the heading, which gives the dialog its accessible name; the tests
  // find the notice by that name.
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  // No Escape: the notice waits for a choice, as back does not dismiss it either.
  useModalDialog(dialog);
  return (
    <div style={styles.backdrop}>
      <div ref={dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} style={styles.sheet}>
        <h2 id={titleId} style={styles.title}>
          {title}
        </h2>
        {children(titleId)}
      </div>
    </div>
  );
}

/** The choice among the purposes, one switch each. */
export function ConsentPreferencesView({
  initial,
  onDone,
}: {
  /**
   * Read only when the view mounts: a later change of this prop does not move the ticks. An id
   * without a matching purpose gets no checkbox, yet stays in the list and is returned on saving.
   */
  initial: readonly string[];
  /**
   * Receives the complete new choice, not the difference from `initial`.
   */
  onDone: (enabledPurposes: string[]) => void;
}) {
  const [enabled, setEnabled] = useState<readonly string[]>(initial);
  // Works from the latest state, so quick successive clicks are not lost. With ['a'], toggling 'b'
  // gives ['a', 'b'], and toggling 'a' then gives ['b']; ids therefore follow the order of
  // ticking, not the order on screen.
  const toggle = (id: string) =>
    setEnabled((current) => (current.includes(id) ? current.filter((item) => item !== id) : [...current, id]));
  // The refuse and accept buttons ignore the ticks and send none or all; only the save button
  // sends what is ticked, copied into a new array because the state is read-only.
  return (
    <Sheet title="Vos préférences">
      {() => (
        <>
          <p style={styles.text}>Choisissez les finalités pour lesquelles nous et nos partenaires utilisons vos données.</p>
          {standInPurposes.map((purpose) => (
            <label key={purpose.id} style={styles.purpose}>
              <input type="checkbox" style={styles.check} checked={enabled.includes(purpose.id)} onChange={() => toggle(purpose.id)} />
              <span>{purpose.label}</span>
            </label>
          ))}
          <div style={styles.actions}>
            <button type="button" style={styles.secondary} onClick={() => onDone([])}>
              Tout refuser
            </button>
            <button type="button" style={styles.secondary} onClick={() => onDone(allPurposeIds)}>
              Tout accepter
            </button>
            <button type="button" style={styles.primary} onClick={() => onDone([...enabled])}>
              Enregistrer
            </button>
          </div>
        </>
      )}
    </Sheet>
  );
}

/** The notice shown to a reader who has not chosen yet. */
export function ConsentNoticeView({ onChoice }: { onChoice: (enabledPurposes: string[]) => void }) {
  const [customising, setCustomising] = useState(false);
  // Replaces the notice within the same layer, with no way back to it. Nothing is ticked
  // beforehand, so consent takes an explicit click, and saving without touching a box returns the
  // same empty list as refusing.
  if (customising) return <ConsentPreferencesView initial={[]} onDone={onChoice} />;
  return (
    <Sheet title="Votre vie privée nous importe">
      {() => (
        <>
          <p style={styles.text}>
            La Norvane et ses partenaires utilisent des cookies pour mesurer l’audience, améliorer nos services et vous
            proposer des publicités adaptées. Vous pouvez modifier votre choix à tout moment dans les réglages de
            l’application.
          </p>
          <button type="button" style={styles.link} onClick={() => setCustomising(true)}>
            Personnaliser mes choix
          </button>
          <div style={styles.actions}>
            <button type="button" style={styles.secondary} onClick={() => onChoice([])}>
              Refuser
            </button>
            <button type="button" style={styles.primary} onClick={() => onChoice(allPurposeIds)}>
              Accepter
            </button>
          </div>
        </>
      )}
    </Sheet>
  );
}

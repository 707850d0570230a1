/*
 * Shows the full-screen form with which a reader signs in or registers, and hands the values to
 * its owner through `onSubmit`. A submit first runs the field rules: errors found there appear
 * beside their fields and end the attempt, otherwise the owner's promise decides. A rejection is
 * turned into one message above the buttons and the form stays filled in for another try. The
 * screen never closes itself; its owner has to unmount it after a success or a cancel.
 */
import { useEffect, useId, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { useModalDialog } from '../../platform/dialogs';
import { identityFieldErrors, type IdentityFieldErrors } from './identity_field_rules';
import type { IdentityFailure } from './identity_service_client';

/**
 * Selects the texts, whether the name fields are shown, which field gets the first focus and which
 * rules apply to the password.
 */
export type IdentityScreenMode = 'login' | 'register';

/**
 * The keys serve as the `name` attributes of the inputs and as the keys of the error object, so
 * the focus lookup in `submit` depends on them. At sign-in both names stay empty strings.
 */
export interface IdentityScreenFields {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface IdentityScreenProps {
  readonly mode: IdentityScreenMode;
  /** Resolves when signed in (the screen then closes); rejects with the failure to show. */
  readonly onSubmit: (fields: IdentityScreenFields) => Promise<void>;
  /**
   * Called by the "Annuler" button and passed on as the Escape action; the button stays enabled
   * while a submit is pending.
   */
  readonly onCancel: () => void;
}

const TEXTS = {
  login: { title: 'Connexion', intro: 'Connectez-vous à votre compte La Norvane.', submit: 'Se connecter', busy: 'Connexion…' },
  register: { title: 'Créer un compte', intro: 'Créez votre compte La Norvane.', submit: 'Créer mon compte', busy: 'Création du compte…' },
} as const;

/**
 * The Record type makes the compiler ask for a text whenever a failure is added. The 8 in the
 * `invalid` text is written out, so it has to follow MIN_PASSWORD_LENGTH by hand.
 */
const FAILURE_TEXTS: Record<IdentityFailure, string> = {
  credentials: 'Adresse e-mail ou mot de passe incorrect.',
  taken: 'Un compte existe déjà avec cette adresse e-mail.',
  invalid: 'Vérifiez l’adresse e-mail et choisissez un mot de passe d’au moins 8 caractères.',
  unavailable: 'Le service est momentanément indisponible. Veuillez réessayer.',
};

const BRAND = '#AC115D';

/**
 * `satisfies` checks the entries as CSS properties but keeps the exact keys, so a misspelt style
 * name does not compile.
 */
const styles = {
  overlay: {
    position: 'fixed',
    inset: 0,
    zIndex: 2000,
    background: '#FFFFFF',
    color: '#2A2B2B',
    fontFamily: '"Libre Franklin", sans-serif',
    overflowY: 'auto',
  },
  form: { display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 420, margin: '0 auto', padding: '48px 24px 32px' },
  title: { fontFamily: '"Manuale", serif', fontSize: 28, fontWeight: 700, margin: 0 },
  intro: { fontSize: 15, margin: 0, color: '#5B5C5C' },
  label: { display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14, fontWeight: 600 },
  input: { fontSize: 16, padding: '12px 14px', border: '1px solid #C8C9CD', borderRadius: 6, fontFamily: 'inherit' },
  error: { color: '#B00020', fontSize: 14, margin: 0 },
  fieldBox: { display: 'flex', flexDirection: 'column', gap: 6 },
  fieldError: { color: '#B00020', fontSize: 13 },
  submit: {
    fontSize: 16,
    fontWeight: 700,
    padding: '14px 16px',
    border: 'none',
    borderRadius: 6,
    background: BRAND,
    color: '#FFFFFF',
    fontFamily: 'inherit',
  },
  cancel: {
    fontSize: 16,
    fontWeight: 600,
    padding: '12px 16px',
    border: `1px solid ${BRAND}`,
    borderRadius: 6,
    background: 'transparent',
    color: BRAND,
    fontFamily: 'inherit',
  },
} satisfies Record<string, CSSProperties>;

/** Our stand-in for the identity service's native sign-in and registration screens. */
export function IdentityScreen({ mode, onSubmit, onCancel }: IdentityScreenProps) {
  const texts = TEXTS[mode];
  const titleId = useId();
  const [fields, setFields] = useState<IdentityScreenFields>({ email: '', password: '', firstName: '', lastName: '' });
  const [failure, setFailure] = useState<IdentityFailure | undefined>();
  // Messages from the local field rules, apart from `failure`, which holds the reason the last
  // request was refused.
  const [errors, setErrors] = useState<IdentityFieldErrors>({});
  const [busy, setBusy] = useState(false);
  const firstInput = useRef<HTMLInputElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const errorIds = useId();
  useModalDialog(dialog, { onEscape: onCancel });

  // The empty dependency list gives the focus once, at mounting; running it again would pull the
  // reader out of the field being typed in.
  useEffect(() => {
    firstInput.current?.focus();
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Checked here first, as the service's own screens do: nothing incomplete leaves the device.
    const found = identityFieldErrors(mode, fields);
    setErrors(found);
    // String keys come back in the order they were set, and the rules set them from the top of the
    // form down. With a blank last name and the password "abc" at registration, the first key is
    // `lastName`, so that input gets the focus.
    const firstWrong = Object.keys(found)[0];
    if (firstWrong !== undefined) {
      // An earlier refusal from the service no longer describes this attempt, which stops at the
      // field errors.
      setFailure(undefined);
      form.current?.querySelector<HTMLInputElement>(`input[name="${firstWrong}"]`)?.focus();
      return;
    }
    setBusy(true);
    setFailure(undefined);
    try {
      await onSubmit({ ...fields, email: fields.email.trim() });
    } catch (error) {
      // The reason is read from a `failure` property rather than by class, so the service client
      // is needed here for its types alone. An error without that property shows as 'unavailable'.
      setFailure(
        typeof error === 'object' && error !== null && 'failure' in error ? (error.failure as IdentityFailure) : 'unavailable',
      );
      // Reset after a failure only. After a success the button stays disabled until the owner
      // removes the screen, which prevents a second submit.
      setBusy(false);
    }
  };

  // A plain function called during rendering, not a component. A component defined here would be a
  // new type at each render, so React would remount the input and lose the focus at each
  // keystroke.
  const field = (name: keyof IdentityScreenFields, label: string, type: string, autoComplete: string, first = false) => {
    const error = errors[name];
    const errorId = `${errorIds}-${name}`;
    return (
      <div style={styles.fieldBox}>
      <label style={styles.label}>
        {label}
        <input
          ref={first ? firstInput : undefined}
          style={{ ...styles.input, ...(error ? { borderColor: '#B00020' } : {}) }}
          type={type}
          name={name}
          autoComplete={autoComplete}
          required
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          value={fields[name]}
          onChange={(event) => {
            const value = event.target.value;
            setFields((current) => ({ ...current, [name]: value }));
            // Typing clears this field's message and leaves the others. The key stays with the
            // value undefined, which reads as no error; the next submit replaces the whole object.
            if (error) setErrors((current) => ({ ...current, [name]: undefined }));
          }}
        />
      </label>
        {/* Beside the label, not in it: the field keeps its name and the message is its description. */}
        {error && (
          <span id={errorId} style={styles.fieldError}>
            {error}
          </span>
        )}
      </div>
    );
  };

  // `noValidate` stops the browser's own checks of `required` and of the e-mail type from blocking
  // the submit event, so the messages above are the ones shown. `required` still tells assistive
  // technology that the field is needed.
  return (
    <div ref={dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} style={styles.overlay} data-testid="identity-screen">
      <form ref={form} style={styles.form} onSubmit={(event) => void submit(event)} noValidate>
        <h1 id={titleId} style={styles.title}>
          {texts.title}
        </h1>
        <p style={styles.intro}>{texts.intro}</p>
        {mode === 'register' && field('firstName', 'Prénom', 'text', 'given-name', true)}
        {mode === 'register' && field('lastName', 'Nom', 'text', 'family-name')}
        {field('email', 'Adresse e-mail', 'email', 'email', mode === 'login')}
        {field('password', 'Mot de passe', 'password', mode === 'login' ? 'current-password' : 'new-password')}
        {failure && (
          <p role="alert" style={styles.error}>
            {FAILURE_TEXTS[failure]}
          </p>
        )}
        <button type="submit" style={styles.submit} disabled={busy}>
          {busy ? texts.busy : texts.submit}
        </button>
        <button type="button" style={styles.cancel} onClick={onCancel}>
          Annuler
        </button>
      </form>
    </div>
  );
}

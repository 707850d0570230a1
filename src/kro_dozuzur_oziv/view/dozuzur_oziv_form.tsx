/*
 * Shows the report form and links its six text fields to the bloc that owns their controllers. A
 * keystroke is written to the controller first, then every field is validated from the
 * controllers: the messages land in local state and the bloc's flags decide the button and the
 * summary. Submitting validates once more and adds an event only if no message came back. A new
 * form key starts the cycle again, with the errors cleared or, for kept text, worked out at once.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { argbToCss, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { useDependency, useHolderState } from '../../platform';
import type { DozuzurOzivBloc } from '../state/dozuzur_oziv_bloc';
import { DozuzurOzivInitialize, DozuzurOzivSubmit } from '../state/dozuzur_oziv_event';
import { DozuzurOzivStatus, maxTotalFileSize, type DozuzurOzivControllers, type DozuzurOzivState } from '../state/dozuzur_oziv_state';
import type { TextFieldController } from '../state/text_field_controller';
import { contentMaxLength, titleMaxLength } from '../utilities/validation';
import { DozuzurOzivButton } from './dozuzur_oziv_button';
import { DozuzurOzivFileSelection, blurFields } from './dozuzur_oziv_file_selection';
import { CheckIcon, ErrorIcon, WarningIcon } from './dozuzur_oziv_icons';
import styles from './dozuzur_oziv.module.css';
import { DOZUZUR_OZIV_BLOC } from '../dozuzur_oziv_bloc_token';

/**
 * One name indexes the controllers, the errors and the element map alike, so a field added to the
 * controllers type also needs a spec in the order list.
 */
type FieldName = keyof DozuzurOzivControllers;

interface FieldSpec {
  readonly name: FieldName;
  readonly label: string;
  readonly hint?: string;
  /**
   * Takes the bloc as an argument so that the specs can be constants outside the component.
   */
  readonly validate: (bloc: DozuzurOzivBloc, text: string) => string | undefined;
  readonly inputMode: 'text' | 'email' | 'tel';
  readonly autoComplete: string;
  readonly enterKeyHint: 'next' | 'done';
  /**
   * When absent, the field shows no counter and its text is not cut.
   */
  readonly maxLength?: number;
  readonly multiline?: boolean;
}

const lastName: FieldSpec = { name: 'lastName', label: 'Nom *', validate: (b, t) => b.validateLastName(t), inputMode: 'text', autoComplete: 'family-name', enterKeyHint: 'next' };
const firstName: FieldSpec = { name: 'name', label: 'Prénom *', validate: (b, t) => b.validateName(t), inputMode: 'text', autoComplete: 'given-name', enterKeyHint: 'next' };
const email: FieldSpec = { name: 'email', label: 'Adresse E-mail *', validate: (b, t) => b.validateEmail(t), inputMode: 'email', autoComplete: 'email', enterKeyHint: 'next' };
const phone: FieldSpec = { name: 'phone', label: 'Téléphone', validate: (b, t) => b.validatePhone(t), inputMode: 'tel', autoComplete: 'tel', enterKeyHint: 'done' };
const title: FieldSpec = {
  name: 'title',
  label: 'Titre *',
  hint: 'Maximum 400 caractères',
  validate: (b, t) => b.validateTitle(t),
  inputMode: 'text',
  autoComplete: 'off',
  enterKeyHint: 'next',
  maxLength: titleMaxLength,
};
const subject: FieldSpec = {
  name: 'subject',
  label: 'Sujet *',
  hint: 'Maximum 900 caractères',
  validate: (b, t) => b.validateContent(t),
  inputMode: 'text',
  autoComplete: 'off',
  enterKeyHint: 'done',
  maxLength: contentMaxLength,
  multiline: true,
};

/** The six fields in the order they are validated. */
const fieldOrder: readonly FieldSpec[] = [lastName, firstName, email, phone, title, subject];

/**
 * validateAll writes an entry for each field, undefined for a valid one, so test the values and
 * not whether a key is present.
 */
type FieldErrors = Partial<Record<FieldName, string>>;

function useControllerText(controller: TextFieldController): string {
  // The snapshot is a string and is compared by value, so the field renders again only when the
  // text differs. The input is controlled: a controller that changed without notifying its
  // listeners would leave the old text on screen.
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
}

/** Runs every validator in the form's order; the state holder's flags follow. */
function validateAll(bloc: DozuzurOzivBloc, controllers: DozuzurOzivControllers): FieldErrors {
  const errors: FieldErrors = {};
  // Does not stop at the first failure, so one letter in the last name brings up the messages of
  // all the empty required fields.
  for (const field of fieldOrder) errors[field.name] = field.validate(bloc, controllers[field.name].text);
  return errors;
}

function TextField({
  spec,
  controller,
  enabled,
  error,
  onChanged,
  fieldRefs,
}: {
  spec: FieldSpec;
  controller: TextFieldController;
  enabled: boolean;
  error: string | undefined;
  onChanged: () => void;
  fieldRefs: Map<FieldName, HTMLInputElement | HTMLTextAreaElement>;
}) {
  const text = useControllerText(controller);
  const id = `dozuzur-oziv-${spec.name}`;
  // This function is new on each render, so React calls the previous one with null and then this
  // one with the element. The entry is removed and put back within the same commit, and is gone
  // for good after unmount.
  const register = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    if (element) fieldRefs.set(spec.name, element);
    else fieldRefs.delete(spec.name);
  };
  const common = {
    id,
    className: `${styles.input} ${error ? styles.invalid : ''}`,
    value: text,
    disabled: !enabled,
    placeholder: spec.hint,
    maxLength: spec.maxLength,
    autoComplete: spec.autoComplete,
    enterKeyHint: spec.enterKeyHint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onFocus: (event: { currentTarget: HTMLElement }) => {
      const element = event.currentTarget;
      // Once the keyboard has taken its room.
      setTimeout(() => element.scrollIntoView?.({ block: 'center', behavior: 'smooth' }), 100);
    },
    onChange: (event: { currentTarget: { value: string } }) => {
      // The maxLength attribute restricts the user's edits but not values set by script, so the
      // limit is applied again here: 405 characters in the title become the first 400.
      const next = spec.maxLength === undefined ? event.currentTarget.value : event.currentTarget.value.slice(0, spec.maxLength);
      // Must come before onChanged, which validates the controllers' text and not the event's.
      controller.text = next;
      onChanged();
    },
  };
  const onKeyDown = (event: React.KeyboardEvent) => {
    // In the multiline field Enter keeps its usual meaning, a line break.
    if (event.key !== 'Enter' || spec.multiline) return;
    // Enter in an input would otherwise ask the browser to submit the form; here it only moves the
    // focus.
    event.preventDefault();
    // The phone ends the first group of fields: Enter closes the keyboard there instead of jumping
    // past the attachments to the title. The subject has the same hint but returned above as
    // multiline.
    if (spec.enterKeyHint === 'done') {
      (event.currentTarget as HTMLElement).blur();
      return;
    }
    // Found by identity, which works because the specs are shared constants: lastName at 0 leads
    // to firstName at 1. Past the end the result is undefined, hence the check.
    const next = fieldOrder[fieldOrder.indexOf(spec) + 1];
    if (next) fieldRefs.get(next.name)?.focus();
  };
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {spec.label}
      </label>
      {spec.multiline ? (
        <textarea {...common} ref={register} rows={5} onKeyDown={onKeyDown} />
      ) : (
        <input {...common} ref={register} type={spec.inputMode === 'email' ? 'email' : spec.inputMode === 'tel' ? 'tel' : 'text'} inputMode={spec.inputMode} onKeyDown={onKeyDown} />
      )}
      <div className={styles.fieldFoot}>
        <span id={`${id}-error`} className={styles.errorText}>
          {error ?? ''}
        </span>
        {spec.maxLength !== undefined && <span className={styles.counter}>{`${text.length}/${spec.maxLength}`}</span>}
      </div>
    </div>
  );
}

function ResultBox({ colour, icon, text, textColour, testId }: { colour: string; icon: React.ReactNode; text: string; textColour: string; testId: string }) {
  // One colour drives the whole box: the icon at full strength, the border at 40% and the
  // background at 20%.
  const style: CSSProperties = {
    borderColor: `color-mix(in srgb, ${colour} 40%, transparent)`,
    background: `color-mix(in srgb, ${colour} 20%, transparent)`,
  };
  return (
    <div className={styles.result} style={style} data-testid={testId} role="status">
      <span className={styles.resultIcon} style={{ color: colour }} aria-hidden="true">
        {icon}
      </span>
      <p className={styles.resultText} style={{ color: textColour }}>
        {text}
      </p>
    </div>
  );
}

export const appCheckErrorText =
  "Un problème est survenu lors de la vérification de l'intégrité de cette application ou de ce téléphone.\n\nLe contenu ne peut pas être envoyé de manière sécurisée à l'aide de ce formulaire.";
export const uploadSuccessText = 'Merci, votre soumission a été envoyée !';
export const uploadFailureText = "Une erreur s'est produite.\n\nVeuillez réessayer plus tard.";
/**
 * The line break shows because the paragraph that holds this text is styled with pre-line.
 */
export const invalidSummaryText = 'Il y a des détails invalides dans les champs.\nVeuillez vérifier les détails.';

/** Whether the summary of invalid details shows. */
export function showsInvalidSummary(state: DozuzurOzivState): boolean {
  // An undefined flag means that no validation result is known yet. The phone has no flag here;
  // its message appears under its own field.
  const flags = [state.lastNameValid, state.nameValid, state.emailValid, state.titleValid, state.contentsValid];
  const someKnown = flags.some((flag) => flag !== undefined);
  // The size test stands outside the bracket, so too many bytes show the summary even on an
  // untouched form or after an App Check error. The field part needs at least one known flag,
  // which keeps a fresh form quiet.
  return (!state.requiredFieldsValid && someKnown && state.status !== DozuzurOzivStatus.appCheckError) || state.totalFileSize > maxTotalFileSize;
}

/** Whether "Envoyer" can be tapped. A report whose upload failed can be sent again. */
export function canSubmit(state: DozuzurOzivState): boolean {
  // A total of exactly maxTotalFileSize may still be sent; the summary's test starts one byte
  // above it.
  return state.requiredFieldsValid && state.editable && state.totalFileSize <= maxTotalFileSize;
}

/**
 * The report form: six fields, the attachments, "Envoyer" and the result.
 * Showing it asks for an App Check token; it validates nothing before the
 * reader's first change, then every field on every change.
 */
export function DozuzurOzivForm() {
  const bloc = useDependency(DOZUZUR_OZIV_BLOC);
  const state = useHolderState(bloc);
  const dark = useIsDarkMode();
  const error = argbToCss(0xfff32424);
  const brand = argbToCss(useAppWideTheme().brandColor);
  const [errors, setErrors] = useState<FieldErrors>({});
  const interacted = useRef(false);
  // The map made on the first render is kept for the component's life and shared by all fields, so
  // that Enter in one can focus another.
  const fieldRefs = useRef(new Map<FieldName, HTMLInputElement | HTMLTextAreaElement>()).current;
  const { controllers, formKey } = state;

  useEffect(() => {
    bloc.add(new DozuzurOzivInitialize());
  }, [bloc]);

  // A new form key is a fresh form: no errors before the first change, unless it holds a report
  // kept from before, whose errors show at once.
  useEffect(() => {
    // Text made only of white space does not count as a kept report.
    const kept = Object.values(controllers).some((controller) => controller.text.trim() !== '');
    interacted.current = kept;
    setErrors(kept ? validateAll(bloc, controllers) : {});
    // Lets whoever holds the key clear the messages from outside the component. The controllers'
    // text is not touched by this reset.
    formKey.currentState = {
      reset: () => {
        interacted.current = false;
        setErrors({});
      },
    };
    // Runs on unmount and before the effect for a new key, and detaches the old key, so that a
    // later reset cannot reach this form through it.
    return () => {
      formKey.currentState = undefined;
    };
    // Runs for each new form key; the controllers come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formKey, bloc]);

  const onChanged = useCallback(() => {
    interacted.current = true;
    // Reads the controllers from the bloc at call time, not from the last render. The callback
    // therefore depends on the bloc alone and still sees the current controllers after a form is
    // replaced.
    setErrors(validateAll(bloc, bloc.state.controllers));
  }, [bloc]);

  const onSubmit = () => {
    // Validates again although the button was enabled, because canSubmit does not name the phone:
    // with "12" there, the message found here ends the submit.
    const found = validateAll(bloc, controllers);
    setErrors(found);
    interacted.current = true;
    if (Object.values(found).some((text) => text !== undefined)) return;
    blurFields();
    // Reached only with no message left; the upload itself is the bloc's work, and its progress
    // comes back as state.status.
    bloc.add(new DozuzurOzivSubmit());
  };

  const enabled = state.editable;
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and its inputs would be remounted and lose focus while typing.
  const field = (spec: FieldSpec) => (
    <TextField key={spec.name} spec={spec} controller={controllers[spec.name]} enabled={enabled} error={errors[spec.name]} onChanged={onChanged} fieldRefs={fieldRefs} />
  );
  return (
    <form className={styles.form} style={{ ['--brand' as string]: brand }} noValidate onSubmit={(event) => event.preventDefault()} data-status={state.status}>
      {state.status === DozuzurOzivStatus.appCheckError && (
        <ResultBox colour={error} icon={<WarningIcon size={96} />} text={appCheckErrorText} textColour={error} testId="dozuzur-oziv-app-check-error" />
      )}
      {field(lastName)}
      {field(firstName)}
      {field(email)}
      {field(phone)}
      <DozuzurOzivFileSelection />
      {field(title)}
      {field(subject)}
      <p className={styles.note}>* Champs requis</p>
      {state.status !== DozuzurOzivStatus.uploadSuccess && (
        <DozuzurOzivButton label="Envoyer" loading={state.status === DozuzurOzivStatus.uploading} enabled={canSubmit(state)} onTap={onSubmit} />
      )}
      {state.status === DozuzurOzivStatus.uploadSuccess && (
        <ResultBox colour="#2e7d32" icon={<CheckIcon size={96} />} text={uploadSuccessText} textColour={dark ? '#ffffff' : '#1b5e20'} testId="dozuzur-oziv-success" />
      )}
      {state.status === DozuzurOzivStatus.uploadError && (
        <ResultBox colour={error} icon={<ErrorIcon size={96} />} text={uploadFailureText} textColour={dark ? '#ffffff' : error} testId="dozuzur-oziv-failure" />
      )}
      {showsInvalidSummary(state) && (
        <p className={styles.note} style={{ color: error, whiteSpace: 'pre-line' }}>
          {invalidSummaryText}
        </p>
      )}
    </form>
  );
}

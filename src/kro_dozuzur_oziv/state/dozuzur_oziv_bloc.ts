import type { ApiClient, ApplicationUgcSettings } from '../../kro_common';
import { FirebaseException, firebaseSdk } from '../../outside/firebase';
import { Bloc, type Emitter } from '../../platform';
import type { DozuzurOzivClient } from '../client/dozuzur_oziv_client';
import { DozuzurOzivAttachment } from '../models/dozuzur_oziv_attachment';
import { DozuzurOzivDTO } from '../models/dozuzur_oziv_dto';
import {
  declaredTypeMatches,
  determineTypeFromName,
  extensionOf,
  imageExtensions,
  kindOfContent,
  lastSegmentOf,
  signatureLength,
  videoExtensions,
} from '../utilities/filetypes';
import { contentError, emailError, lastNameError, nameError, phoneError, titleError } from '../utilities/validation';
import {
  DozuzurOzivAddFile,
  DozuzurOzivEvent,
  DozuzurOzivInitialize,
  DozuzurOzivRemoveFile,
  DozuzurOzivReset,
  DozuzurOzivSetContentValid,
  DozuzurOzivSetEmailValid,
  DozuzurOzivSetLastNameValid,
  DozuzurOzivSetNameValid,
  DozuzurOzivSetPhoneValid,
  DozuzurOzivSetTitleValid,
  DozuzurOzivSubmit,
} from './dozuzur_oziv_event';
import { DozuzurOzivDraft, type DozuzurOzivDraftTexts } from './dozuzur_oziv_draft';
import { DozuzurOzivStatus, dozuzurOzivInitial, maxTotalFileSize, type DozuzurOzivControllers, DozuzurOzivState } from './dozuzur_oziv_state';
import { DozuzurOzivFormKey } from './text_field_controller';

/** Where the upload's App Check token comes from. */
export interface AppCheckTokenSource {
  getToken(): Promise<string | null | undefined>;
}

export interface DozuzurOzivDependencies {
  /** Default: the installed Firebase App Check. */
  readonly appCheck?: AppCheckTokenSource;
  /** Delay before a sent report's form empties, in milliseconds. */
  readonly resetDelayMs?: number;
  /** Default: the upload client's own chunk, fetched when the form first shows. */
  readonly loadClient?: () => Promise<typeof DozuzurOzivClient>;
  /** Where the report not sent yet is kept. Default: the app's persisted store. */
  readonly draft?: DozuzurOzivDraft;
}

const loadUploadClient = () => import('../client/dozuzur_oziv_client').then((module) => module.DozuzurOzivClient);

/** One file as the picker hands it: its name as the picker gives it, its declared type and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly blob: Blob;
}

/** The dialog listing the picked files that were not attached. */
export interface FileRejectionDialog {
  readonly title: string;
  readonly message: string;
}

/** The dialog for a pick's rejections, or nothing when every file was attached. */
export function fileRejectionDialog(rejections: readonly string[]): FileRejectionDialog | undefined {
  if (rejections.length === 0) return undefined;
  if (rejections.length === 1) {
    return {
      title: 'Fichier non compatible',
      message: `Le fichier sélectionné, "${rejections[0]}", n'a pas pu être joint pour le téléchargement.`,
    };
  }
  return {
    title: 'Fichiers non compatibles',
    message: `Les fichiers sélectionnés n'ont pas pu être joints pour le téléchargement :\n\n${rejections.map((item) => ` - ${item}`).join('\n\n')}`,
  };
}

const acceptedExtensions = new Set([...videoExtensions, ...imageExtensions].map((extension) => extension.toLowerCase()));

/** Why a picked file cannot be attached, given the room left; nothing when it can. */
export function fileRejectionReason(file: Pick<PickedFile, 'name' | 'type' | 'size'>, roomLeft: number): string | undefined {
  if (!(file.size < roomLeft)) return ' (trop grande)';
  if (file.size === 0) return ' (fichier vide)';
  const extension = extensionOf(lastSegmentOf(file.name));
  if (extension === '') return ' (type inconnu)';
  if (!acceptedExtensions.has(extension.toLowerCase())) return ' (non supporté)';
  // A file's declared type must agree with its extension: a renamed file is not a picture.
  if (!declaredTypeMatches(determineTypeFromName(extension), file.type)) return ' (non supporté)';
  return undefined;
}

/** Why a file's leading bytes refuse it: they must be a picture or a video of the kind its name says. */
export function contentRejectionReason(name: string, head: Uint8Array): string | undefined {
  return kindOfContent(head) === determineTypeFromName(lastSegmentOf(name)) ? undefined : ' (non supporté)';
}

/** The first bytes of a file. */
function leadingBytes(blob: Blob): Promise<Uint8Array> {
  const head = blob.slice(0, signatureLength);
  if (typeof head.arrayBuffer === 'function') return head.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

function textsOf(controllers: DozuzurOzivControllers): DozuzurOzivDraftTexts {
  return {
    lastName: controllers.lastName.text,
    name: controllers.name.text,
    email: controllers.email.text,
    phone: controllers.phone.text,
    title: controllers.title.text,
    subject: controllers.subject.text,
  };
}

const hasText = (controllers: DozuzurOzivControllers) => Object.values(controllers).some((controller) => controller.text.trim() !== '');

/** What App Check gave: a token, or the diagnosis of its refusal. */
type TokenAnswer = { readonly token: string } | { readonly code: string; readonly message: string };

/**
 * The reader report: its fields' validity, attachments and upload. Created
 * once for the process; each display of the form sends `DozuzurOzivInitialize`.
 */
export class DozuzurOzivBloc extends Bloc<DozuzurOzivEvent, DozuzurOzivState> {
  private readonly appCheck: AppCheckTokenSource;
  private readonly resetDelayMs: number;
  private readonly loadClient: () => Promise<typeof DozuzurOzivClient>;
  private client: Promise<typeof DozuzurOzivClient> | undefined;
  private readonly draft: DozuzurOzivDraft;
  private unwatchTexts: () => void = () => undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly settings: { readonly ugc: ApplicationUgcSettings },
    dependencies: DozuzurOzivDependencies = {},
  ) {
    const draft = dependencies.draft ?? new DozuzurOzivDraft();
    const kept = draft.read();
    const initial = dozuzurOzivInitial();
    if (kept) for (const [name, text] of Object.entries(kept.texts)) initial.controllers[name as keyof DozuzurOzivControllers].text = text;
    super(initial);
    this.draft = draft;
    this.watchTexts(initial.controllers);
    // The kept attachments come back as the reader added them, once their bytes are read.
    if (kept && kept.attachments.length > 0) {
      void draft.restoreAttachments(kept).then((attachments) => {
        for (const attachment of attachments) this.add(new DozuzurOzivAddFile(attachment));
      });
    }
    this.appCheck = dependencies.appCheck ?? { getToken: () => firebaseSdk().appCheck.getToken() };
    this.resetDelayMs = dependencies.resetDelayMs ?? 3000;
    this.loadClient = dependencies.loadClient ?? loadUploadClient;

    this.on(DozuzurOzivAddFile, (event, emit) => emit(this.state.copyWith({ attachments: [...this.state.attachments, event.attachment] })));
    this.on(DozuzurOzivRemoveFile, (event, emit) =>
      emit(this.state.copyWith({ attachments: this.state.attachments.filter((item) => item !== event.attachment) })),
    );
    this.on(DozuzurOzivSetLastNameValid, (event, emit) => emit(this.state.copyWith({ lastNameValid: event.valid })));
    this.on(DozuzurOzivSetNameValid, (event, emit) => emit(this.state.copyWith({ nameValid: event.valid })));
    this.on(DozuzurOzivSetEmailValid, (event, emit) => emit(this.state.copyWith({ emailValid: event.valid })));
    this.on(DozuzurOzivSetPhoneValid, (event, emit) => emit(this.state.copyWith({ phoneValid: event.valid })));
    this.on(DozuzurOzivSetTitleValid, (event, emit) => emit(this.state.copyWith({ titleValid: event.valid })));
    this.on(DozuzurOzivSetContentValid, (event, emit) => emit(this.state.copyWith({ contentsValid: event.valid })));
    this.on(DozuzurOzivReset, (_event, emit) => {
      this.state.formKey.currentState?.reset();
      for (const controller of Object.values(this.state.controllers)) controller.clear();
      emit(dozuzurOzivInitial());
      this.add(new DozuzurOzivInitialize());
    });
    this.on(DozuzurOzivInitialize, async (_event, emit) => {
      // The upload's code comes while the reader fills the form in.
      void this.uploadClient().catch(() => undefined);
      // A report on its way keeps its state: its answer decides what the form shows.
      if (this.state.status === DozuzurOzivStatus.uploading) return;
      const token = await this.getToken(emit);
      if (token === undefined) return;
      // A report just sent starts over; any other is the reader's, kept until it is sent or emptied.
      emit(this.state.status === DozuzurOzivStatus.uploadSuccess ? dozuzurOzivInitial(DozuzurOzivStatus.ready) : this.keptReport(DozuzurOzivStatus.ready));
    });
    this.on(DozuzurOzivSubmit, (_event, emit) => this.submit(emit));
  }

  /** The upload client; a fetch that failed is tried again by the next call. */
  private uploadClient(): Promise<typeof DozuzurOzivClient> {
    this.client ??= this.loadClient().catch((error: unknown) => {
      this.client = undefined;
      throw error;
    });
    return this.client;
  }

  private validated(error: string | undefined, setter: new (valid: boolean) => DozuzurOzivEvent): string | undefined {
    this.add(new setter(error === undefined));
    return error;
  }

  validateLastName(text: string | null | undefined): string | undefined {
    return this.validated(lastNameError(text), DozuzurOzivSetLastNameValid);
  }

  validateName(text: string | null | undefined): string | undefined {
    return this.validated(nameError(text), DozuzurOzivSetNameValid);
  }

  validateEmail(text: string | null | undefined): string | undefined {
    return this.validated(emailError(text), DozuzurOzivSetEmailValid);
  }

  validatePhone(text: string | null | undefined): string | undefined {
    return this.validated(phoneError(text), DozuzurOzivSetPhoneValid);
  }

  validateTitle(text: string | null | undefined): string | undefined {
    return this.validated(titleError(text), DozuzurOzivSetTitleValid);
  }

  validateContent(text: string | null | undefined): string | undefined {
    return this.validated(contentError(text), DozuzurOzivSetContentValid);
  }

  /**
   * Checks the picked files in order and attaches those that pass (their
   * name, declared type and leading bytes must agree on a picture or a
   * video); files accepted earlier in the same pick count against the size
   * limit. Gives the dialog that lists the others, if any.
   */
  async addFile(picked: readonly PickedFile[]): Promise<FileRejectionDialog | undefined> {
    const rejections: string[] = [];
    for (const file of picked) {
      const shownName = lastSegmentOf(file.name);
      try {
        const reason =
          fileRejectionReason(file, maxTotalFileSize - this.state.totalFileSize) ?? contentRejectionReason(shownName, await leadingBytes(file.blob));
        if (reason !== undefined) {
          rejections.push(shownName + reason);
          continue;
        }
        // The room is read again: the bytes were read meanwhile, and another pick may have added files.
        if (!(file.size < maxTotalFileSize - this.state.totalFileSize)) {
          rejections.push(`${shownName} (trop grande)`);
          continue;
        }
        this.add(new DozuzurOzivAddFile(new DozuzurOzivAttachment(shownName, file.size, determineTypeFromName(shownName), file.name, file.blob)));
      } catch {
        rejections.push(`${shownName} (erreur inconnue)`);
      }
    }
    return fileRejectionDialog(rejections);
  }

  /**
   * The App Check token, or nothing with the state at `appCheckError`. The
   * token itself never enters the state: states reach logs and observers.
   */
  async getToken(emit: Emitter<DozuzurOzivState>): Promise<string | undefined> {
    const answer = await this.askToken();
    if ('token' in answer) {
      emit(this.state.copyWith({ uploadStatusCode: 'token', uploadStatusMessage: 'token obtained' }));
      return answer.token;
    }
    emit(this.state.copyWith({ status: DozuzurOzivStatus.appCheckError, uploadStatusCode: answer.code, uploadStatusMessage: answer.message }));
    return undefined;
  }

  private async askToken(): Promise<TokenAnswer> {
    let token: string | null | undefined;
    try {
      token = await this.appCheck.getToken();
    } catch (error) {
      return error instanceof FirebaseException
        ? { code: `exception ${error.code}`, message: error.message }
        : { code: 'exception', message: error instanceof Error ? error.message : String(error) };
    }
    if (token === null || token === undefined) return { code: 'token error', message: 'null token' };
    if (token === '') return { code: 'token error', message: 'empty token' };
    return { token };
  }

  /**
   * The report as the reader left it, in a new form: its texts and
   * attachments, its flags from its texts when it has any (so a kept report
   * can be sent as it stands), no code.
   */
  private keptReport(status: DozuzurOzivStatus): DozuzurOzivState {
    const { controllers, attachments } = this.state;
    const flags = hasText(controllers)
      ? {
          lastNameValid: lastNameError(controllers.lastName.text) === undefined,
          nameValid: nameError(controllers.name.text) === undefined,
          emailValid: emailError(controllers.email.text) === undefined,
          phoneValid: phoneError(controllers.phone.text) === undefined,
          titleValid: titleError(controllers.title.text) === undefined,
          contentsValid: contentError(controllers.subject.text) === undefined,
        }
      : {};
    return new DozuzurOzivState({ ...flags, attachments, status }, new DozuzurOzivFormKey(), controllers);
  }

  protected override onChange(previous: DozuzurOzivState, next: DozuzurOzivState): void {
    if (next.controllers !== previous.controllers) this.watchTexts(next.controllers);
    if (next.status === DozuzurOzivStatus.uploadSuccess) this.draft.clear();
    else if (next.attachments !== previous.attachments || next.controllers !== previous.controllers) this.keepDraft();
  }

  /** Every change of a text keeps the report on the device. */
  private watchTexts(controllers: DozuzurOzivControllers): void {
    this.unwatchTexts();
    const stops = Object.values(controllers).map((controller) => controller.subscribe(() => this.keepDraft()));
    this.unwatchTexts = () => stops.forEach((stop) => stop());
  }

  private keepDraft(): void {
    // A sent report is not kept again while its success shows.
    if (this.state.status === DozuzurOzivStatus.uploadSuccess) return;
    this.draft.save(textsOf(this.state.controllers), this.state.attachments);
  }

  /** Resolves once the report's attachments are kept (tests). */
  draftSettled(): Promise<void> {
    return this.draft.settled();
  }

  private async submit(emit: Emitter<DozuzurOzivState>): Promise<void> {
    emit(this.state.copyWith({ status: DozuzurOzivStatus.uploading }));
    const answer = await this.askToken();
    if (!('token' in answer)) {
      // Nothing was sent: the report comes back as it was, editable, with the failure and "Envoyer" to try again.
      emit(this.state.copyWith({ status: DozuzurOzivStatus.uploadError, uploadStatusCode: answer.code, uploadStatusMessage: answer.message }));
      return;
    }
    const token = answer.token;
    emit(this.state.copyWith({ uploadStatusCode: 'token', uploadStatusMessage: 'token obtained' }));
    const { controllers, attachments } = this.state;
    const dto = new DozuzurOzivDTO({
      description: controllers.subject.text,
      email: controllers.email.text,
      firstName: controllers.name.text,
      lastName: controllers.lastName.text,
      phone: controllers.phone.text,
      title: controllers.title.text,
    });
    let status: number;
    let statusText: string;
    try {
      const client = await this.uploadClient();
      const response = await client.submitForm(this.apiClient, token, this.settings, dto, attachments);
      status = response.status;
      statusText = response.statusText ?? '';
    } catch (error) {
      emit(
        this.state.copyWith({
          status: DozuzurOzivStatus.uploadError,
          uploadStatusCode: 'exception',
          uploadStatusMessage: error instanceof Error ? error.message : String(error),
        }),
      );
      return;
    }
    if (status !== 200) {
      emit(this.state.copyWith({ status: DozuzurOzivStatus.uploadError, uploadStatusCode: String(status), uploadStatusMessage: statusText }));
      return;
    }
    emit(this.state.copyWith({ status: DozuzurOzivStatus.uploadSuccess, uploadStatusCode: '200', uploadStatusMessage: statusText }));
    this.startTimer(() => this.add(new DozuzurOzivReset()), this.resetDelayMs);
  }
}

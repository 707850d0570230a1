import { Equatable } from '../../platform';
import type { DozuzurOzivAttachment } from '../models/dozuzur_oziv_attachment';
import { formatBytes } from '../utilities/filetypes';
import { DozuzurOzivFormKey, TextFieldController } from './text_field_controller';

export enum DozuzurOzivStatus {
  initial = 'initial',
  ready = 'ready',
  uploading = 'uploading',
  uploadSuccess = 'uploadSuccess',
  uploadError = 'uploadError',
  appCheckError = 'appCheckError',
}

/** Total size of the attachments of one report: 60 MiB. */
export const maxTotalFileSize = 62_914_560;

/** The six fields' texts, in the form's order. */
export interface DozuzurOzivControllers {
  readonly name: TextFieldController;
  readonly lastName: TextFieldController;
  readonly email: TextFieldController;
  readonly phone: TextFieldController;
  readonly title: TextFieldController;
  readonly subject: TextFieldController;
}

function freshControllers(): DozuzurOzivControllers {
  return {
    name: new TextFieldController(),
    lastName: new TextFieldController(),
    email: new TextFieldController(),
    phone: new TextFieldController(),
    title: new TextFieldController(),
    subject: new TextFieldController(),
  };
}

export interface DozuzurOzivStateFields {
  readonly nameValid?: boolean;
  readonly lastNameValid?: boolean;
  readonly emailValid?: boolean;
  readonly phoneValid?: boolean;
  readonly titleValid?: boolean;
  readonly contentsValid?: boolean;
  readonly attachments: readonly DozuzurOzivAttachment[];
  readonly status: DozuzurOzivStatus;
  readonly uploadStatusCode?: string;
  readonly uploadStatusMessage?: string;
}

type CopyFields = Partial<Omit<DozuzurOzivStateFields, 'phoneValid'>> & { readonly phoneValid?: boolean };

/**
 * The report being written. The form key and the controllers travel with the
 * state but are not part of its value; nor is the phone flag, which nothing
 * reads. `uploadStatusCode` and `uploadStatusMessage` are for diagnosis and
 * never hold the App Check token.
 */
export class DozuzurOzivState extends Equatable implements DozuzurOzivStateFields {
  readonly nameValid?: boolean;
  readonly lastNameValid?: boolean;
  readonly emailValid?: boolean;
  readonly phoneValid?: boolean;
  readonly titleValid?: boolean;
  readonly contentsValid?: boolean;
  readonly attachments: readonly DozuzurOzivAttachment[];
  readonly status: DozuzurOzivStatus;
  readonly uploadStatusCode?: string;
  readonly uploadStatusMessage?: string;

  constructor(
    fields: DozuzurOzivStateFields,
    readonly formKey: DozuzurOzivFormKey,
    readonly controllers: DozuzurOzivControllers,
  ) {
    super();
    this.nameValid = fields.nameValid;
    this.lastNameValid = fields.lastNameValid;
    this.emailValid = fields.emailValid;
    this.phoneValid = fields.phoneValid;
    this.titleValid = fields.titleValid;
    this.contentsValid = fields.contentsValid;
    this.attachments = fields.attachments;
    this.status = fields.status;
    this.uploadStatusCode = fields.uploadStatusCode;
    this.uploadStatusMessage = fields.uploadStatusMessage;
  }

  get props(): readonly unknown[] {
    return [
      // Attachments compare by identity, element by element.
      this.attachments.length,
      ...this.attachments,
      this.nameValid,
      this.lastNameValid,
      this.emailValid,
      this.titleValid,
      this.contentsValid,
      this.status,
      this.uploadStatusCode,
      this.uploadStatusMessage,
    ];
  }

  get totalFileSize(): number {
    return this.attachments.reduce((sum, attachment) => sum + attachment.size, 0);
  }

  get totalFileSizeReadable(): string {
    return formatBytes(this.totalFileSize);
  }

  /** The five required fields are all known to be valid. */
  get requiredFieldsValid(): boolean {
    return this.lastNameValid === true && this.nameValid === true && this.emailValid === true && this.titleValid === true && this.contentsValid === true;
  }

  /**
   * Whether the reader may edit the report. After a failed upload the report
   * stays editable and can be sent again: nothing the reader wrote or attached
   * is lost to a network failure.
   */
  get editable(): boolean {
    return this.status === DozuzurOzivStatus.ready || this.status === DozuzurOzivStatus.uploadError;
  }

  copyWith(fields: CopyFields): DozuzurOzivState {
    return new DozuzurOzivState(
      {
        nameValid: fields.nameValid ?? this.nameValid,
        lastNameValid: fields.lastNameValid ?? this.lastNameValid,
        emailValid: fields.emailValid ?? this.emailValid,
        phoneValid: fields.phoneValid ?? this.phoneValid,
        titleValid: fields.titleValid ?? this.titleValid,
        contentsValid: fields.contentsValid ?? this.contentsValid,
        attachments: fields.attachments ?? this.attachments,
        status: fields.status ?? this.status,
        uploadStatusCode: fields.uploadStatusCode ?? this.uploadStatusCode,
        uploadStatusMessage: fields.uploadStatusMessage ?? this.uploadStatusMessage,
      },
      this.formKey,
      this.controllers,
    );
  }
}

/**
 * A fresh, empty report: new form key, new controllers, no flags, no code.
 * It is an ordinary state value, so the first setter after it that changes
 * nothing compared (the phone flag) emits nothing.
 */
export function dozuzurOzivInitial(status: DozuzurOzivStatus = DozuzurOzivStatus.initial): DozuzurOzivState {
  return new DozuzurOzivState({ attachments: [], status }, new DozuzurOzivFormKey(), freshControllers());
}

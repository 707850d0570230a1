import type { DozuzurOzivAttachment } from '../models/dozuzur_oziv_attachment';

export abstract class DozuzurOzivEvent {}

export class DozuzurOzivAddFile extends DozuzurOzivEvent {
  constructor(readonly attachment: DozuzurOzivAttachment) {
    super();
  }
}

export class DozuzurOzivRemoveFile extends DozuzurOzivEvent {
  constructor(readonly attachment: DozuzurOzivAttachment) {
    super();
  }
}

abstract class DozuzurOzivSetValid extends DozuzurOzivEvent {
  constructor(readonly valid: boolean) {
    super();
  }
}

export class DozuzurOzivSetLastNameValid extends DozuzurOzivSetValid {}
export class DozuzurOzivSetNameValid extends DozuzurOzivSetValid {}
export class DozuzurOzivSetEmailValid extends DozuzurOzivSetValid {}
export class DozuzurOzivSetPhoneValid extends DozuzurOzivSetValid {}
export class DozuzurOzivSetTitleValid extends DozuzurOzivSetValid {}
export class DozuzurOzivSetContentValid extends DozuzurOzivSetValid {}

/** Clears the form and starts over. */
export class DozuzurOzivReset extends DozuzurOzivEvent {}

/** Gets an App Check token and makes the form ready; sent each time the form is shown. */
export class DozuzurOzivInitialize extends DozuzurOzivEvent {}

/** Gets a token and sends the report. */
export class DozuzurOzivSubmit extends DozuzurOzivEvent {}

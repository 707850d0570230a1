// Reader reports
export { DozuzurOzivAttachment, DozuzurOzivFileItemType } from './models/dozuzur_oziv_attachment';
export { DozuzurOzivDTO, type DozuzurOzivDTOFields } from './models/dozuzur_oziv_dto';
export { DozuzurOzivClient, reportFormData } from './client/dozuzur_oziv_client';
export {
  DozuzurOzivBloc,
  fileRejectionDialog,
  fileRejectionReason,
  type AppCheckTokenSource,
  type DozuzurOzivDependencies,
  type FileRejectionDialog,
  type PickedFile,
} from './state/dozuzur_oziv_bloc';
export * from './state/dozuzur_oziv_event';
export { DozuzurOzivState, DozuzurOzivStatus, dozuzurOzivInitial, maxTotalFileSize, type DozuzurOzivControllers } from './state/dozuzur_oziv_state';
export { TextFieldController, DozuzurOzivFormKey, type DozuzurOzivFormHandle } from './state/text_field_controller';
export { determineTypeFromName, formatBytes, supportedFileList } from './utilities/filetypes';
// The form comes in its own chunk, fetched when the report screen first opens.
export const loadDozuzurOzivViews = () => import('./view/dozuzur_oziv_widget');
export { DOZUZUR_OZIV_BLOC, loadDozuzurOzivState } from './dozuzur_oziv_bloc_token';

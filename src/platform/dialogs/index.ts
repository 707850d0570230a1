export {
  alertDialogs,
  setAlertDialogs,
  showAlertDialog,
  NativeAlertDialogs,
  WebAlertDialogs,
  type AlertAnswer,
  type AlertDialogRequest,
  type AlertDialogs,
} from './alert_dialog';
export {
  appSettingsPage,
  setAppSettingsPage,
  openAppSettingsPage,
  NativeAppSettingsPage,
  WebAppSettingsPage,
  type AppSettingsPage,
} from './app_settings_page';
export { useModalDialog, type ModalDialogOptions } from './use_modal_dialog';

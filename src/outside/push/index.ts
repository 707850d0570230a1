export {
  pushSdk,
  setPushSdk,
  type PushSdk,
  type PushLogLevel,
  type PushClickEvent,
  type PushClickListener,
} from './push_sdk';
export {
  BrowserPushSdk,
  pushTagSendsKey,
  pushClicksKey,
  pushClickEventName,
  type RecordedPushCall,
  type NotificationPermissionApi,
} from './browser_push_sdk';
export { installPushSdk } from './install_push';
export { PushSdkAfterStart } from './push_sdk_after_start';

export { isNativePlatform, setNativePlatformForTesting } from './platform_kind';
export { readAppVersion, bundleVersion } from './app_version';
export {
  appLifecycle,
  setAppLifecycle,
  WebAppLifecycle,
  NativeAppLifecycle,
  ManualAppLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
  type AppLifecycleListener,
} from './app_lifecycle';
export { keyboard, setKeyboard, WebKeyboard, NativeKeyboard, type Keyboard } from './keyboard';
export {
  launcher,
  setLauncher,
  androidStoreUrl,
  NativeLauncher,
  WebLauncher,
  RecordingLauncher,
  type Launcher,
  type LaunchRecord,
  type ExternalAppTarget,
} from './launcher';
export {
  appFileSystem,
  setAppFileSystem,
  parentDirectory,
  NativeAppFileSystem,
  WebAppFileSystem,
  type AppFileSystem,
  type DirectoryEntry,
} from './app_file_system';
export { measureScreen, type ScreenMetrics } from './screen_metrics';
export {
  appLinks,
  setAppLinks,
  installAppLinks,
  appLinkEventName,
  NativeAppLinks,
  WebAppLinks,
  type AppLinks,
  type AppLinkListener,
} from './app_links';
export { customTabs, setCustomTabs, NativeCustomTabs, WebCustomTabs, type CustomTabs } from './custom_tabs';
export {
  statusBar,
  setStatusBar,
  applyStatusBar,
  holdStatusBar,
  resetStatusBarHoldsForTesting,
  statusBarHex,
  WebStatusBar,
  NativeStatusBar,
  type StatusBar,
  type StatusBarLook,
} from './status_bar';
export { useStatusBar } from './use_status_bar';

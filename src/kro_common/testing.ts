// The testing entry of the shared foundation: builders of content-API JSON and
// test settings, for tests, harness pages and fixture data. Product code imports
// the package's index.ts only, so none of this can reach the app's bundle.
export * as modelTestBuilders from './models/test_builders';
export { TestSettings, type TestSettingsOptions } from './settings/test_settings';
export { documentHandedTo, loadHostedDocument } from './widgets/testing/frame_host';

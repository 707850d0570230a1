// The testing entry of the account client: builders of tokens, fetch doubles
// and sessions for tests. Product code imports the package's index.ts only.
export * as pianoTestSupport from './helpers/test_support';

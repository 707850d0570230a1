export { installIdentityScreens, identityScreensHandler, type IdentityScreensOptions } from './install_identity_screens';
export { IDENTITY_CHANNEL } from './identity_channel';
export { installIdentityScreensOnFirstCall } from './identity_screens_on_first_call';
export { IdentityScreen, type IdentityScreenFields, type IdentityScreenMode, type IdentityScreenProps } from './identity_screen';
export {
  signInAtIdentityService,
  IdentitySignInError,
  type IdentityFailure,
  type IdentityTokens,
  type SignInRequest,
} from './identity_service_client';

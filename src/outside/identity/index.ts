export { installIdentityScreens, IDENTITY_CHANNEL, type IdentityScreensOptions } from './install_identity_screens';
export { IdentityScreen, type IdentityScreenFields, type IdentityScreenMode, type IdentityScreenProps } from './identity_screen';
export {
  signInAtIdentityService,
  IdentitySignInError,
  type IdentityFailure,
  type IdentityTokens,
  type SignInRequest,
} from './identity_service_client';

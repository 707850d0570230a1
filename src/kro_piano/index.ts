// Identity and account service
export { AuthToken } from './models/auth_token';
export { CustomField, UserInfoModel, type CustomFieldFields, type UserInfoModelFields } from './models/user_info_model';
export { CustomFieldDto, CustomFieldValue } from './models/custom_field_dto';
export {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  generateSignature,
  signedDate,
  readAccessTokenClaims,
  isAccessTokenExpired,
  type AccessTokenClaims,
} from './helpers/piano_functions';
export type {
  FetchLike,
  PianoDependencies,
  PianoSession,
  PianoSettingsSource,
  SecureTokenStore,
  TokenRenewal,
} from './helpers/piano_dependencies';
export { PianoMiddlewareDioClient, PianoRequestError, type PianoRequestFailure } from './helpers/piano_dio_client';
export {
  PianoAuthenticationRepository,
  PIANO_AUTHENTICATION_CHANNEL,
  TOKEN_REFRESH_PATH,
} from './repository/piano_authentication_repository';
export { PianoUserRepository, USER_INFO_PATH, USER_INFO_WRITE_PATH } from './repository/piano_user_repository';
export { pianoBuildSettings, type BuildEnvironment } from './settings/piano_build_settings';
// Composer experiences
export { DisplayMode, PianoComposerModel } from './models/piano_composer_model';
export {
  PianoComposerRepository,
  PIANO_COMPOSER_CHANNEL,
  type ExperienceRequest,
  type PianoComposerDependencies,
} from './repository/piano_composer_repository';
export { PianoExperience, redirectionAddressOf } from './composer/experience';
/** The experience view's chunk: an experience shows only once its address has come. */
export const loadPianoExperience = () => import('./composer/experience');
export { getDmpConsentUrlIfAvailable, withAccessToken } from './composer/dmp_consent_url';

import { PianoMiddlewareDioClient, sendJsonRequest } from '../helpers/piano_dio_client';
import { ACCESS_TOKEN_KEY, signedDate } from '../helpers/piano_functions';
import {
  defaultFetch,
  secureStorageOf,
  type FetchLike,
  type PianoDependencies,
  type PianoSession,
  type PianoSettingsSource,
  type SecureTokenStore,
} from '../helpers/piano_dependencies';
import { CustomFieldDto } from '../models/custom_field_dto';
import { UserInfoModel } from '../models/user_info_model';

export const USER_INFO_PATH = '/id/api/v1/publisher/users/get';
export const USER_INFO_WRITE_PATH = '/id/api/v1/identity/userinfo';

/**
 * The reader's profile: read through the account middleware, one custom field
 * written through the identity API. Both give nothing on any failure.
 */
export class PianoUserRepository {
  readonly pianoMiddlewareDioClient: PianoMiddlewareDioClient;
  private readonly secureStorage: SecureTokenStore;
  private readonly fetch: FetchLike;
  private readonly now: () => number;

  constructor(
    private readonly settings: PianoSettingsSource,
    session: PianoSession,
    dependencies: PianoDependencies = {},
  ) {
    this.pianoMiddlewareDioClient = new PianoMiddlewareDioClient(settings, session, dependencies);
    this.secureStorage = secureStorageOf(dependencies);
    this.fetch = dependencies.fetch ?? defaultFetch();
    this.now = dependencies.now ?? Date.now;
  }

  /** The profile of the reader with this e-mail, or undefined. */
  async getUserInfo(email: string): Promise<UserInfoModel | undefined> {
    try {
      const piano = this.settings.piano;
      const reply = await this.pianoMiddlewareDioClient.post(USER_INFO_PATH, {
        query: { ...signedDate(this.now(), piano.applicationId), sourcePartner: piano.sourcePartner, email },
      });
      return UserInfoModel.fromJson(reply);
    } catch {
      return undefined;
    }
  }

  /**
   * Writes one custom field of the signed-in reader's profile; gives the value
   * the identity API echoes for the first field of its answer, or undefined.
   */
  async updateCustomField(fieldName: string, value: string): Promise<string | undefined> {
    try {
      const accessToken = await this.secureStorage.read(ACCESS_TOKEN_KEY);
      // The identity API only accepts a write for a signed-in reader.
      if (accessToken === undefined) return undefined;
      const piano = this.settings.piano;
      const reply = await sendJsonRequest(
        this.fetch,
        'PUT',
        piano.identityApiBaseUrl,
        USER_INFO_WRITE_PATH,
        { aid: piano.applicationId, lang: piano.lang, access_token: accessToken },
        { 'Content-Type': 'application/json' },
        { form_name: 'profile_view', custom_field_values: [{ field_name: fieldName, value }] },
      );
      return CustomFieldDto.fromJson(reply).customFieldValues?.[0]?.value;
    } catch {
      return undefined;
    }
  }
}

import {
  PianoUserRepository,
  type PianoDependencies,
  type PianoSession,
  type PianoSettingsSource,
  type UserInfoModel,
} from '../../kro_piano';
import {
  BOOKMARKS_FIELD,
  DMP_CONSENT_FIELD,
  EMAIL_HASH_FIELD,
  PREFERRED_SECTIONS_FIELD,
  fieldText,
  parseArticleIdsFromString,
} from './profile_fields';

/**
 * The reader's profile and its custom fields. Every read is keyed by the
 * reader's e-mail; every operation gives its fallback instead of failing.
 */
export class UserRepository {
  readonly pianoUserRepository: PianoUserRepository;

  constructor(settings: PianoSettingsSource, userCubit: PianoSession, dependencies: PianoDependencies = {}) {
    this.pianoUserRepository = new PianoUserRepository(settings, userCubit, dependencies);
  }

  getUserInfo(email: string): Promise<UserInfoModel | undefined> {
    return this.pianoUserRepository.getUserInfo(email);
  }

  /**
   * The bookmarked ids of the profile's last "bookmarks" field; empty when
   * there is none or it is empty; undefined when the profile cannot be read,
   * so that the caller keeps its own list.
   */
  async getUserBookmarks(email: string): Promise<string[] | undefined> {
    const profile = await this.getUserInfo(email);
    if (!profile) return undefined;
    const fields = (profile.customFields ?? []).filter((field) => field.name === BOOKMARKS_FIELD);
    const value = fieldText(fields.at(-1));
    return value === undefined || value === '' ? [] : parseArticleIdsFromString(value);
  }

  /** Writes the ids joined with ","; gives the value the identity API echoes, or undefined. */
  saveArticleToBookmarks(value: string): Promise<string | undefined> {
    return this.pianoUserRepository.updateCustomField(BOOKMARKS_FIELD, value);
  }

  /** Writes the JSON text of the sections; gives the echoed value, or undefined. */
  savePreferredSections(value: string): Promise<string | undefined> {
    return this.pianoUserRepository.updateCustomField(PREFERRED_SECTIONS_FIELD, value);
  }

  /** The raw value of the first "thematics_preferences" field, or undefined. */
  async getPreferredSections(email: string): Promise<unknown> {
    const profile = await this.getUserInfo(email);
    return profile?.firstField(PREFERRED_SECTIONS_FIELD)?.value;
  }

  /** "null" when the profile cannot be read; the hashed e-mail when there is one; else "". */
  async getHashedEmail(email: string): Promise<string> {
    const profile = await this.getUserInfo(email);
    if (!profile) return 'null';
    const value = fieldText(profile.firstField(EMAIL_HASH_FIELD));
    return value === undefined || value === '' ? '' : value;
  }

  /** "null" when the profile cannot be read; the consent value when there is one ("true" = agreed); else "false". */
  async getConsent(email: string): Promise<string> {
    const profile = await this.getUserInfo(email);
    if (!profile) return 'null';
    const value = fieldText(profile.firstField(DMP_CONSENT_FIELD));
    return value === undefined || value === '' ? 'false' : value;
  }
}

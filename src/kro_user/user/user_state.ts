import { Equatable } from '../../platform';
import { type JsonRecord, PreferredSection, isJsonMap, orNull } from '../../kro_common';
import { CustomField } from '../../kro_piano';

export interface UserStateFields {
  readonly isLoggedIn: boolean;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  /** Sign-in method (the access token's "ls" claim). */
  readonly service?: string;
  readonly profileAvatarUrl?: string;
  readonly uid?: string;
  /** Article ids whose bookmark toggle is under way. */
  readonly pendingBookmarks: readonly string[];
  readonly customFields?: readonly CustomField[];
  /** Bookmarked article ids, oldest first. */
  readonly bookmarkIds: readonly string[];
  readonly preferredSections: readonly PreferredSection[];
}

/**
 * Changes for `copyWith`: a field left out keeps its value. For
 * `profileAvatarUrl` the empty text clears the avatar.
 */
export type UserStateUpdate = Partial<UserStateFields>;

/** The signed-in reader, as the whole app reads it. */
export class UserState extends Equatable implements UserStateFields {
  readonly isLoggedIn: boolean;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly service: string | undefined;
  readonly profileAvatarUrl: string | undefined;
  readonly uid: string | undefined;
  readonly pendingBookmarks: readonly string[];
  readonly customFields: readonly CustomField[] | undefined;
  readonly bookmarkIds: readonly string[];
  readonly preferredSections: readonly PreferredSection[];

  constructor(fields: UserStateFields) {
    super();
    this.isLoggedIn = fields.isLoggedIn;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.service = fields.service;
    this.profileAvatarUrl = fields.profileAvatarUrl;
    this.uid = fields.uid;
    this.pendingBookmarks = fields.pendingBookmarks;
    this.customFields = fields.customFields;
    this.bookmarkIds = fields.bookmarkIds;
    this.preferredSections = fields.preferredSections;
  }

  override get props(): readonly unknown[] {
    return [
      this.isLoggedIn,
      this.firstName,
      this.lastName,
      this.email,
      this.service,
      this.bookmarkIds,
      this.preferredSections,
      this.profileAvatarUrl,
      this.uid,
      this.pendingBookmarks,
      this.customFields,
    ];
  }

  /** Always an ordinary `UserState`, also when called on the signed-out value. */
  copyWith(update: UserStateUpdate): UserState {
    const avatar = update.profileAvatarUrl === undefined ? this.profileAvatarUrl : update.profileAvatarUrl;
    return new UserState({
      isLoggedIn: update.isLoggedIn ?? this.isLoggedIn,
      firstName: update.firstName ?? this.firstName,
      lastName: update.lastName ?? this.lastName,
      email: update.email ?? this.email,
      service: update.service ?? this.service,
      profileAvatarUrl: avatar === '' ? undefined : avatar,
      uid: update.uid ?? this.uid,
      pendingBookmarks: update.pendingBookmarks ?? this.pendingBookmarks,
      customFields: update.customFields ?? this.customFields,
      bookmarkIds: update.bookmarkIds ?? this.bookmarkIds,
      preferredSections: update.preferredSections ?? this.preferredSections,
    });
  }

  /** The persisted record, keys in writing order, absent texts as null. No token is ever part of it. */
  toJson(): JsonRecord {
    return {
      isLoggedIn: this.isLoggedIn,
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      email: orNull(this.email),
      service: orNull(this.service),
      profileAvatarUrl: orNull(this.profileAvatarUrl),
      uid: orNull(this.uid),
      pendingBookmarks: [...this.pendingBookmarks],
      customFields: this.customFields === undefined ? null : this.customFields.map((field) => field.toJson()),
      bookmarkIds: [...this.bookmarkIds],
      preferredSections: this.preferredSections.map((section) => section.toJson()),
    };
  }

  /**
   * Reads a persisted record; throws when any field has the wrong form, so
   * that the holder starts signed out instead of with half a reader.
   */
  static fromJson(json: unknown): UserState {
    if (!isJsonMap(json)) throw new Error('UserCubit record is not an object');
    return new UserState({
      isLoggedIn: optionalFlag(json, 'isLoggedIn') ?? false,
      firstName: optionalText(json, 'firstName'),
      lastName: optionalText(json, 'lastName'),
      email: optionalText(json, 'email'),
      service: optionalText(json, 'service'),
      profileAvatarUrl: optionalText(json, 'profileAvatarUrl'),
      uid: optionalText(json, 'uid'),
      pendingBookmarks: requiredList(json, 'pendingBookmarks', readText),
      customFields: json['customFields'] == null ? undefined : requiredList(json, 'customFields', CustomField.fromJson),
      // A blank id names no article: its heart would match every card without an id.
      bookmarkIds: requiredList(json, 'bookmarkIds', readText).filter((id) => id.trim() !== ''),
      preferredSections: requiredList(json, 'preferredSections', PreferredSection.fromJson),
    });
  }
}

/** The signed-out reader: the start value and the value after every sign-out. */
export class InitialUserState extends UserState {
  constructor() {
    super({ isLoggedIn: false, pendingBookmarks: [], bookmarkIds: [], preferredSections: [] });
  }
}

function optionalFlag(json: Readonly<Record<string, unknown>>, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new Error(`UserCubit record: "${key}" is not a flag`);
  return value;
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`UserCubit record: "${key}" is not a text`);
  return value;
}

function requiredList<T>(json: Readonly<Record<string, unknown>>, key: string, read: (element: unknown) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`UserCubit record: "${key}" is not a list`);
  return value.map(read);
}

function readText(element: unknown): string {
  if (typeof element !== 'string') throw new Error('UserCubit record: a list holds a non-text');
  return element;
}

import { Equatable } from '../../platform';
import {
  type JsonRecord,
  optBool,
  optInt,
  optList,
  optRaw,
  optString,
  orNull,
  readModel,
} from '../../kro_common';

export interface CustomFieldFields {
  name?: string;
  value?: unknown;
}

/** One custom field of the reader's profile; its value is any JSON value, kept as sent. */
export class CustomField extends Equatable {
  readonly name: string | undefined;
  readonly value: unknown;

  constructor(fields: CustomFieldFields) {
    super();
    this.name = fields.name;
    this.value = fields.value;
  }

  override get props(): readonly unknown[] {
    return [this.name, this.value];
  }

  static fromJson(json: unknown): CustomField {
    return readModel('CustomField', json, (map) => new CustomField({ name: optString(map, 'name'), value: optRaw(map, 'value') }));
  }

  toJson(): JsonRecord {
    return { name: orNull(this.name), value: orNull(this.value) };
  }
}

export interface UserInfoModelFields {
  firstName?: string;
  lastName?: string;
  uid?: string;
  email?: string;
  createDate?: number;
  resetPasswordEmailSent?: boolean;
  password?: string;
  customFields?: readonly CustomField[];
}

/**
 * The reader's profile as the account middleware sends it. Every key is
 * optional, but a key of the wrong kind fails the whole reply.
 */
export class UserInfoModel extends Equatable {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly uid: string | undefined;
  readonly email: string | undefined;
  /** "create_date", a whole number as the service sends it. */
  readonly createDate: number | undefined;
  readonly resetPasswordEmailSent: boolean | undefined;
  readonly password: string | undefined;
  /** In the order the service sent them. */
  readonly customFields: readonly CustomField[] | undefined;

  constructor(fields: UserInfoModelFields) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.uid = fields.uid;
    this.email = fields.email;
    this.createDate = fields.createDate;
    this.resetPasswordEmailSent = fields.resetPasswordEmailSent;
    this.password = fields.password;
    this.customFields = fields.customFields;
  }

  override get props(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.uid,
      this.email,
      this.createDate,
      this.resetPasswordEmailSent,
      this.password,
      this.customFields,
    ];
  }

  /** The first field of that name, as every profile read but the bookmarks list takes it. */
  firstField(name: string): CustomField | undefined {
    return this.customFields?.find((field) => field.name === name);
  }

  static fromJson(json: unknown): UserInfoModel {
    return readModel(
      'UserInfoModel',
      json,
      (map) =>
        new UserInfoModel({
          firstName: optString(map, 'first_name'),
          lastName: optString(map, 'last_name'),
          uid: optString(map, 'uid'),
          email: optString(map, 'email'),
          createDate: optInt(map, 'create_date'),
          resetPasswordEmailSent: optBool(map, 'reset_password_email_sent'),
          password: optString(map, 'password'),
          customFields: optList(map, 'custom_fields', CustomField.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return {
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      uid: orNull(this.uid),
      email: orNull(this.email),
      create_date: orNull(this.createDate),
      reset_password_email_sent: orNull(this.resetPasswordEmailSent),
      password: orNull(this.password),
      custom_fields: this.customFields === undefined ? null : this.customFields.map((field) => field.toJson()),
    };
  }
}

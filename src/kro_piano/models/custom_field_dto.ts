/*
 * Turns the reply to a custom-field write into objects and back, under the same snake_case keys.
 * CustomFieldDto hands each entry of its list to CustomFieldValue in both directions, so one
 * unreadable entry makes the whole reply fail.
 */
import { type JsonRecord, optList, optString, orNull, readModel } from '../../kro_common';

/** One field of the identity API's answer to a custom-field write. */
export class CustomFieldValue {
  constructor(
    readonly fieldName: string | undefined,
    readonly value: string | undefined,
  ) {}

  static fromJson(json: unknown): CustomFieldValue {
    return readModel('CustomFieldValue', json, (map) => new CustomFieldValue(optString(map, 'field_name'), optString(map, 'value')));
  }

  toJson(): JsonRecord {
    return { field_name: orNull(this.fieldName), value: orNull(this.value) };
  }
}

/** The identity API's answer to a custom-field write. */
export class CustomFieldDto {
  constructor(
    readonly email: string | undefined,
    readonly uid: string | undefined,
    readonly customFieldValues: readonly CustomFieldValue[] | undefined,
  ) {}

  static fromJson(json: unknown): CustomFieldDto {
    // CustomFieldValue.fromJson can be passed as a bare function because it is static and never
    // uses `this`.
    return readModel(
      'CustomFieldDto',
      json,
      (map) =>
        new CustomFieldDto(
          optString(map, 'email'),
          optString(map, 'uid'),
          optList(map, 'custom_field_values', CustomFieldValue.fromJson),
        ),
    );
  }

  toJson(): JsonRecord {
    // A missing list is written as null and an empty one as [], so the two stay distinct in the
    // JSON.
    return {
      email: orNull(this.email),
      uid: orNull(this.uid),
      custom_field_values:
        this.customFieldValues === undefined ? null : this.customFieldValues.map((value) => value.toJson()),
    };
  }
}

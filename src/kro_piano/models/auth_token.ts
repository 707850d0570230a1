import { type JsonMap, type JsonRecord, readModel, reqString } from '../../kro_common';

/** Whether a value can be a token: a text with something in it. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function tokenText(map: JsonMap, key: string): string {
  const value = reqString(map, key);
  if (!isTokenText(value)) throw new Error(`"${key}" is empty`);
  return value;
}

/** The tokens the identity screens hand back after a sign-in or a registration. */
export class AuthToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Both tokens must be texts that are not blank; anything else is a failed sign-in. */
  static fromJson(json: unknown): AuthToken {
    return readModel('AuthToken', json, (map) => new AuthToken(tokenText(map, 'accessToken'), tokenText(map, 'refreshToken')));
  }

  toJson(): JsonRecord {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }
}

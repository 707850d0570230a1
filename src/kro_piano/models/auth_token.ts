import { type JsonRecord, readModel, reqString } from '../../kro_common';

/** The tokens the identity screens hand back after a sign-in or a registration. */
export class AuthToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Both tokens must be texts; anything else is a failed sign-in. */
  static fromJson(json: unknown): AuthToken {
    return readModel('AuthToken', json, (map) => new AuthToken(reqString(map, 'accessToken'), reqString(map, 'refreshToken')));
  }

  toJson(): JsonRecord {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }
}

/** A failure reported by a Firebase SDK, with the SDK's plugin name and code. */
export class FirebaseException extends Error {
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(`[${plugin}/${code}] ${message}`);
    this.name = 'FirebaseException';
  }
}

import {
  PianoAuthenticationRepository,
  type PianoDependencies,
  type PianoSession,
  type PianoSettingsSource,
  type TokenRenewal,
} from '../../kro_piano';

/**
 * Sign-in, registration, token renewal and sign-out of the reader. Created
 * empty by the container and wired once at start-up; a call made before the
 * wiring (the start-up profile refresh may need a renewal) waits for it.
 */
export class UserAuthenticationRepository {
  private repository: PianoAuthenticationRepository | undefined;
  private markReady!: (repository: PianoAuthenticationRepository) => void;
  private readonly ready = new Promise<PianoAuthenticationRepository>((resolve) => {
    this.markReady = resolve;
  });

  /** Creates the identity client. A second call is a programming error. */
  setDependencies(userCubit: PianoSession, settings: PianoSettingsSource, dependencies: PianoDependencies = {}): void {
    if (this.repository) throw new Error('UserAuthenticationRepository.pianoAuthenticationRepository is already set');
    this.repository = new PianoAuthenticationRepository(settings, userCubit, dependencies);
    this.markReady(this.repository);
  }

  /** The identity client, once wired. */
  get pianoAuthenticationRepository(): PianoAuthenticationRepository | undefined {
    return this.repository;
  }

  async login(): Promise<boolean> {
    return (await this.ready).login();
  }

  async register(): Promise<boolean> {
    return (await this.ready).register();
  }

  async refreshToken(): Promise<boolean> {
    return (await this.ready).refreshAccessToken();
  }

  /** Like `refreshToken`, telling a rejected session apart from an unreachable middleware. */
  async renewTokens(): Promise<TokenRenewal> {
    return (await this.ready).renewTokens();
  }

  async logout(): Promise<void> {
    await (await this.ready).logout();
  }
}

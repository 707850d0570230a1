import { StandInRecorder } from './stand_in_calls';

/** The options of the Android app; each is a build setting. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: BuildEnvironment, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The Firebase options from the build environment (`VITE_FIREBASE_*`). Keys are
 * never written into the code; a build without them gets empty texts, which the
 * browser stand-in accepts and a real SDK refuses.
 */
export function firebaseOptionsFromBuild(env: BuildEnvironment = import.meta.env): FirebaseOptions {
  return {
    apiKey: setting(env, 'VITE_FIREBASE_API_KEY'),
    appId: setting(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting(env, 'VITE_FIREBASE_PROJECT_ID'),
    databaseURL: setting(env, 'VITE_FIREBASE_DATABASE_URL'),
    storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
}

/** What our code calls of Firebase's core. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export class StandInFirebaseCore implements FirebaseCore {
  readonly recorder = new StandInRecorder();
  options: FirebaseOptions | undefined;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    // Options are recorded by project only: the API key is a secret and stays out of any record.
    this.recorder.enter('initializeApp', { projectId: options.projectId });
    this.options = options;
  }
}

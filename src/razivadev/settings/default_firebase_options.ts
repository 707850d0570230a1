import { firebaseOptionsFromBuild, type FirebaseOptions } from '../../outside/firebase';

/** The Firebase options of the Android app: six build settings (`VITE_FIREBASE_*`), no other platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFromBuild();
  },
};

/** The channel the identity screens answer on (the identity SDK's native side). */
export const IDENTITY_CHANNEL = 'kro_piano/authentication';

/**
 * The picture behind the splash, login and verification screens. In the browser it is served at a
 * fixed address that index.html preloads beside the scripts, so the splash draws it from the cache.
 */
export const signInPicture = { uri: '/splash.png' };

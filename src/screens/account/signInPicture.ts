/** The picture behind the splash, login and verification screens. */
export const signInPicture = require('../../../public/splash.png');

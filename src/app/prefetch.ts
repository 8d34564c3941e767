// Phones have every scene in the one bundle and send the token check from the splash itself:
// nothing starts ahead here (see prefetch.web.ts).
export {};

/** Phones have every scene in the one bundle: nothing to fetch ahead. */
export function prefetchMainArea(): void {}

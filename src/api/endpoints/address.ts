// Addresses, provinces and cities.
export const address = {};

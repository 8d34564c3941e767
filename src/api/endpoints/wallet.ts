// Wallet transactions and deposits.
export const wallet = {};

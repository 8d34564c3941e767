// Wallet transactions and deposits.
import { currentToken, request } from '../request';
import { readAmount } from '@/helpers/amounts';
import { id, isRecord, listOf, text, type Rec } from '../checks';

export type WalletTransaction = {
  id: number;
  type: string;
  description: string;
  amount: number | null;
  balance: number | null;
};

export const TRANSACTIONS_PER_PAGE = 10;

function readTransaction(r: Rec): WalletTransaction | null {
  const entryId = id(r.id);
  if (entryId === null) return null;
  return {
    id: entryId,
    type: text(r.type),
    description: text(r.description),
    amount: readAmount(r.amount),
    balance: readAmount(r.balance),
  };
}

export const wallet = {
  /** GET /wallet/transactions — ten a page, from page 1. */
  transactions: (page: number) =>
    request(
      'GET',
      '/wallet/transactions',
      {
        token: currentToken(),
        query: [
          ['perpage', TRANSACTIONS_PER_PAGE],
          ['page', page],
        ],
      },
      (d) => listOf(d, readTransaction),
    ),
  /** POST /wallet/deposit — `amount` goes as the field's text; the answer names the payment page. */
  deposit: (amount: string) =>
    request('POST', '/wallet/deposit', { token: currentToken(), body: { amount } }, (d) => {
      const action = isRecord(d) ? text(d.action) : '';
      return action ? { action } : null;
    }),
};

// The JSON records of the API, built from database rows. Media paths are stored relative to
// `server/media/` and become absolute addresses under SHOP_PUBLIC_URL here.
import type {
  AddressRow,
  BookRow,
  CategoryRow,
  OrderRow,
  UserRow,
  WalletTransactionRow,
} from '../db/store';
import { solarDateTime } from './dates';

/**
 * off holds the sale price, with '' meaning there is none, so a sale price of 0 stays distinct
 * from no sale.
 */
export type Book = {
  id: number;
  title: string;
  author: string;
  image: string;
  price: number;
  off: number | '';
  bookmark: boolean;
  exist: boolean;
  type: string;
};

export type BookCategory = { id: number; name: string; image: string; sub: BookCategory[] };

export class Shapes {
  constructor(readonly publicUrl: string) {}

  /** A stored media path ("covers/1.png") as an absolute address; empty stays empty. */
  media(path: string): string {
    if (!path) return '';
    if (/^https?:\/\//.test(path)) return path;
    // publicUrl is joined with its own slash here, so it must not end in one.
    return `${this.publicUrl}/media/${path}`;
  }

  /** HTML written with `{{media}}` for the media folder's address. */
  html(text: string): string {
    // Splitting and joining replaces every marker and inserts the address literally, with no
    // special meaning for "$" as in a replace() string.
    return text.split('{{media}}').join(`${this.publicUrl}/media`);
  }

  book(r: BookRow): Book {
    return {
      id: r.id,
      title: r.title,
      author: r.author,
      image: this.media(r.image),
      price: r.price,
      off: r.off === null ? '' : r.off,
      bookmark: r.bookmark === 1,
      exist: r.exist === 1,
      type: r.type,
    };
  }

  /**
   * The token comes in as a separate argument because sign-in stores only its hash, so the plain
   * text has to be handed over by the caller that made it.
   */
  user(u: UserRow, apiToken: string) {
    return {
      id: u.id,
      phone: u.phone,
      name: u.name,
      email: u.email,
      city: u.city,
      api_token: apiToken,
      wallet: u.wallet,
    };
  }

  /**
   * Builds the tree in two passes. All nodes exist before any is linked, so a child may come
   * before its parent in rows, and siblings keep the order of rows.
   */
  categoryTree(rows: CategoryRow[]): BookCategory[] {
    const nodes = new Map<number, BookCategory>();
    for (const r of rows)
      nodes.set(r.id, { id: r.id, name: r.name, image: this.media(r.image), sub: [] });
    const top: BookCategory[] = [];
    for (const r of rows) {
      const node = nodes.get(r.id)!;
      // A parent id that is not among rows finds no node, so that category lands at the top level
      // instead of being dropped.
      const parent = r.parent_id === null ? undefined : nodes.get(r.parent_id);
      (parent ? parent.sub : top).push(node);
    }
    return top;
  }

  /**
   * The caller passes the book already shaped. Each status code in use needs an entry in
   * ORDER_STATUS, or reading its label throws. A discount of 0 is sent as ''.
   */
  order(o: OrderRow, book: Book) {
    const status = ORDER_STATUS[o.status];
    return {
      id: o.id,
      number: o.number,
      book,
      coupon: o.coupon,
      off: o.discount > 0 ? o.discount : '',
      total: o.total,
      pay: o.pay,
      created_at: solarDateTime(o.created_at),
      status: status.label,
      statusCode: o.status,
      statusColor: status.color,
      method_id: o.method_id,
    };
  }

  transaction(t: WalletTransactionRow) {
    return {
      id: t.id,
      type: t.type === 'deposit' ? 'واریز' : 'برداشت',
      description: t.description,
      amount: t.amount,
      balance: t.balance,
      created_at: solarDateTime(t.created_at),
    };
  }

  /**
   * Null coordinates become '', while a real 0 is kept because ?? replaces only null and
   * undefined.
   */
  address(a: AddressRow) {
    return {
      id: a.id,
      name: a.name,
      phone: a.phone,
      postalCode: a.postal_code,
      city: { id: a.city_id, name: a.city_name },
      address: a.address,
      lat: a.lat ?? '',
      lng: a.lng ?? '',
    };
  }
}

/** Order statuses with the codes of the order history's filter. */
export const ORDER_STATUS: Record<number, { label: string; color: string }> = {
  1: { label: 'در انتظار پرداخت', color: '#f39c12' },
  2: { label: 'تکمیل شده', color: '#27ae60' },
  3: { label: 'لغو شده', color: '#7f8c8d' },
  4: { label: 'نا موفق', color: '#e74c3c' },
  5: { label: 'پرداخت در محل', color: '#2980b9' },
};

/**
 * These numbers must match the keys of ORDER_STATUS, which supplies the label and colour for each.
 */
export const STATUS = {
  awaiting: 1,
  completed: 2,
  cancelled: 3,
  failed: 4,
  onDelivery: 5,
} as const;

// The address book. Every query names the signed-in user, so a user only
// ever sees and changes their own addresses; someone else's id reads as "not found".
import type { FastifyInstance } from 'fastify';
import { type Auth, type Ctx, currentUser } from '../context';
import type { AddressInput } from '../db/store';
import { fail, MSG, ok } from '../lib/envelope';
import { routeSchema } from '../contract';
import { toLatinDigits, userText } from '../lib/text';

export const ADDRESS_MSG = {
  emptyName: 'تحویل گیرنده نمیتواند خالی باشد.',
  emptyPhone: 'تلفن همراه نمیتواند خالی باشد.',
  emptyCity: 'شهر نمیتواند خالی باشد.',
  emptyAddress: 'آدرس نمیتواند خالی باشد.',
  badCity: 'شهر انتخاب شده معتبر نیست.',
  badPoint: 'موقعیت انتخاب شده روی نقشه معتبر نیست.',
  notFound: 'آدرس مورد نظر یافت نشد.',
  added: 'آدرس با موفقیت ثبت شد.',
  updated: 'آدرس با موفقیت به روزرسانی شد.',
  deleted: 'آدرس با موفقیت حذف شد.',
  badProvince: 'استان انتخاب شده معتبر نیست.',
  tooMany: 'تعداد آدرس های شما بیش از حد مجاز است. لطفا ابتدا یکی از آدرس ها را حذف کنید.',
} as const;

/**
 * Numbers may arrive as text, possibly in Persian digits; readAddress converts them.
 */
type AddressBody = {
  name?: string;
  phone?: string;
  postalCode?: string;
  city_id?: number | string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
};

/** A map coordinate, or null for the empty text (no point chosen); undefined when invalid. */
function coordinate(value: number | string | undefined, bound: number): number | null | undefined {
  // Empty text is caught first because Number('') is 0, which would pass as a real coordinate.
  if (value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(toLatinDigits(value).trim());
  // The bound is inclusive: with bound 90, 90 passes and 90.5 gives undefined. Text that is no
  // number becomes NaN and fails isFinite.
  return Number.isFinite(n) && Math.abs(n) <= bound ? n : undefined;
}

/**
 * Each route checks the sign-in in onRequest, which Fastify runs before it parses or validates the
 * body.
 */
export function registerAddressRoutes(api: FastifyInstance, ctx: Ctx, auth: Auth): void {
  const { store, shapes, now } = ctx;

  // Returns the cleaned input, or a string with the refusal text. Callers tell the two apart with
  // typeof, so adding and updating share the same checks.
  function readAddress(b: AddressBody): AddressInput | string {
    // Only the address may hold line breaks; a control character in the other fields turns the
    // entry into null.
    const texts = [
      userText(b.name ?? ''),
      userText(b.phone ?? ''),
      userText(b.address ?? '', true),
      userText(String(b.postalCode ?? '')),
    ];
    // This test must stay ahead of the cast below, which treats every entry as a string.
    if (texts.some((t) => t === null)) return MSG.badText;
    const [name, rawPhone, address, rawPostalCode] = texts as string[];
    const phone = toLatinDigits(rawPhone);
    const cityText = b.city_id === undefined ? '' : String(b.city_id).trim();
    // Empty fields are collected so one answer names them all: a missing name and phone give two
    // lines joined by "\n".
    const problems: string[] = [];
    if (!name) problems.push(ADDRESS_MSG.emptyName);
    if (!phone) problems.push(ADDRESS_MSG.emptyPhone);
    if (!cityText) problems.push(ADDRESS_MSG.emptyCity);
    if (!address) problems.push(ADDRESS_MSG.emptyAddress);
    if (problems.length) return problems.join('\n');
    const cityId = Number(toLatinDigits(cityText));
    // The integer test keeps NaN and fractions away from the city lookup, which then refuses
    // unknown ids.
    if (!Number.isInteger(cityId) || !store.city(cityId)) return ADDRESS_MSG.badCity;
    const lat = coordinate(b.lat, 90);
    const lng = coordinate(b.lng, 180);
    // A point needs both halves. Latitude 35.7 with an empty longitude is refused, while two empty
    // values pass as null and store an address without a point.
    if (lat === undefined || lng === undefined || (lat === null) !== (lng === null))
      return ADDRESS_MSG.badPoint;
    const postalCode = toLatinDigits(rawPostalCode);
    return { name, phone, postalCode, cityId, address, lat, lng };
  }

  api.get('/address/get', { onRequest: auth.required }, async (req) =>
    ok(store.addresses(currentUser(req).id).map((a) => shapes.address(a))),
  );

  api.post<{ Body: AddressBody }>(
    '/address/add',
    { onRequest: auth.required, schema: routeSchema('POST', '/address/add') },
    async (req) => {
      const input = readAddress(req.body);
      if (typeof input === 'string') return fail(input);
      const user = currentUser(req);
      // With a limit of 20, the user's twentieth address is accepted and the next is refused. The
      // input is checked first, so a faulty form gets its own message even when the book is full.
      if (store.addressCount(user.id) >= ctx.limits.addressesPerUser)
        return fail(ADDRESS_MSG.tooMany);
      const id = store.addAddress(user.id, input, now());
      // The row is read back because the answer needs the city's name, while input holds only its
      // id. The id was just created for this same user, hence the non-null assertion.
      return ok(shapes.address(store.address(id, user.id)!), ADDRESS_MSG.added);
    },
  );

  api.put<{ Body: AddressBody & { address_id: number } }>(
    '/address/update',
    { onRequest: auth.required, schema: routeSchema('PUT', '/address/update') },
    async (req) => {
      const user = currentUser(req);
      // Ownership is checked before the fields, so an unknown id answers "not found" rather than a
      // list of form problems.
      if (!store.address(req.body.address_id, user.id)) return fail(ADDRESS_MSG.notFound);
      const input = readAddress(req.body);
      if (typeof input === 'string') return fail(input);
      // The update names the user again and reports whether it took effect; a false result is
      // answered like a missing address.
      if (!store.updateAddress(req.body.address_id, user.id, input))
        return fail(ADDRESS_MSG.notFound);
      return ok(shapes.address(store.address(req.body.address_id, user.id)!), ADDRESS_MSG.updated);
    },
  );

  api.delete<{ Body: { address_id: number } }>(
    '/address/delete',
    { onRequest: auth.required, schema: routeSchema('DELETE', '/address/delete') },
    async (req) => {
      // Passing the user's id along with the address id ties the deletion to the owner, with no
      // separate lookup beforehand.
      if (!store.deleteAddress(req.body.address_id, currentUser(req).id))
        return fail(ADDRESS_MSG.notFound);
      return ok(null, ADDRESS_MSG.deleted);
    },
  );

  api.get('/address/provinces', { onRequest: auth.required }, async () => ok(store.provinces()));

  api.get<{ Querystring: { province_id: number } }>(
    '/address/cities',
    { onRequest: auth.required, schema: routeSchema('GET', '/address/cities') },
    async (req) => {
      // An unknown province gets its own refusal, so the app can tell it from a province whose
      // city list is empty.
      if (!store.province(req.query.province_id)) return fail(ADDRESS_MSG.badProvince);
      return ok(store.cities(req.query.province_id));
    },
  );
}

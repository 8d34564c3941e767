/*
 * Lets signed-in readers see and edit their profile, list their books and register a device for
 * push messages. Each route runs auth.required first, and handlers act on the user it put on the
 * request, not on an id sent by the client. Typed text goes through userText before it is stored,
 * and a null from it refuses the whole request, so the store is written only after the checks have
 * passed.
 */
import type { FastifyInstance } from 'fastify';
import { type Auth, type Ctx, currentUser } from '../context';
import { fail, MSG, ok } from '../lib/envelope';
import { routeSchema } from '../contract';
import { limits, type Paging } from '../lib/schema';
import { isEmail, userText } from '../lib/text';

export const USER_MSG = {
  emptyName: 'نام نمیتواند خالی باشد.',
  emptyEmail: 'پست الکترونیک نمیتواند خالی باشد.',
  badEmail: 'پست الکترونیک معتبر نیست.',
  updated: 'پروفایل شما با موفقیت به روزرسانی شد.',
  deviceSaved: 'دستگاه ثبت شد.',
  tooManyDevices: 'تعداد دستگاه های ثبت شده برای این حساب بیش از حد مجاز است.',
  deviceTaken: 'این دستگاه به نام حساب دیگری ثبت شده است.',
} as const;

export function registerUserRoutes(api: FastifyInstance, ctx: Ctx, auth: Auth): void {
  const { store, shapes, now } = ctx;

  api.get('/user/get', { onRequest: auth.required }, async (req) => {
    const user = currentUser(req);
    return ok(shapes.user(user, req.token));
  });

  api.put<{ Body: { name?: string; email?: string; city?: string } }>(
    '/user/update',
    { onRequest: auth.required, schema: routeSchema('PUT', '/user/update') },
    async (req) => {
      const user = currentUser(req);
      // Two kinds of nothing are kept apart: null means userText refused the text, and an empty
      // string means the field was absent or blank. City may be blank; name and email may not.
      const name = userText(req.body.name ?? '');
      const email = userText(req.body.email ?? '');
      const city = userText(req.body.city ?? '');
      if (name === null || email === null || city === null) return fail(MSG.badText);
      // The same checks as the app's form, all collected, in the form's order.
      const problems: string[] = [];
      if (!name) problems.push(USER_MSG.emptyName);
      if (!email) problems.push(USER_MSG.emptyEmail);
      else if (!isEmail(email)) problems.push(USER_MSG.badEmail);
      if (problems.length) return fail(problems.join('\n'));
      store.updateUser(user.id, name, email, city);
      // Read again after the update, because the user taken from the request still holds the old
      // values.
      return ok(shapes.user(store.userById(user.id)!, req.token), USER_MSG.updated);
    },
  );

  api.get<{ Querystring: Paging }>(
    '/user/books',
    { onRequest: auth.required, schema: routeSchema('GET', '/user/books') },
    async (req) => {
      const { limit, offset } = limits(req.query);
      return ok(store.userBooks(currentUser(req).id, limit, offset).map((b) => shapes.book(b)));
    },
  );

  api.post<{
    Body: {
      device_id: string;
      osType: string;
      osVersion: string;
      deviceBrand: string;
      reg_id: string;
    };
  }>(
    '/user/registerDevice',
    { onRequest: auth.required, schema: routeSchema('POST', '/user/registerDevice') },
    async (req) => {
      const b = req.body;
      const user = currentUser(req);
      // The order here must match the destructuring below. A missing version or brand becomes an
      // empty string, and a version sent as the number 13 becomes '13'.
      const fields = [
        b.device_id,
        b.osType,
        String(b.osVersion ?? ''),
        b.deviceBrand ?? '',
        b.reg_id,
      ].map((f) => userText(f));
      if (fields.some((f) => f === null)) return fail(MSG.badText);
      // The cast holds only because the line above has already returned if a field was null.
      const [deviceId, osType, osVersion, deviceBrand, regId] = fields as string[];
      const held = store.device(deviceId);
      // A device id moves to another account only with the push registration it was held with:
      // the same phone with someone else signed in. A bare id taken from elsewhere does not.
      if (held && held.user_id !== user.id && held.reg_id !== regId)
        return fail(USER_MSG.deviceTaken);
      // The limit applies to a device that is new to this account. Registering one's own device
      // again passes even at the limit, so a phone can still renew its push registration.
      if (held?.user_id !== user.id && store.deviceCount(user.id) >= ctx.limits.devicesPerUser)
        return fail(USER_MSG.tooManyDevices);
      // The osType value is lowercased, so 'Android' and 'android' are stored alike.
      store.registerDevice(
        user.id,
        { deviceId, osType: osType.toLowerCase(), osVersion, deviceBrand, regId },
        now(),
      );
      return ok(null, USER_MSG.deviceSaved);
    },
  );
}

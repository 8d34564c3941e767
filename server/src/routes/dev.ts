// Development routes (SHOP_DEV=1 only): the SMS sink, a fresh seed, a test push, a token.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { newToken, sha256 } from '../lib/crypto';
import { fail, MSG, ok } from '../lib/envelope';
import type { PushMessage } from '../lib/push';
import { int, object, str } from '../lib/schema';
import { normalisePhone } from '../lib/text';

type PushBody = {
  type: 'book' | 'link';
  book_id?: number;
  url?: string;
  title?: string;
  body?: string;
  image?: string;
  phone?: string;
};

export function registerDevRoutes(dev: FastifyInstance, ctx: Ctx): void {
  const { store, shapes, sms, now } = ctx;

  dev.get<{ Querystring: { phone: string } }>(
    '/sms',
    { schema: { querystring: object({ phone: str(20) }, ['phone']) } },
    async (req, reply) => {
      const phone = normalisePhone(req.query.phone);
      const code = phone ? sms.latestCode(phone) : null;
      // An unusable number and a number with no code both answer 404 with code null. The phone is
      // echoed in its normalised form when there is one, which shows the caller the number that
      // was looked up.
      return reply.code(code ? 200 : 404).send({ phone: phone ?? req.query.phone, code });
    },
  );

  dev.post('/reset', async () => {
    ctx.reseed();
    return ok(null, 'پایگاه داده از نو ساخته شد.');
  });

  // Signs a phone in without the SMS round trip, for tests that start signed in.
  dev.post<{ Body: { phone: string } }>(
    '/token',
    { schema: { body: object({ phone: str(20) }, ['phone']) } },
    async (req) => {
      const phone = normalisePhone(req.body.phone);
      if (!phone) return fail('شماره تلفن همراه معتبر نیست.');
      const user = store.userOrCreate(phone, now());
      const token = newToken();
      // The store gets only the hash, so this response is the one chance to read the token itself.
      store.addToken(sha256(token), user.id, now(), ctx.limits.tokenIdleMs);
      return ok(shapes.user(user, token));
    },
  );

  dev.post<{ Body: PushBody }>(
    '/push',
    {
      schema: {
        body: object(
          {
            type: { type: 'string', enum: ['book', 'link'] },
            book_id: int(),
            url: str(2000, 1),
            title: str(200),
            body: str(1000),
            image: str(2000),
            phone: str(20),
          },
          ['type'],
        ),
      },
    },
    async (req) => {
      const b = req.body;
      let data: string;
      let title = b.title ?? '';
      if (b.type === 'book') {
        // A missing book_id is looked up as 0; the demo catalogue numbers its books from 1, so
        // that ends as bookNotFound.
        const book = store.book(b.book_id ?? 0, null);
        if (!book) return fail(MSG.bookNotFound);
        // The payload is a string for both kinds: the shaped book as JSON text here, the plain
        // address for a link.
        data = JSON.stringify(shapes.book(book));
        // The ||= operator also replaces an empty title, which is what a missing one became above.
        title ||= `کتاب تازه: ${book.title}`;
      } else {
        if (!b.url) return fail('آدرس صفحه ارسال نشده است.');
        data = b.url;
        title ||= 'خبر تازه از کتاب فروشی';
      }
      let userId: number | null = null;
      // Without a phone userId stays null. A phone that is given but unusable or unknown is an
      // error, so a typing mistake does not fall back to the null case.
      if (b.phone !== undefined) {
        const phone = normalisePhone(b.phone);
        const user = phone ? store.userByPhone(phone) : undefined;
        if (!user) return fail('کاربری با این شماره یافت نشد.');
        userId = user.id;
      }
      const message: PushMessage = {
        notificationId: `demo-${now()}`,
        title,
        body: b.body ?? '',
        data: { type: b.type, data, ...(b.image ? { image: b.image } : {}) },
      };
      const devices = store.devices(userId);
      // Sends are awaited one after another; a rejected send ends the request before the remaining
      // devices are reached.
      for (const d of devices)
        await ctx.push.send(message, { deviceId: d.device_id, osType: d.os_type, regId: d.reg_id });
      // The sent figure is the number of devices found, not of confirmed deliveries. The message
      // is returned too, so a test can compare it with what arrived.
      return ok({ sent: devices.length, message }, `پیام برای ${devices.length} دستگاه ارسال شد.`);
    },
  );
}

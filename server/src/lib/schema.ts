// Small JSON-schema builders for the routes, and the Persian text of a validation failure.
import type { FastifySchemaValidationError } from 'fastify/types/schema';

export const int = (minimum = 1, maximum = 2_147_483_647) =>
  ({ type: 'integer', minimum, maximum }) as const;
export const str = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export function object(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

/** `perpage` and `page` of every paged list. */
export const paging = {
  perpage: { type: 'integer', minimum: 1, maximum: 1000, default: 10 },
  page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
} as const;

export type Paging = { perpage: number; page: number };

export function limits(p: Paging): { limit: number; offset: number } {
  return { limit: p.perpage, offset: (p.page - 1) * p.perpage };
}

const LABELS: Record<string, string> = {
  phone: 'تلفن همراه',
  code: 'کد تایید',
  name: 'نام',
  email: 'پست الکترونیک',
  city: 'شهر',
  book_id: 'شناسه کتاب',
  season_id: 'شناسه فصل',
  category_id: 'دسته بندی',
  perpage: 'تعداد در هر صفحه',
  page: 'شماره صفحه',
  title: 'عنوان جستجو',
  order: 'ترتیب نمایش',
  type: 'نوع',
  exist: 'وضعیت موجودی',
  position: 'جایگاه اسلاید',
  coupon: 'کد تخفیف',
  method_id: 'روش پرداخت',
  status: 'وضعیت سفارش',
  amount: 'مبلغ',
  address_id: 'شناسه آدرس',
  postalCode: 'کد پستی',
  city_id: 'شهر',
  address: 'آدرس',
  lat: 'عرض جغرافیایی',
  lng: 'طول جغرافیایی',
  province_id: 'استان',
  device_id: 'شناسه دستگاه',
  osType: 'نوع سیستم عامل',
  osVersion: 'نسخه سیستم عامل',
  deviceBrand: 'مدل دستگاه',
  reg_id: 'توکن پیام رسانی',
};

export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const e = errors[0];
  if (!e) return 'اطلاعات ارسال شده معتبر نیست.';
  if (e.keyword === 'required') {
    const field = String((e.params as { missingProperty?: string }).missingProperty ?? '');
    return `${LABELS[field] ?? field} ارسال نشده است.`;
  }
  const field = e.instancePath.split('/').filter(Boolean).pop() ?? '';
  if (!field) return 'اطلاعات ارسال شده معتبر نیست.';
  return `${LABELS[field] ?? field} معتبر نیست.`;
}

// Small JSON-schema builders for the routes, and the Persian text of a validation failure.
import type { FastifySchemaValidationError } from 'fastify/types/schema';

// The builders live with the API contract, so the routes and the contract share one form.
export { int, object, paging, str } from '../contract';

export type Paging = { perpage: number; page: number };

/**
 * Pages count from 1, so perpage 20 with page 3 gives limit 20 and offset 40. Nothing is clamped
 * here: page must already be 1 or more, since 0 would give a negative offset.
 */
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

/**
 * Only the first error is reported. A field without an entry in LABELS appears under its raw name.
 */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const e = errors[0];
  if (!e) return 'اطلاعات ارسال شده معتبر نیست.';
  // A missing field is named in params, because instancePath points at the object that lacks it.
  if (e.keyword === 'required') {
    const field = String((e.params as { missingProperty?: string }).missingProperty ?? '');
    return `${LABELS[field] ?? field} ارسال نشده است.`;
  }
  // The last path segment names the field, so "/address_id" gives "address_id". An empty path
  // means the value as a whole failed, which gets the general text.
  const field = e.instancePath.split('/').filter(Boolean).pop() ?? '';
  if (!field) return 'اطلاعات ارسال شده معتبر نیست.';
  return `${LABELS[field] ?? field} معتبر نیست.`;
}

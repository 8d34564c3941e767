// The one answer shape of the API: { success, message, data }.

export type Envelope<T = unknown> = {
  success: boolean;
  message: string;
  data: T | null;
};

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { success: true, message, data };
}

export function fail(message: string): Envelope<null> {
  return { success: false, message, data: null };
}

/** Shared Persian texts of refusals that several areas give. */
export const MSG = {
  noToken: 'برای ادامه ابتدا وارد حساب کاربری خود شوید.',
  badToken: 'نشست شما معتبر نیست. لطفا دوباره وارد شوید.',
  badInput: 'اطلاعات ارسال شده معتبر نیست.',
  badJson: 'بدنه درخواست معتبر نیست.',
  notFound: 'مسیر درخواست شده یافت نشد.',
  serverError: 'خطایی در سرور رخ داد. لطفا دوباره تلاش کنید.',
  bookNotFound: 'کتاب مورد نظر یافت نشد.',
  badText: 'متن ارسال شده نویسه های غیر مجاز دارد.',
  foreignOrigin: 'درخواست از این صفحه پذیرفته نمی‌شود.',
} as const;

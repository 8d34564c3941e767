/** Texts that many screens share. */
export const CONNECTION_ERROR = 'ارتباط با سرور برقرار نشد!\nدوباره تلاش کنید';
export const PLEASE_WAIT = 'لطفا کمی صبر کنید';
export const CLOSE_LABEL = 'بستن';

/*
 * Fetches the shop-wide settings without a token, and supplies the city reader that address
 * records share.
 */
import { request } from '../request';
import { readAmount } from '@/helpers/amounts';
import { id, isRecord, recordOf, text, type Rec } from '../checks';
import type { GeneralInfo } from '../types';

export function readCity(v: unknown) {
  // A malformed city becomes undefined, not null, so the optional field stays empty and the
  // surrounding record survives.
  if (!isRecord(v)) return undefined;
  const cityId = id(v.id);
  return cityId === null ? undefined : { id: cityId, name: text(v.name) };
}

/**
 * Never gives null, so a sparse record is still accepted: unreadable amounts become 0.
 */
function readInfo(r: Rec): GeneralInfo {
  return {
    minOrder: readAmount(r.minOrder) ?? 0,
    defaultCity: readCity(r.defaultCity),
    guide: text(r.guide),
    rules: text(r.rules),
    minFreeShipping: readAmount(r.minFreeShipping) ?? 0,
    aboutus: text(r.aboutus),
    address: text(r.address),
    phone1: text(r.phone1),
    phone2: text(r.phone2),
    instagram: text(r.instagram),
    whatsapp: text(r.whatsapp),
    telegram: text(r.telegram),
    facebook: text(r.facebook),
    twitter: text(r.twitter),
  };
}

export const general = {
  /** GET /general/info — open to everyone. */
  info: () => request('GET', '/general/info', {}, (d) => recordOf(d, readInfo)),
};

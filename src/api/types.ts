/*
 * Shapes of the shop's general settings, the user's record with its token, and the category tree;
 * types only, so nothing here checks data at run time.
 */
import type { City } from '@/store/types';

export type GeneralInfo = {
  minOrder: number;
  defaultCity?: City;
  guide: string;
  rules: string;
  minFreeShipping: number;
  aboutus: string;
  address: string;
  phone1: string;
  phone2: string;
  instagram: string;
  whatsapp: string;
  telegram: string;
  facebook: string;
  twitter: string;
};

export type UserRecord = {
  id?: number | string;
  phone: string;
  name: string;
  email: string;
  city: string;
  api_token: string;
  wallet?: number;
};

/**
 * `sub` is required, so a category with none below it carries an empty array.
 */
export type BookCategory = { id: number; name: string; image: string; sub: BookCategory[] };

// Addresses, provinces and cities.
import type { City } from '@/store/types';
import { currentToken, request } from '../request';
import { id, listOf, num, text, type Rec } from '../checks';
import { readCity } from './general';

/** A map coordinate: a number, or the empty text when no point was chosen. */
export type Coordinate = number | '';

export type Address = {
  id: number;
  name: string;
  phone: string;
  postalCode: string;
  city?: City;
  address: string;
  lat: Coordinate;
  lng: Coordinate;
};

export type Province = { id: number; name: string };

/** What the add and update requests carry. */
export type AddressFields = {
  name: string;
  phone: string;
  postalCode: string;
  city_id: number | '';
  address: string;
  lat: Coordinate;
  lng: Coordinate;
};

function coordinate(v: unknown): Coordinate {
  if (v === '' || v === null || v === undefined) return '';
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : '';
}

export function readAddress(r: Rec): Address | null {
  const addressId = id(r.id);
  if (addressId === null) return null;
  const lat = coordinate(r.lat);
  const lng = coordinate(r.lng);
  // Half a point is no point.
  const both = lat !== '' && lng !== '';
  return {
    id: addressId,
    name: text(r.name),
    phone: text(r.phone),
    postalCode: text(r.postalCode),
    city: readCity(r.city),
    address: text(r.address),
    lat: both ? lat : '',
    lng: both ? lng : '',
  };
}

function readNamed(r: Rec): Province | null {
  const entryId = id(r.id);
  return entryId === null ? null : { id: entryId, name: text(r.name) };
}

export const address = {
  /** GET /address/get — the signed-in user's addresses. */
  list: () => request('GET', '/address/get', { token: currentToken() }, (d) => listOf(d, readAddress)),
  /** POST /address/add */
  add: (fields: AddressFields) => request('POST', '/address/add', { token: currentToken(), body: fields }),
  /** PUT /address/update */
  update: (addressId: number, fields: AddressFields) =>
    request('PUT', '/address/update', { token: currentToken(), body: { address_id: addressId, ...fields } }),
  /** DELETE /address/delete, with the id in a JSON body. */
  remove: (addressId: number) =>
    request('DELETE', '/address/delete', { token: currentToken(), body: { address_id: addressId } }),
  /** GET /address/provinces */
  provinces: () => request('GET', '/address/provinces', { token: currentToken() }, (d) => listOf(d, readNamed)),
  /** GET /address/cities?province_id= — the cities of one province. */
  cities: (provinceId: number) =>
    request('GET', '/address/cities', { token: currentToken(), query: [['province_id', provinceId]] }, (d) =>
      listOf(d, readNamed),
    ),
};

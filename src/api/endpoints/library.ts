// The reader's own lists (bought, bookmarked, recently seen) and profile editing.
import { currentToken, request } from '../request';

export type ProfileFields = { name: string; email: string; city: string };

export const library = {
  /** PUT /user/update — only `success` and `message` are read. */
  updateProfile: (fields: ProfileFields) =>
    request('PUT', '/user/update', { body: { name: fields.name, email: fields.email, city: fields.city }, token: currentToken() }),
};

// FAQ, onboarding screens and device registration.
import { currentToken, request } from '../request';
import { id, listOf, text, type Rec } from '../checks';

export type FaqEntry = { id: number; question: string; answere: string };

export type SlideRecord = { id: number; image: string; title: string };

export type DeviceRegistration = {
  device_id: string;
  osType: string;
  osVersion: string;
  deviceBrand: string;
  reg_id: string;
};

function readFaq(r: Rec): FaqEntry | null {
  const entryId = id(r.id);
  if (entryId === null) return null;
  return { id: entryId, question: text(r.question), answere: text(r.answere) };
}

function readSlide(r: Rec): SlideRecord | null {
  const slideId = id(r.id);
  if (slideId === null) return null;
  return { id: slideId, image: text(r.image), title: text(r.title) };
}

export const info = {
  /** GET /general/faq — one page of questions, with the token. */
  faq: (page: number, perpage = 10) =>
    request('GET', '/general/faq', { query: [['perpage', perpage], ['page', page]], token: currentToken() }, (d) => listOf(d, readFaq)),
  /** GET /general/screens — the onboarding slides, open to everyone. */
  screens: () => request('GET', '/general/screens', {}, (d) => listOf(d, readSlide)),
  /** POST /user/registerDevice — the answer is not read. */
  registerDevice: (body: DeviceRegistration) => request('POST', '/user/registerDevice', { body, token: currentToken() }),
};

/*
 * Drives the contact and about pages through a fake backend that answers one info request for
 * both. The cases cover the rows and what pressing them opens, the developer credit, answers that
 * bring no info, and being offline. Opened addresses are read from the links fake, so nothing
 * leaves the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/platform/settings';
import { openedLinks } from '@/platform/fakes/links';
import { fakeNetwork } from '@/platform/fakes/network';
import { flush, renderScene } from '@test/render';
import { creditLine } from './InfoPage';

const info = {
  aboutus: 'کتاب‌فروشی ما از سال ۱۳۹۰ کار می‌کند.',
  address: 'تهران، خیابان انقلاب',
  phone1: '02188776655',
  phone2: '09120000000',
  instagram: 'https://instagram.com/shop',
  telegram: '',
  whatsapp: 'https://wa.me/989120000000',
  facebook: 'https://facebook.com/shop',
  twitter: 'javascript:alert(1)',
};

describe('the contact page', () => {
  it('shows the eight rows in order, phones in Persian digits and dialled in Latin', async () => {
    const { backend } = renderScene('contactUs');
    backend.answer('GET /general/info', { data: info });
    const phone = await screen.findByText('۰۲۱۸۸۷۷۶۶۵۵');
    // The info request carries no authorization header, unlike the FAQ's.
    expect(backend.sent('GET /general/info')[0].headers.authorization).toBeUndefined();

    // Texts come back in tree order, so keeping just the expected ones and comparing whole arrays
    // checks order, absence and duplicates at once.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    const rows = [info.address, '۰۲۱۸۸۷۷۶۶۵۵', '۰۹۱۲۰۰۰۰۰۰۰', 'اینستاگرام', 'تلگرام', 'واتساپ', 'فیسبوک', 'توییتر'];
    expect(texts.filter((t) => rows.includes(t))).toEqual(rows);

    fireEvent.press(phone);
    fireEvent.press(screen.getByText('اینستاگرام'));
    // an empty address and a script address open nothing, but their rows still show
    fireEvent.press(screen.getByText('تلگرام'));
    fireEvent.press(screen.getByText('توییتر'));
    // The exact list proves two things: the dialled number kept its Latin digits, and the empty
    // and script addresses added no entry.
    expect(openedLinks).toEqual([`tel:${info.phone1}`, info.instagram]);
  });

  it('names the developer from the build settings and opens their site', async () => {
    // Set before rendering, so the credit line's first render already has this name and address.
    Object.assign(settings, { developerName: 'استودیو نمونه', developerUrl: 'https://studio.example/' });
    const { backend } = renderScene('contactUs');
    backend.answer('GET /general/info', { data: info });
    fireEvent.press(await screen.findByText("طراحی و اجرا توسط 'استودیو نمونه'"));
    expect(openedLinks).toEqual(['https://studio.example/']);
  });

  // One reply is well-formed but refused, the other is not JSON at all; both must end in the same
  // empty page.
  it.each([
    ['a refused answer', { success: false, message: 'خطا' }],
    ['a broken body', { raw: '<html>' }],
  ])('leaves the body empty after %s', async (_, reply) => {
    const { backend } = renderScene('contactUs');
    backend.answer('GET /general/info', reply);
    await flush();
    expect(screen.getByRole('header', { name: 'تماس با ما' })).toBeOnTheScreen();
    expect(screen.queryByText('اینستاگرام')).toBeNull();
    // The title stays, while the credit line is absent along with the rows.
    expect(screen.queryByText(creditLine())).toBeNull();
  });

  it('offline, still asks and shows what arrives', async () => {
    // The network is cut before the scene mounts, so the request is made while already offline;
    // the rows and the offline notice then show together.
    fakeNetwork.set('none', false);
    const { backend } = renderScene('contactUs');
    backend.answer('GET /general/info', { data: info });
    expect(await screen.findByText('واتساپ')).toBeOnTheScreen();
    expect(screen.getByText('ارتباط اینترنت شما قطع میباشد!')).toBeOnTheScreen();
  });
});

describe('the about page', () => {
  it('is titled with the app name and shows the about text', async () => {
    const { backend, store } = renderScene('aboutUs');
    backend.answer('GET /general/info', { data: info });
    expect(await screen.findByText(info.aboutus)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: `درباره ${store.getState().global.appName}` })).toBeOnTheScreen();
  });
});

/*
 * Holds the fields of the add and edit address forms and runs saving, deleting and choosing a map
 * point. Field values live in React state and are mirrored into a ref after each commit, so
 * handlers that resume after an await still read the newest ones. The map scene receives
 * setLocation as a parameter and calls it with the chosen point, which stores the coordinates and
 * then requests a picture. Save and delete follow the same course: connection check, waiting
 * dialog, request, then either an error in the dialog or a list refresh, a success message and a
 * delayed return.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';

import { api, type Outcome } from '@/api';
import type { Address, AddressFields, Coordinate } from '@/api/endpoints/address';
import { collectMessages, useRequestModal } from '@/api/useRequestModal';
import { currentRouteKey, pop, push } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { askBeforeMap } from '@/platform/location';
import { takeSnapshot } from '@/platform/map';
import { useApp } from '@/store';
import type { City } from '@/store/types';

export const TEXTS = {
  addTitle: 'افزودن آدرس',
  editTitle: 'ویرایش آدرس',
  nameLabel: 'نام تحویل گیرنده',
  namePlaceholder: 'مثال : سارا محمدی',
  phoneLabel: 'تلفن همراه',
  phonePlaceholder: 'مثال : ۰۹۱۲۳۴۵۶۷۸۹',
  cityLabel: 'شهر',
  chooseCity: 'شهر را انتخاب کنید',
  addressLabel: 'آدرس',
  addressPlaceholder: 'آدرس پستی را وارد کنید',
  mapBox: 'موقعیت روی نقشه',
  removePoint: 'حذف',
  editPoint: 'ویرایش',
  save: 'ثبت آدرس',
  update: 'به روزرسانی آدرس',
  remove: 'حذف آدرس',
  emptyName: 'تحویل گیرنده نمیتواند خالی باشد.',
  emptyPhone: 'تلفن همراه نمیتواند خالی باشد.',
  emptyCity: 'شهر نمیتواند خالی باشد.',
  emptyAddress: 'آدرس نمیتواند خالی باشد.',
  deleteFailed: 'خطایی  رخ داده است',
  confirmStart: 'آیا از حذف آدرس : ',
  confirmEnd: ' اطمینان دارید؟',
  no: 'خیر',
  yes: 'بلی',
};

/**
 * Both waits are the time the success message stays up before leaveAfter closes it and leaves the
 * form.
 */
export const SAVE_WAIT_MS = 2000;
export const DELETE_WAIT_MS = 1500;

/**
 * The kind decides which request save sends, and only the edit form carries an address to delete.
 * A caller without a list to reload can leave refresh out.
 */
type Mode =
  | { kind: 'add'; refresh?: () => unknown }
  | { kind: 'edit'; address: Address; refresh?: () => unknown };

/** The map picture's size: the form's width less the margins, half as tall. */
function pictureSize(windowWidth: number) {
  // A window 360 wide gives a picture of 260 by 130. The lower bound keeps the width positive in
  // windows of 100 or less.
  const width = Math.max(1, windowWidth - 100);
  return { width, height: width / 2 };
}

/** State and operations of the add and edit forms. */
export function useAddressForm(mode: Mode) {
  const { defaultCity } = useApp();
  const start = mode.kind === 'edit' ? mode.address : undefined;
  const [fullName, onFullNameChanged] = useState(start?.name ?? '');
  const [phone, onPhoneChanged] = useState(start?.phone ?? '');
  const [postalCode] = useState(start?.postalCode ?? '');
  // The default city is offered for a new address only; an edited address keeps its own city, even
  // when that is undefined.
  const [city, setCity] = useState<City | undefined>(start ? start.city : defaultCity);
  const [address, onAddressChanged] = useState(start?.address ?? '');
  // An empty string in lat and lng means that no point is chosen, so a coordinate of 0 still
  // counts as a point.
  const [lat, setLat] = useState<Coordinate>(start?.lat ?? '');
  const [lng, setLng] = useState<Coordinate>(start?.lng ?? '');
  const [uri, setUri] = useState('');
  const [showProvinceModal, setShowProvinceModal] = useState(false);
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  const m = useRequestModal();
  const routeKey = useRoute().key;
  const { width: windowWidth } = useWindowDimensions();
  // Only the latest snapshot may set the picture (an older one, or one after "حذف", is dropped).
  const snapshotTurn = useRef(0);

  // What the handlers read: the values of the latest drawing.
  const state = useRef({ fullName, phone, postalCode, city, address, lat, lng });
  // Without a dependency list this runs after every commit, before the screen is painted, so no
  // handler can start with values older than what the user sees.
  useLayoutEffect(() => {
    state.current = { fullName, phone, postalCode, city, address, lat, lng };
  });

  const takePicture = useCallback(
    async (lngValue: number, latValue: number) => {
      // Each call takes a number before it waits. If call 1 answers after call 2 has begun, 1 no
      // longer equals 2 and its picture is dropped.
      const turn = ++snapshotTurn.current;
      const size = pictureSize(windowWidth);
      const picture = await takeSnapshot({
        center: [lngValue, latValue],
        ...size,
        zoom: 15,
        pitch: 0,
        heading: 2000,
      });
      // A snapshot that yields nothing clears the picture and leaves the coordinates untouched.
      if (turn === snapshotTurn.current) setUri(picture ?? '');
    },
    [windowWidth],
  );

  /** Called back by the map pin scene, longitude first. */
  const setLocation = useCallback(
    async (lngValue: number, latValue: number) => {
      // The coordinates are stored before the snapshot is awaited, so the point can be saved even
      // while its picture is still being made.
      setLng(lngValue);
      setLat(latValue);
      await takePicture(lngValue, latValue);
    },
    [takePicture],
  );

  // The edit form shows the saved point's picture from the start.
  useEffect(() => {
    if (start && start.lat !== '' && start.lng !== '') takePicture(start.lng, start.lat);
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removePoint = () => {
    // Raising the number makes any snapshot still under way outdated; otherwise its picture would
    // reappear after the point was removed.
    snapshotTurn.current += 1;
    setLat('');
    setLng('');
    setUri('');
  };

  const goToMapPin = async () => {
    if (!(await askBeforeMap())) return;
    // Read after the question is answered, so the map opens on the coordinates the form holds at
    // that moment.
    const s = state.current;
    push('mapPin', { lat: s.lat, lng: s.lng, setLocation });
  };

  /** After the wait, close the dialog and go back to the list, unless the user has moved on. */
  const leaveAfter = (ms: number) => {
    // The dialog is closed in either case, but the pop needs this form to be the current route;
    // otherwise it would remove whichever scene the user had opened since.
    setTimeout(() => {
      m.close();
      if (currentRouteKey() === routeKey) pop();
    }, ms);
  };

  const fields = (): AddressFields => {
    const s = state.current;
    return {
      name: s.fullName,
      phone: s.phone,
      postalCode: s.postalCode,
      city_id: s.city ? s.city.id : '',
      address: s.address,
      lat: s.lat,
      lng: s.lng,
    };
  };

  const save = async () => {
    Keyboard.dismiss();
    // A truthy result ends the save before the waiting dialog opens, so no dialog is left behind.
    if (await CheckNetInfo()) return;
    m.wait();
    const s = state.current;
    // Each entry is false or a message, so all missing fields are reported together. The postal
    // code and the map point are not required.
    const problems = collectMessages([
      !s.fullName && TEXTS.emptyName,
      !s.phone && TEXTS.emptyPhone,
      !s.city && TEXTS.emptyCity,
      !s.address && TEXTS.emptyAddress,
    ]);
    if (problems) {
      m.fail(problems);
      return;
    }
    // The fields are collected when the request is built, and the add and edit requests send the
    // same set.
    const outcome: Outcome<unknown> =
      mode.kind === 'edit'
        ? await api.address.update(mode.address.id, fields())
        : await api.address.add(fields());
    if (outcome.kind !== 'accepted') {
      m.failWith(outcome);
      return;
    }
    // the list starts reloading; its answer is not waited for
    mode.refresh?.();
    m.succeed(outcome.message);
    leaveAfter(SAVE_WAIT_MS);
  };

  const deleteAddress = async () => {
    // Besides guarding the add form, this check narrows the type so that mode.address can be used
    // below.
    if (mode.kind !== 'edit') return;
    setShowDeleteModal(false);
    Keyboard.dismiss();
    if (await CheckNetInfo()) return;
    m.wait();
    // The address comes from the mode and not from the form, so unsaved edits have no effect on
    // what is deleted.
    const outcome = await api.address.remove(mode.address.id);
    // Any answer that says it succeeded counts, whatever its status.
    const succeeded =
      outcome.kind === 'accepted' || (outcome.kind === 'refused' && outcome.body?.success === true);
    if (succeeded) {
      mode.refresh?.();
      m.succeed(outcome.message);
      leaveAfter(DELETE_WAIT_MS);
    } else if (outcome.kind === 'refused') {
      // A refusal shows the message that came with it; the remaining kinds of failure get the
      // fixed text.
      m.fail(outcome.message);
    } else {
      m.fail(TEXTS.deleteFailed);
    }
  };

  return {
    fullName,
    phone,
    postalCode,
    city,
    address,
    lat,
    lng,
    uri,
    showProvinceModal,
    showDeleteModal,
    modal: m.modal,
    onFullNameChanged,
    onPhoneChanged,
    onAddressChanged,
    setCity,
    setShowProvinceModal,
    setShowDeleteModal,
    setLocation,
    removePoint,
    goToMapPin,
    save,
    deleteAddress,
    windowWidth,
  };
}

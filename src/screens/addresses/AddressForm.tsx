import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { api, type Outcome } from '@/api';
import type { Address, AddressFields, Coordinate } from '@/api/endpoints/address';
import { RequestModal } from '@/ui/RequestModal';
import { collectMessages, useRequestModal } from '@/api/useRequestModal';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { currentRouteKey, pop, push } from '@/navigation';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText, Dialog, PrimaryButton } from '@/ui';
import { KeyboardForm } from '@/components/KeyboardForm';
import { ProvinceModal } from '@/components/ProvinceModal';
import { CheckNetInfo } from '@/helpers';
import { askBeforeMap } from '@/platform/location';
import { takeSnapshot } from '@/platform/map';
import { useApp } from '@/store';
import type { City } from '@/store/types';
import { MapIllustration, PinDrawing } from './mapDrawings';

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

export const SAVE_WAIT_MS = 2000;
export const DELETE_WAIT_MS = 1500;

type Mode = { kind: 'add'; refresh?: () => unknown } | { kind: 'edit'; address: Address; refresh?: () => unknown };

/** The map picture's size: the form's width less the margins, half as tall. */
function pictureSize(windowWidth: number) {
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
  const [city, setCity] = useState<City | undefined>(start ? start.city : defaultCity);
  const [address, onAddressChanged] = useState(start?.address ?? '');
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
  useLayoutEffect(() => {
    state.current = { fullName, phone, postalCode, city, address, lat, lng };
  });

  const takePicture = useCallback(
    async (lngValue: number, latValue: number) => {
      const turn = ++snapshotTurn.current;
      const size = pictureSize(windowWidth);
      const picture = await takeSnapshot({ center: [lngValue, latValue], ...size, zoom: 15, pitch: 0, heading: 2000 });
      if (turn === snapshotTurn.current) setUri(picture ?? '');
    },
    [windowWidth],
  );

  /** Called back by the map pin scene, longitude first. */
  const setLocation = useCallback(
    async (lngValue: number, latValue: number) => {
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
    snapshotTurn.current += 1;
    setLat('');
    setLng('');
    setUri('');
  };

  const goToMapPin = async () => {
    if (!(await askBeforeMap())) return;
    const s = state.current;
    push('mapPin', { lat: s.lat, lng: s.lng, setLocation });
  };

  /** After the wait, close the dialog and go back to the list, unless the user has moved on. */
  const leaveAfter = (ms: number) => {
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
    if (await CheckNetInfo()) return;
    m.wait();
    const s = state.current;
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
    const outcome: Outcome<unknown> =
      mode.kind === 'edit' ? await api.address.update(mode.address.id, fields()) : await api.address.add(fields());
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
    if (mode.kind !== 'edit') return;
    setShowDeleteModal(false);
    Keyboard.dismiss();
    if (await CheckNetInfo()) return;
    m.wait();
    const outcome = await api.address.remove(mode.address.id);
    // Any answer that says it succeeded counts, whatever its status.
    const succeeded = outcome.kind === 'accepted' || (outcome.kind === 'refused' && outcome.body?.success === true);
    if (succeeded) {
      mode.refresh?.();
      m.succeed(outcome.message);
      leaveAfter(DELETE_WAIT_MS);
    } else if (outcome.kind === 'refused') {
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

type Form = ReturnType<typeof useAddressForm>;

function MapBox({ form, edit }: { form: Form; edit: boolean }) {
  const styles = useStyles();
  const boxWidth = form.windowWidth - 40;
  const height = (form.windowWidth - 100) / 2;
  // The add form shows the picture once it exists; the edit form whenever a point is set.
  const withPoint = edit ? form.lat !== '' : form.uri !== '';
  return (
    <Pressable
      onPress={form.goToMapPin}
      style={[styles.mapBox, { height }]}
      accessibilityRole="button"
      accessibilityLabel={TEXTS.mapBox}
    >
      {withPoint ? (
        <>
          {form.uri ? <Image source={{ uri: form.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          <View style={styles.pinOver} pointerEvents="none">
            <PinDrawing />
          </View>
          <View style={styles.mapBar}>
            <Pressable onPress={form.removePoint} hitSlop={8} accessibilityRole="button">
              <Text style={styles.removePoint}>{TEXTS.removePoint}</Text>
            </Pressable>
            <AppText variant="label">{TEXTS.editPoint}</AppText>
          </View>
        </>
      ) : (
        <MapIllustration width={boxWidth} height={height} />
      )}
    </Pressable>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <AppText variant="label" style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/** The add and edit forms: the same fields, their own buttons. */
export function AddressFormView({ form, edit, quoted }: { form: Form; edit: boolean; quoted?: string }) {
  const question = `${TEXTS.confirmStart}"${quoted ?? ''}"${TEXTS.confirmEnd}`;
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={edit ? TEXTS.editTitle : TEXTS.addTitle} />} />
      <KeyboardForm contentContainerStyle={styles.form}>
        <Field label={TEXTS.nameLabel}>
          <TextInput
            style={styles.input}
            value={form.fullName}
            onChangeText={form.onFullNameChanged}
            placeholder={TEXTS.namePlaceholder}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={TEXTS.nameLabel}
          />
        </Field>
        <Field label={TEXTS.phoneLabel}>
          <TextInput
            style={styles.input}
            value={form.phone}
            onChangeText={form.onPhoneChanged}
            placeholder={TEXTS.phonePlaceholder}
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            maxLength={11}
            accessibilityLabel={TEXTS.phoneLabel}
          />
        </Field>
        <Field label={TEXTS.cityLabel}>
          <Pressable style={styles.input} onPress={() => form.setShowProvinceModal(true)} accessibilityRole="button">
            <Text style={[styles.cityText, !form.city && styles.cityNone]}>{form.city ? form.city.name : TEXTS.chooseCity}</Text>
          </Pressable>
        </Field>
        <Field label={TEXTS.addressLabel}>
          <TextInput
            style={[styles.input, styles.addressInput]}
            value={form.address}
            onChangeText={form.onAddressChanged}
            placeholder={TEXTS.addressPlaceholder}
            placeholderTextColor={colors.placeholder}
            multiline
            accessibilityLabel={TEXTS.addressLabel}
          />
        </Field>
        <MapBox form={form} edit={edit} />
        <PrimaryButton
          title={edit ? TEXTS.update : TEXTS.save}
          icon={<Ionicons name={edit ? 'cloud-upload-outline' : 'add'} size={22} color={colors.onAccent} />}
          onPress={form.save}
          style={styles.primary}
          textStyle={styles.primaryText}
        />
        {edit ? (
          <PrimaryButton
            title={TEXTS.remove}
            icon={<Ionicons name="trash-outline" size={20} color={colors.onDark} />}
            onPress={() => form.setShowDeleteModal(true)}
            style={styles.danger}
            textStyle={styles.primaryText}
          />
        ) : null}
      </KeyboardForm>
      <ProvinceModal
        show={form.showProvinceModal}
        onChoose={(c) => {
          form.setCity(c);
          form.setShowProvinceModal(false);
        }}
        onClose={() => form.setShowProvinceModal(false)}
      />
      {edit ? (
        <Dialog
          visible={form.showDeleteModal}
          onRequestClose={() => form.setShowDeleteModal(false)}
          onBackdropPress={() => form.setShowDeleteModal(false)}
          title={question}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>{question}</Text>
          <View style={styles.confirmButtons}>
            <Pressable style={styles.choice} onPress={() => form.setShowDeleteModal(false)} accessibilityRole="button">
              <View style={[styles.choiceFace, styles.no]}>
                <Text style={styles.choiceText}>{TEXTS.no}</Text>
              </View>
            </Pressable>
            <Pressable style={styles.choice} onPress={form.deleteAddress} accessibilityRole="button">
              <View style={[styles.choiceFace, styles.yes]}>
                <Text style={styles.choiceText}>{TEXTS.yes}</Text>
              </View>
            </Pressable>
          </View>
        </Dialog>
      ) : null}
      <RequestModal {...form.modal} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  form: { padding: 20, paddingBottom: 40 },
  field: { marginBottom: 14 },
  label: { marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: c.borderStrong,
    borderRadius: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    justifyContent: 'center',
    ...font('regular', 14),
    color: c.text,
    ...rtl,
  },
  addressInput: { minHeight: 80, textAlign: 'center', paddingVertical: 8 },
  cityText: { ...font('regular', 14), color: c.text, ...rtl },
  cityNone: { color: c.placeholder },
  mapBox: {
    width: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: c.mapGround,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinOver: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  mapBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    backgroundColor: c.veil,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  removePoint: { ...font('bold', 14), color: c.dangerDeep },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: c.accent,
    borderRadius: 8,
    height: 48,
    marginTop: 10,
  },
  danger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: c.dangerDeep,
    borderRadius: 8,
    height: 48,
    marginTop: 12,
  },
  primaryText: { ...font('bold', 15), color: c.onAccent },
  confirm: { backgroundColor: c.surface, borderRadius: 10, padding: 20, width: '85%', maxWidth: 420 },
  confirmText: { ...font('regular', 15), color: c.text, lineHeight: 26, ...rtl },
  confirmButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18, gap: 12 },
  // a 44 tall target around the 42 tall face, which keeps its place
  choice: { flex: 1, height: 44, marginVertical: -1, justifyContent: 'center' },
  choiceFace: { height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  no: { backgroundColor: c.dangerDeep },
  yes: { backgroundColor: c.success },
  choiceText: { ...font('bold', 15), color: c.onDark },
}));

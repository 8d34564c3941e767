import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { api } from '@/api';
import { RequestModal } from '@/api/RequestModal';
import { collectMessages, useRequestModal } from '@/api/useRequestModal';
import { BackButton, Header, HeaderRightLabel } from '@/app/header';
import { currentRouteKey, pop } from '@/app/navigation';
import { theme } from '@/theme';
import { KeyboardForm } from '@/components/KeyboardForm';
import { SearchButton } from '@/components/SearchButton';
import { CheckNetInfo, NormalizeFont, ToPersianNumber } from '@/helpers';
import { setUser, useAppStore, useUser } from '@/store';

export const EDIT_TITLE = 'ویرایش مشخصات';
export const NAME_LABEL = 'نام و نام خانوادگی';
export const EMAIL_LABEL = 'پست الکترونیک';
export const CITY_LABEL = 'شهر';
export const PHONE_LABEL = 'تلفن همراه';
export const UPDATE_BUTTON = 'به روزرسانی پروفایل';
export const PHONE_FIXED = 'تلفن همراه غیرقابل تغییر میباشد.';
export const NAME_EMPTY = 'نام نمیتواند خالی باشد.';
export const EMAIL_EMPTY = 'پست الکترونیک نمیتواند خالی باشد.';
export const EMAIL_INVALID = 'پست الکترونیک معتبر نیست';

/** How long the success message stays before the screen closes. */
const SAVED_WAIT_MS = 2000;

// Name parts: word characters, optionally joined by single dots or dashes; then one or more
// labels of two or three word characters. Written without nested quantifiers, so a long odd
// address cannot make the check backtrack for ages.
const EMAIL_FORM = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** The accepted form of an e-mail address (Latin letters, digits and underscores only). */
export function isEmail(value: string): boolean {
  return EMAIL_FORM.test(value);
}

export default function EditInfo() {
  const user = useUser();
  const routeKey = useRoute().key;
  const [fullName, onFullNameChanged] = useState(user.fullName ?? '');
  const [email, onEmailChanged] = useState(user.email ?? '');
  const [city, onCityChanged] = useState(user.city ?? '');
  const phone = user.phone ?? '';
  const m = useRequestModal();
  const store = useAppStore();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Saves are numbered: an accepted answer older than one already applied leaves the store alone,
  // so two saves answered in reverse order keep the values sent last.
  const saves = useRef(0);
  const applied = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const editInfoRequest = useCallback(async () => {
    Keyboard.dismiss();
    if (await CheckNetInfo()) return;
    m.wait();
    const problems = collectMessages([!fullName && NAME_EMPTY, !email ? EMAIL_EMPTY : !isEmail(email) && EMAIL_INVALID]);
    if (problems) {
      m.fail(problems);
      return;
    }
    const mine = ++saves.current;
    const outcome = await api.library.updateProfile({ name: fullName, email, city });
    if (outcome.kind !== 'accepted') {
      m.failWith(outcome);
      return;
    }
    if (mine > applied.current) {
      applied.current = mine;
      store.dispatch(setUser({ ...store.getState().user, fullName, email, city }));
    }
    m.succeed(outcome.message);
    timer.current = setTimeout(() => {
      m.close();
      // Only when this form is still the scene on top: the user may have left it already.
      if (currentRouteKey() === routeKey) pop();
    }, SAVED_WAIT_MS);
  }, [fullName, email, city, m, routeKey, store]);

  return (
    <View style={styles.screen}>
      <Header
        left={
          <>
            <BackButton />
            <SearchButton />
          </>
        }
        right={<HeaderRightLabel title={EDIT_TITLE} />}
      />
      <KeyboardForm contentContainerStyle={styles.form}>
        <Field label={NAME_LABEL} value={fullName} onChangeText={onFullNameChanged} placeholder="مثال : علی محمدی" />
        <Field
          label={EMAIL_LABEL}
          value={email}
          onChangeText={onEmailChanged}
          placeholder="مثال : ali.mohammadi@gmail.com"
          keyboardType="email-address"
        />
        <Field label={CITY_LABEL} value={city} onChangeText={onCityChanged} placeholder="مثال : تهران" />
        <Text style={styles.label}>{PHONE_LABEL}</Text>
        <Pressable style={[styles.input, styles.fixed]} onPress={() => m.fail(PHONE_FIXED)} accessibilityLabel={PHONE_LABEL}>
          <Text style={styles.fixedText}>{ToPersianNumber(phone)}</Text>
        </Pressable>
        <Pressable style={styles.button} accessibilityRole="button" onPress={editInfoRequest}>
          <Ionicons name="cloud-upload-outline" size={22} color={theme.$LightColor} />
          <Text style={styles.buttonText}>{UPDATE_BUTTON}</Text>
        </Pressable>
      </KeyboardForm>
      <RequestModal {...m.modal} />
    </View>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
};

function Field({ label, value, onChangeText, placeholder, keyboardType }: FieldProps) {
  const latin = keyboardType === 'email-address';
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#b0b0b0"
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize={latin ? 'none' : 'sentences'}
        autoCorrect={!latin}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { padding: 20, paddingBottom: 40 },
  label: {
    marginTop: 14,
    marginBottom: 6,
    fontFamily: theme.$fontBold,
    fontSize: NormalizeFont(14),
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    borderRadius: 6,
    paddingHorizontal: 12,
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  fixed: { justifyContent: 'center', backgroundColor: '#f4f4f4' },
  fixedText: { fontFamily: theme.$fontRegular, fontSize: NormalizeFont(14), color: '#9a9a9a', textAlign: 'right' },
  button: {
    marginTop: 30,
    height: 50,
    borderRadius: 6,
    backgroundColor: theme.$MainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(16), color: theme.$LightColor },
});

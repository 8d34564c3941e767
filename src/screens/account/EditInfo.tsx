/*
 * Draws the profile form, while useEditInfo holds the field values, checks them, sends the update
 * and supplies the props of the request dialog. Typed text goes up through the change handlers and
 * comes back down as value, so the inputs keep no text of their own. Name, e-mail and city share
 * the Field component. The phone is a pressable box styled like an input, and pressing it explains
 * that the number is fixed. The validation helpers and messages are exported again from here, so
 * importers need not know about the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { BackHeader } from '@/components/BackHeader';
import { font, makeStyles, useColors } from '@/theme';
import { PrimaryButton } from '@/ui';
import { KeyboardForm } from '@/components/KeyboardForm';
import { ToPersianNumber } from '@/helpers';
import { useEditInfo } from './useEditInfo';

export { EMAIL_EMPTY, EMAIL_INVALID, isEmail, NAME_EMPTY, PHONE_FIXED } from './useEditInfo';

/**
 * The field labels below serve as visible text and as accessibility labels, and the tests find the
 * inputs by them, so rewording one here changes both places together.
 */
export const EDIT_TITLE = 'ویرایش مشخصات';
export const NAME_LABEL = 'نام و نام خانوادگی';
export const EMAIL_LABEL = 'پست الکترونیک';
export const CITY_LABEL = 'شهر';
export const PHONE_LABEL = 'تلفن همراه';
export const UPDATE_BUTTON = 'به روزرسانی پروفایل';

/**
 * The dialog sits outside KeyboardForm, beside the header, so it is not part of the form's own
 * content. Everything it shows comes from the modal object of the hook, spread in unchanged.
 */
export default function EditInfo() {
  const colors = useColors();
  const { fullName, email, city, phone, onFullNameChanged, onEmailChanged, onCityChanged, editInfoRequest, showPhoneFixed, modal } =
    useEditInfo();
  const c = useColors();
  const styles = useStyles();

  return (
    <View style={styles.screen}>
      <BackHeader title={EDIT_TITLE} search />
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
        <Pressable style={[styles.input, styles.fixed]} onPress={showPhoneFixed} accessibilityLabel={PHONE_LABEL}>
          <Text style={[styles.fixedText, { color: colors.mutedDark }]}>{ToPersianNumber(phone)}</Text>
        </Pressable>
        <PrimaryButton
          title={UPDATE_BUTTON}
          onPress={editInfoRequest}
          icon={<Ionicons name="cloud-upload-outline" size={22} color={c.onAccent} />}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </KeyboardForm>
      <RequestModal {...modal} />
    </View>
  );
}

type FieldProps = {
  label: string;
  value: string;
  /**
   * Receives the full new text, not an event, so a hook handler can be passed in directly.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
};

/**
 * Returns a fragment, so the label and the input become direct children of the form and take their
 * spacing from the label margins.
 */
function Field({ label, value, onChangeText, placeholder, keyboardType }: FieldProps) {
  // The e-mail keyboard doubles as the sign that the text is an address. For "email-address"
  // capitals and auto-correction are turned off, since either could alter what was typed; the name
  // and city fields leave keyboardType out and get sentence capitals and correction.
  const latin = keyboardType === 'email-address';
  const c = useColors();
  const styles = useStyles();
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={c.placeholder}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize={latin ? 'none' : 'sentences'}
        autoCorrect={!latin}
      />
    </>
  );
}

/**
 * The phone box combines input with fixed: it takes height, border and padding from the first, and
 * the second adds the locked background and centres the text vertically, which a View does not do
 * by itself.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  form: { padding: 20, paddingBottom: 40 },
  label: {
    marginTop: 14,
    marginBottom: 6,
    ...font('bold', 14),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: c.rule,
    borderRadius: 6,
    paddingHorizontal: 12,
    ...font('regular', 14),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  fixed: { justifyContent: 'center', backgroundColor: c.fieldLocked },
  fixedText: { ...font('regular', 14), color: c.fieldLockedText, textAlign: 'right' },
  button: {
    marginTop: 30,
    height: 50,
    borderRadius: 6,
    backgroundColor: c.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonText: { ...font('bold', 16), color: c.onAccent },
}));

/*
 * Draws the one form used for both adding and editing an address. It keeps no state of its own:
 * useAddressForm owns the values, the modal flags and the actions, and AddressFormView hands them
 * to the fields, the map box, the city chooser and the dialogs. The edit flag switches the titles
 * and the save button's look, adds deletion with its confirmation, and changes when the map box
 * counts as having a point.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText, Dialog, PrimaryButton } from '@/ui';
import { KeyboardForm } from '@/components/KeyboardForm';
import { ProvinceModal } from '@/components/ProvinceModal';
import { MapIllustration, PinDrawing } from './mapDrawings';
import { TEXTS, useAddressForm } from './useAddressForm';

export { DELETE_WAIT_MS, SAVE_WAIT_MS, TEXTS } from './useAddressForm';

/**
 * Taken from the hook's return type, so a renamed or removed member there shows up here as a type
 * error.
 */
type Form = ReturnType<typeof useAddressForm>;

/**
 * A press on the box calls goToMapPin whether or not a point is set. The remove link is a
 * Pressable nested inside it and takes its own press, so removing a point does not also trigger
 * the box.
 */
function MapBox({ form, edit }: { form: Form; edit: boolean }) {
  const styles = useStyles();
  // Subtracts the form's padding of 20 on both sides: a window 390 wide gives 350. The box itself
  // is styled as 100% wide, but the illustration is given its width as a number.
  const boxWidth = form.windowWidth - 40;
  // For a window 390 wide this is (390 - 100) / 2 = 145. The box and the illustration share the
  // value, so the drawing fills the box exactly.
  const height = (form.windowWidth - 100) / 2;
  // The add form shows the picture once it exists; the edit form whenever a point is set.
  const withPoint = edit ? form.lat !== '' : form.uri !== '';
  // Children are painted in order: picture, pin, then the bar on top. In edit mode a point can be
  // set while uri is still empty; the picture is then left out, and the pin and bar stand on the
  // box's plain background. The pin layer covers the whole box, so it lets touches through.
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

/**
 * Puts a label above whatever control it is given, which lets the city chooser, a Pressable, line
 * up with the text inputs. The label is only visual here; TextField names its input itself.
 */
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

/** A labelled text field of the form; the label also names the input. */
function TextField({ label, style, ...input }: { label: string } & Omit<TextInputProps, 'accessibilityLabel' | 'placeholderTextColor'>) {
  const styles = useStyles();
  const colors = useColors();
  // The caller's style comes after the base one, so the address field's minHeight of 80 replaces
  // 46 while the border and font stay. The remaining props are spread last and would override
  // those set before them; the props type leaves out accessibilityLabel and placeholderTextColor
  // to keep these two fixed.
  return (
    <Field label={label}>
      <TextInput style={[styles.input, style]} placeholderTextColor={colors.placeholder} accessibilityLabel={label} {...input} />
    </Field>
  );
}

/** The add and edit forms: the same fields, their own buttons. */
export function AddressFormView({ form, edit, quoted }: { form: Form; edit: boolean; quoted?: string }) {
  // Wraps the quoted text in double quotes between two fixed parts; without it the quotes stand
  // empty. The result serves as both the dialog's title and its visible text, and only edit mode
  // shows it.
  const question = `${TEXTS.confirmStart}"${quoted ?? ''}"${TEXTS.confirmEnd}`;
  const styles = useStyles();
  const colors = useColors();
  // The city is picked, not typed, so its control is a Pressable wearing the input style, with the
  // placeholder colour applied last while no city is chosen. The modals sit outside KeyboardForm,
  // apart from the padded form content. The delete button only raises the confirmation:
  // deleteAddress runs from the "yes" choice alone, while "no", the backdrop and a close request
  // just lower the flag.
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={edit ? TEXTS.editTitle : TEXTS.addTitle} />} />
      <KeyboardForm contentContainerStyle={styles.form}>
        <TextField label={TEXTS.nameLabel} value={form.fullName} onChangeText={form.onFullNameChanged} placeholder={TEXTS.namePlaceholder} />
        <TextField
          label={TEXTS.phoneLabel}
          value={form.phone}
          onChangeText={form.onPhoneChanged}
          placeholder={TEXTS.phonePlaceholder}
          keyboardType="number-pad"
          maxLength={11}
        />
        <Field label={TEXTS.cityLabel}>
          <Pressable style={styles.input} onPress={() => form.setShowProvinceModal(true)} accessibilityRole="button">
            <Text style={[styles.cityText, !form.city && styles.cityNone]}>{form.city ? form.city.name : TEXTS.chooseCity}</Text>
          </Pressable>
        </Field>
        <TextField
          label={TEXTS.addressLabel}
          style={styles.addressInput}
          value={form.address}
          onChangeText={form.onAddressChanged}
          placeholder={TEXTS.addressPlaceholder}
          multiline
        />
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
          // Choosing stores the city and hides the modal; onClose only hides it, so backing out
          // keeps the earlier city.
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

/**
 * Some values depend on each other. The form's padding of 20 is what MapBox subtracts twice from
 * the window width. A choice is 44 high with a margin of -1 above and below, so it takes up 44 - 2
 * = 42 in the row, the height of its face. The map box hides overflow so that the picture and the
 * bar, both placed absolutely, are cut to its rounded corners.
 */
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

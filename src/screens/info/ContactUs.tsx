/*
 * Lists the shop's address, phones and social pages as rows, most of which open something when
 * pressed. The info comes from a hook; once it is there, it is turned into row records, and the
 * component draws each record the same way. What a press does is decided in the record, so a new
 * contact needs a new record and no new markup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GeneralInfo } from '@/api/types';
import { makeStyles, useColors } from '@/theme';
import { ToPersianNumber } from '@/helpers';
import { openExternal } from '@/platform/links';
import { InfoPage, useInfoStyles } from './InfoPage';
import { useContactInfo } from './useContactInfo';

export const CONTACT_TITLE = 'تماس با ما';

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * A row without `open` is plain text: its Pressable is disabled and has no button role, as with
 * the address.
 */
type Row = { text: string; icon: IconName; open?: () => void };

/**
 * The order here is the order on screen. Rows are not dropped for empty values, so an empty
 * Telegram address still gives a row, and its press is left to `openExternal`.
 */
function contactRows(info: GeneralInfo): Row[] {
  // Numbers are shown in Persian digits and dialled as the server sent them.
  const dial = (phone: string) => () => openExternal(`tel:${phone}`, ['tel']);
  // No scheme list is passed here, so the default of `openExternal` applies; `dial` has to name
  // `tel` itself.
  const link = (url: string) => () => openExternal(url);
  return [
    { text: info.address, icon: 'location' },
    { text: ToPersianNumber(info.phone1), icon: 'call', open: dial(info.phone1) },
    { text: ToPersianNumber(info.phone2), icon: 'call', open: dial(info.phone2) },
    { text: 'اینستاگرام', icon: 'logo-instagram', open: link(info.instagram) },
    { text: 'تلگرام', icon: 'paper-plane', open: link(info.telegram) },
    { text: 'واتساپ', icon: 'logo-whatsapp', open: link(info.whatsapp) },
    { text: 'فیسبوک', icon: 'logo-facebook', open: link(info.facebook) },
    { text: 'توییتر', icon: 'logo-twitter', open: link(info.twitter) },
  ];
}

/**
 * The rows have a fixed count and order, so their index can serve as key. The separator goes under
 * every row but the last: with eight rows, indexes 0 to 6 get it and 7 does not.
 */
export default function ContactUs() {
  const { info, loading } = useContactInfo();
  const c = useColors();
  const styles = useStyles();
  const infoStyles = useInfoStyles();
  return (
    <InfoPage title={CONTACT_TITLE} loading={loading}>
      {info ? (
        <View style={styles.box}>
          {contactRows(info).map((row, i, rows) => (
            <Pressable
              key={i}
              onPress={row.open}
              disabled={!row.open}
              accessibilityRole={row.open ? 'button' : undefined}
              style={[styles.row, i < rows.length - 1 && styles.separated]}
            >
              <Text style={infoStyles.rowText}>{row.text}</Text>
              <Ionicons name={row.icon} size={18} color={c.accent} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </InfoPage>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    marginHorizontal: 15,
    // the logo keeps 20 below itself: 30 in all
    marginTop: 10,
    backgroundColor: c.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.cardBorder,
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
}));

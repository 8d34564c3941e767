import { StyleSheet } from 'react-native';

import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';

/** Field, label and wide button of the login and verification forms. */
export const formStyles = StyleSheet.create({
  label: {
    fontFamily: theme.$fontBold,
    fontSize: NormalizeFont(14),
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 8,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: '#cfdde0',
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(15),
    color: theme.$DarkColor,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    backgroundColor: theme.$MainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(16), color: theme.$LightColor, writingDirection: 'rtl' },
});

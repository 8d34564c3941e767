import { font, makeStyles } from '@/theme';

/** Field, label and wide button of the login and verification forms. */
export const useFormStyles = makeStyles((c) => ({
  label: {
    ...font('bold', 14),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 8,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: c.signInBorder,
    borderRadius: 10,
    backgroundColor: c.surface,
    paddingHorizontal: 14,
    ...font('regular', 15),
    color: c.text,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    backgroundColor: c.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { ...font('bold', 16), color: c.onAccent, writingDirection: 'rtl' },
}));

import { StyleSheet } from 'react-native';
import { colors, sharedStyles, textSizes } from '../theme';

/** The one set of styles of the sign-in, registration and account forms. */
export const formStyles = StyleSheet.create({
  page: sharedStyles.whitePage,
  /** The scrolling body of the sign-in and registration pages. */
  content: { paddingHorizontal: 32, paddingBottom: 40 },
  logo: { alignItems: 'center', marginTop: 80, marginBottom: 48 },
  /** A pressable picture at a field's end. */
  icon: { padding: 6 },
  hint: { marginTop: 6, marginLeft: -4 },
  /** The body of an account form under its header bar. */
  form: { paddingHorizontal: 24, paddingTop: 20, gap: 16 },
  /** A label with its value at the right, e.g. the current phone number. */
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: textSizes.row, color: colors.text },
  value: { fontSize: textSizes.row, color: colors.textSecondary },

  button: { ...sharedStyles.primaryButton, marginTop: 28 },
  buttonText: sharedStyles.primaryButtonText,
  /** Filled in too little yet, but still pressable. */
  buttonDim: { opacity: 0.5 },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent, marginTop: 16 },
  secondaryText: { fontSize: textSizes.emphasis, color: colors.accent },
  /** The steps of the account cancellation: yellow with dark text. */
  yellow: { backgroundColor: colors.accentYellow },
  yellowText: { color: colors.text },
  /** Without effect until its condition holds: grey with grey text. */
  off: { backgroundColor: colors.muted },
  offText: { color: colors.textHint },
});

/*
 * Builds one style sheet from the theme, so that spacing and text colours stay alike across the
 * screens that use it. Most distances derive from a single theme margin or its half, so changing
 * that margin moves them together, while font sizes and a few offsets are fixed numbers.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../ui/theme';

const { margin } = theme;
/**
 * The smaller step of the same spacing: a margin of 20 would make it 10.
 */
const half = margin / 2;

/** The style sheet every booking screen shares (request steps, booking pages, portal screens). */
export const bookingStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.appBackground },
  header: { paddingHorizontal: margin, paddingTop: half },
  headerTitleText: {
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.text,
    marginBottom: margin,
  },
  headerCampsiteAddressText: { color: theme.faded, fontSize: 14, marginBottom: 5 },
  headerCampsiteNameText: {
    fontSize: 35,
    fontWeight: 'bold',
    color: theme.text,
    marginBottom: half,
  },
  body: { flex: 1, paddingBottom: 60 },
  form: { flex: 1, flexGrow: 1 },
  formControl: { marginHorizontal: margin, marginBottom: margin, position: 'relative' },
  formControlEditable: { paddingRight: 40 },
  formLabel: { color: theme.faded, marginBottom: 5 },
  formLabelIndependent: { marginHorizontal: margin, marginBottom: half },
  formEditButton: { position: 'absolute', top: 27, right: 0 },
  formValue: { fontSize: 17, fontWeight: 'bold', color: theme.text },
  formValueDescription: { fontSize: 14, color: theme.greyMid, marginTop: 3 },
  messageInput: { flex: 1, fontSize: 16, color: theme.text },
  messageInputFilled: {
    fontSize: 16,
    color: theme.text,
    height: 34,
    borderBottomWidth: 1,
    borderBottomColor: '#D5D5DB',
  },
  slider: { paddingHorizontal: margin, paddingBottom: half, marginBottom: half },
});

/**
 * Derived from the sheet's own keys, so adding or renaming a style updates this type without
 * further edits.
 */
export type BookingStyleName = keyof typeof bookingStyles;

import { StyleSheet } from 'react-native';

// The app's looks by role: screens name what a colour or size is for, so a copy cannot drift.
// A colour that belongs to one drawing (an icon's paths, a gradient stop) stays with it.

/** The dark tone of the digital-human screens. */
const dark = {
  /** The bar and the ground of the stack screens. */
  ground: '#141729',
  /** The ground of the home and the voice list, a shade deeper. */
  deep: '#0F1226',
  card: '#1E2240',
  /** Rules, inactive tabs and placeholder tiles. */
  line: '#2B2F5C',
  text: '#C9CBFF',
  hint: '#8A8FA8',
  placeholder: '#6B7090',
} as const;

export const colors = {
  /** The light grey ground of a screen. */
  page: '#F5F6F8',
  /** Cards, sheets, bars and white pages. */
  surface: '#fff',
  /** Input boxes, inactive tabs and quiet tiles on a card. */
  fill: '#F5F5F5',
  /** Thin rules between rows. */
  divider: '#eee',
  /** Outlines of boxes, fields and outlined buttons. */
  border: '#ddd',
  /** An inactive button's ground and a progress track. */
  muted: '#E5E5E5',
  /** A switch that is off. */
  trackOff: '#ddd',
  /** An icon in its off state: a muted channel, a box offline, an unlit lamp. */
  iconOff: '#B5BAC4',
  /** The ring of a selection mark that is not chosen. */
  markOff: '#C5CAD3',
  /** A lamp that is lit, and its brightness slider. */
  lampLit: '#FFC94A',
  /** A dark ground in the text's colour: a badge, a section's title bar. */
  ink: '#333',

  text: '#333',
  textSecondary: '#666',
  textHint: '#999',
  /** The placeholder of a text input on a light ground: lighter than any text typed into it. */
  placeholder: '#bbb',
  /** Text and glyphs on the accent, on dark grounds and over pictures. */
  onAccent: '#fff',
  /** Secondary text over the camera's picture, beside `onAccent` titles. */
  onMediaSecondary: '#ddd',

  /** The app's orange: main buttons, links, the current tab. */
  accent: '#FF7A1A',
  /** A light orange ground behind notes and the current choice. */
  accentTint: '#FFF6EC',
  /** The warmer ground of the account and team heads. */
  accentTintStrong: '#FFEBDD',
  /** Quiet text on the warm heads' ground. */
  accentTintText: '#8A6A55',
  /** The softer orange of a secondary action (a swipe row's edit button). */
  accentSoft: '#FFA24A',
  /** The script screens' orange: the search highlight and the sheets' actions. */
  accentWarm: '#FE9926',
  /** The yellow of pills, tiles, switches and pull-to-refresh spinners. */
  accentYellow: '#FFE527',
  /** Yellow text on white, which the pill yellow is too light for. */
  yellowText: '#F5B800',

  danger: '#F54848',
  success: '#18A058',
  successTint: '#E8F7EE',
  noticeTint: '#FFF8E0',
  noticeText: '#8A6D00',

  /** Behind pictures and video. */
  media: '#000',
  /** The dim layer under a dialog. */
  scrim: 'rgba(0,0,0,0.5)',
  /** The dim layer of the loading overlay. */
  loadingScrim: 'rgba(0,0,0,0.4)',

  dark,
} as const;

/** Text sizes by role. */
export const textSizes = {
  tiny: 11,
  caption: 12,
  note: 13,
  body: 14,
  /** A row's title, a form's label. */
  row: 15,
  /** A button's label, a card's title. */
  emphasis: 16,
  subtitle: 17,
  /** A header bar's title. */
  title: 18,
  headline: 20,
} as const;

export const sharedStyles = StyleSheet.create({
  /** A screen on the light grey ground. */
  page: { flex: 1, backgroundColor: colors.page },
  /** A screen on white. */
  whitePage: { flex: 1, backgroundColor: colors.surface },
  /** A white card inset from the screen's edges. */
  card: { backgroundColor: colors.surface, marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 12 },
  /** The centred title of a dialog. */
  dialogTitle: { fontSize: textSizes.emphasis, color: colors.text, textAlign: 'center', fontWeight: '500' },
  /** The wide rounded main button of a form. */
  primaryButton: { height: 46, borderRadius: 23, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  primaryButtonText: { fontSize: textSizes.emphasis, color: colors.onAccent },
});

import { Dimensions } from 'react-native';

// Measured once: the app is portrait-only, so the window does not change under us.
const window = Dimensions.get('window');
const white = '#fff';
const black = '#000';
const grey95 = '#f2f2f2';

/** Every colour, size and shared style the common elements draw with. */
const Theme = {
  primary: '#FF6203',
  light_text: '#333',
  /** The design's pale grey: placeholders, hints, post times, the empty-list label. */
  dark_text: '#ccc',
  /** The design's grey of the unselected pager labels. */
  pagerInactive: '#bbb',
  // textMuted and textFaint are as pale as text may be and still read (4.5:1): textMuted on the
  // grey fields (surfaceMuted), textFaint on white.
  /** Second-rank text: the comment row's reply pill. */
  textSecondary: '#666',
  /** Counts, hints, placeholders and unselected tabs. */
  textMuted: '#6e6e6e',
  /** The faintest text and outlines: the comment floor line, the add-picture tile. */
  textFaint: '#767676',
  /** Text and icons drawn over pictures and dark layers. */
  onDark: white,
  /** The message of the page shown when the app cannot start. */
  errorText: '#c00',
  /** Filled fields on white: the comment input and its hint. */
  surfaceMuted: grey95,
  /** Behind the pictures of the full-screen viewer. */
  viewerBackground: black,
  shadowColor: black,
  buttonText: white,
  backgroundColor: white,
  tabBarBackgroundColor: white,

  /** Dim layer behind a sheet; also the sheet's row lines. */
  coverColor: 'rgba(0, 0, 0, 0.1)',
  /** Dark boxes over content: the loading box, toasts, the web alert's shade. */
  loadingBoxColor: 'rgba(0, 0, 0, 0.6)',
  toastColor: 'rgba(0, 0, 0, 0.8)',
  alertShadeColor: 'rgba(0, 0, 0, 0.4)',
  /** The layer under the update prompt's card. */
  updateShadeColor: 'rgba(0, 0, 0, 0.3)',
  lineColor: '#e5e5e5',
  /** The shop's pale orange: icon discs, the add-to-cart half of the buy pill. */
  shopTint: '#fff1e8',
  shopLight: '#ffa53b',
  /** Where the shop's header gradient ends (it starts at the primary colour). */
  shopGradientEnd: '#ffe7a8',
  /** The grey page behind the shop's cards and columns. */
  shopPage: '#f5f5f5',
  danger: '#E54D42',
  /** The thin band that says the phone is offline. */
  offlineBand: '#5c5c5c',
  /** The line over a screen that draws kept answers, not current ones. */
  keptBand: '#fff4e5',
  keptText: '#7a4a00',
  transparent: 'transparent',

  /** Greys of the drawn pictures (the empty-list box). */
  pictureLight: grey95,
  pictureMid: '#e0e0e0',
  pictureDark: '#c8c8c8',

  font_small: 12,
  font_normal: 14,
  font_medium: 16,
  font_large: 18,
  font_title: 20,

  space_small: 5,
  space_normal: 10,
  space_large: 15,
  space_xlarge: 20,

  hairline: 0.5,
  radius_small: 6,
  radius_normal: 10,
  radius_pill: 20,

  root_container: { flex: 1, backgroundColor: white },
  /** The big bold title at the left of a tab's bar (the tab sets its colour). */
  tab_heading: { marginLeft: 15, fontSize: 22, fontWeight: 'bold' },

  window_width: window.width,
  window_height: window.height,
} as const;

export default Theme;
export type ThemeType = typeof Theme;

// The app's colours. The primary green is the one swatch; every shade is the same green.
const PRIMARY = '#116936';

export const primaryApp = {
  50: PRIMARY,
  100: PRIMARY,
  200: PRIMARY,
  300: PRIMARY,
  400: PRIMARY,
  500: PRIMARY,
  600: PRIMARY,
  700: PRIMARY,
  800: PRIMARY,
  900: PRIMARY,
} as const;

export const colors = {
  primary: PRIMARY,
  canvas: '#EFEFEF',
  white: '#FFFFFF',
  black: '#000000',
  shadow: 'rgba(0,0,0,0.16)', // 0x29000000
  dropDownHint: '#8A8A8A',
  fieldHint: '#9D9D9D',
  greyText: '#8A8A8A',
  shimmerBase: '#E3E3E3',
  shimmerShine: '#F3F1F1',
  error: '#D32F2F',
  // The heading row of the record tables: the primary green at 20 % (0x33116936).
  tableHeading: 'rgba(17,105,54,0.2)',
  // The platform's own snack bar colours: they read on the white pages and on the green ones.
  snackBar: '#323232',
  snackBarText: '#FFFFFF',
} as const;

// Restyle's entry builds all of its style functions and its own box and text as it loads; the
// palette and the theme are read by the browser's first screen, which uses none of them (the
// styled views that do load the entry themselves).
import createTheme from '@shopify/restyle/dist/createTheme';
import { Platform } from 'react-native';

export const palette = {
  tabBackgroundColor: 'rgba(256, 256, 256, 0.85)',
  blue: '#1D529E',
  orange: 'orange',
  orangeDark: '#FE7016',
  orangeUnderlineColor: '#ff771f',
  grayBackground: '#EEEEEE',
  grayLight: '#F2F2F3',
  gray: '#333333',
  grayCadet: '#91A3B0',
  grayDark: '#777777',
  grayUnderlineColor: '#DBDBDB',
  titleTextColor: '#333333',
  descriptionTextColor: '#8a8a8a',
  textInputBGColor: '#e7e7e7',
  shadow: 'rgba(52, 52, 52, 0.4)',
  lightShadow: 'rgba(242, 242, 242, 0.7)',
  black: '#323332',
  white: '#FFFFFF',
  asterisk: '#fc0f0a',
  caretDownColor: '#707070',
  verticalLinear1Color: '#888888',
  verticalLinear2Color: '#fafafa',
} as const;

const genderAlign = {
  textAlign: 'center',
  ...(Platform.OS === 'android' ? { textAlignVertical: 'center' } : {}),
} as const;

export const theme = createTheme({
  colors: {
    mainBackground: palette.white,
    secondaryBackground: palette.grayLight,
    shadowBackground: palette.shadow,
    lighShadowBackground: palette.lightShadow,
    cardBackground: palette.grayLight,
    cardBorder: palette.gray,
    titleText: palette.black,
    titleTextColor: palette.titleTextColor,
    descriptionText: palette.descriptionTextColor,
    bodyText: palette.gray,
    noteText: palette.black,
    buttonText: palette.white,
    primaryText: palette.orangeDark,
    primaryBackground: palette.orange,
    buttonBackground: palette.orangeDark,
    disabled: palette.grayCadet,
    orangeUnderlineColorBG: palette.orangeUnderlineColor,
    asterisk: palette.asterisk,
  },
  spacing: { xs: 3, s: 6, m: 12, l: 24, xl: 40, xxl: 80 },
  borderRadii: { o: 0, s: 5, m: 10, l: 15, xl: 25 },
  breakpoints: { phone: 0, tablet: 768 },
  textVariants: {
    defaults: { color: 'bodyText' },
    body: { fontSize: 15, lineHeight: 18 },
    title: { fontSize: 18, lineHeight: 20, fontWeight: 'bold', color: 'titleText' },
    big: { fontSize: 22, lineHeight: 24 },
    medium: { fontSize: 18, lineHeight: 20 },
    header: { fontSize: 28, lineHeight: 30, fontWeight: 'bold', color: 'titleText' },
    note: { fontSize: 12, lineHeight: 14, color: 'noteText' },
    buttondefault: { color: 'buttonText' },
    buttonlarge: { fontSize: 22, fontWeight: '400', color: 'buttonText' },
    buttondisabled: {},
    orangeRegTitle: { fontSize: 18, fontWeight: 'bold', fontFamily: 'Arial', color: 'orangeUnderlineColorBG' },
    grayRegTitle: { fontSize: 14, fontFamily: 'Arial', color: 'titleText' },
    descriptionRegText: { fontSize: 14, fontFamily: 'Arial', color: 'descriptionText' },
    smallGrayText: { fontSize: 13, fontFamily: 'Arial', color: 'descriptionText' },
    asterisk: { fontSize: 14, fontFamily: 'Arial', color: 'asterisk' },
    genderTextStyle: {
      fontSize: 14,
      fontWeight: 'bold',
      fontFamily: 'Arial',
      color: 'descriptionText',
      ...genderAlign,
    },
    genderSelectedTextStyle: {
      fontSize: 14,
      fontWeight: 'bold',
      fontFamily: 'Arial',
      color: 'orangeUnderlineColorBG',
      ...genderAlign,
    },
    freePopupMessage: { fontSize: 14, fontFamily: 'Arial', color: 'titleTextColor', textAlign: 'center' },
    buttonorangeButtonFont: { fontSize: 16, fontFamily: 'Arial', color: 'mainBackground' },
  },
  buttonVariants: {
    defaults: { backgroundColor: 'buttonBackground', justifyContent: 'center', alignItems: 'center' },
    default: {},
    large: { padding: 'm' },
    disabled: { backgroundColor: 'disabled' },
    orangeButtonFont: {},
  },
  cardVariants: {
    defaults: { backgroundColor: 'mainBackground' },
    secondary: { backgroundColor: 'secondaryBackground' },
    default: { backgroundColor: 'mainBackground' },
    shadow: { borderRadius: 's', backgroundColor: 'shadowBackground' },
    lightShadow: { backgroundColor: 'lighShadowBackground' },
    primary: { backgroundColor: 'primaryBackground' },
    roundBox: { backgroundColor: 'mainBackground', borderRadius: 'l' },
  },
});

export type Theme = typeof theme;
export type ThemeColor = keyof Theme['colors'];
export type ButtonVariant = Exclude<keyof Theme['buttonVariants'], 'defaults'>;
export type TextVariant = keyof Theme['textVariants'];
export type CardVariant = Exclude<keyof Theme['cardVariants'], 'defaults'>;

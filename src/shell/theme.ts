import { DefaultTheme as NavigationLight, Theme as NavigationTheme } from '@react-navigation/native';

/** The shades of the Material Design palette that the app uses. */
const palette = {
  grey500: '#9E9E9E',
  blue500: '#2196F3',
  red500: '#F44336',
  red800: '#C62828',
  white: '#FFFFFF',
  /** The Material light theme's page background. */
  lightBackground: '#F6F6F6',
} as const;

/** The one text colour of the app: grey 500 of the Material palette. */
export const textColor = palette.grey500;

/** Named colours of the app; screens use these, never literals. */
export const colors = {
  text: textColor,
  sectionLabel: palette.red500,
  divider: palette.grey500,
  tileBorder: 'rgba(0, 0, 0, 0.25)',
  /** The label of the switch 注音 while zhuyin is on: the slate's own green on a chalk grey box. */
  switchOnLabel: '#1A2F24',
  /** The keyboard focus ring on the web: chalk white, far above 3 : 1 against the board. */
  focusRing: '#FFFFFF',
  /** Press feedback of buttons: the primary colour at the Material overlay opacity. */
  pressOverlay: 'rgba(33, 150, 243, 0.12)',
  /** The lighter overlay of a highlight (iOS) and of a pointer hovering over a button (web). */
  pressUnderlay: 'rgba(33, 150, 243, 0.06)',
} as const;

/**
 * The colours that take the place of some of `colors` while the system asks for more contrast. Against the
 * blackboard's slate every text stands at 4.5 : 1 or more and the tiles' borders at 3 : 1 or more (grey 500
 * reaches 4.5 : 1 on every pixel of it); the section labels' white on red 800 stands at 5.6 : 1.
 */
export const moreContrastColors = {
  text: palette.white,
  sectionLabel: palette.red800,
  tileBorder: palette.grey500,
} as const;

/**
 * The app's only theme: light whatever the system says, primary blue 500, standard density (no compaction:
 * the toolkit's default spacing), the Material light page background.
 */
export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  dark: false,
  colors: {
    ...NavigationLight.colors,
    primary: palette.blue500,
    background: palette.lightBackground,
    card: palette.lightBackground,
  },
};

/** Language tag of the content texts: Traditional Chinese as used in Taiwan. */
export const contentLanguage = 'zh-Hant-TW';

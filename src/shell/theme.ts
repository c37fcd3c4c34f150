import { DefaultTheme as NavigationLight, Theme as NavigationTheme } from '@react-navigation/native';
import { MD2Colors, MD2LightTheme, MD2Theme } from 'react-native-paper';

/** The one text colour of the app: grey 500 of the Material palette. */
export const textColor = MD2Colors.grey500;

/** Named colours of the app; screens use these, never literals. */
export const colors = {
  text: textColor,
  sectionLabel: MD2Colors.red500,
  divider: MD2Colors.grey500,
  tileBorder: 'rgba(0, 0, 0, 0.25)',
  /** The keyboard focus ring on the web: chalk white, far above 3 : 1 against the board. */
  focusRing: '#FFFFFF',
  /** Press feedback of buttons: the primary colour at the Material overlay opacity. */
  pressOverlay: 'rgba(33, 150, 243, 0.12)',
} as const;

/**
 * The app's only theme: light whatever the system says, primary blue 500, standard density (Paper has no
 * compaction of its own). Every other value is Paper's default light theme.
 */
export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  dark: false,
  colors: { ...MD2LightTheme.colors, primary: MD2Colors.blue500 },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  dark: false,
  colors: {
    ...NavigationLight.colors,
    primary: MD2Colors.blue500,
    background: MD2LightTheme.colors.background,
    card: MD2LightTheme.colors.background,
  },
};

/** Language tag of the content texts: Traditional Chinese as used in Taiwan. */
export const contentLanguage = 'zh-Hant-TW';

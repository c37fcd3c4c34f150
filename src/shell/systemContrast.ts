import { AccessibilityInfo } from 'react-native';

/**
 * The phones' settings that ask for more contrast: iOS's Increase Contrast (which React Native reports as
 * darker system colours) and Android's high-contrast text. Each query answers false on the other platform,
 * where its event never comes.
 */
const settings = [
  { read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), changed: 'darkerSystemColorsChanged' },
  { read: () => AccessibilityInfo.isHighTextContrastEnabled(), changed: 'highTextContrastChanged' },
] as const;

/**
 * Reads the system's contrast setting once and follows it: `tell` hears whether more contrast is asked for
 * when the answer comes and at every change after it. A change heard before the first answer stands; a read
 * that fails counts as no.
 */
export function followSystemContrast(tell: (more: boolean) => void): void {
  const on = settings.map(() => false);
  settings.forEach(({ read, changed }, i) => {
    let heard = false;
    const set = (value: boolean) => {
      heard = true;
      on[i] = value === true;
      tell(on.some(Boolean));
    };
    AccessibilityInfo.addEventListener(changed, set);
    read().then(
      (value) => {
        if (!heard) set(value);
      },
      () => {},
    );
  });
}

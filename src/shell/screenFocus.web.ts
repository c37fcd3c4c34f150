// The keyboard's focus follows the stack. A pushed screen takes it on its first stop (its first tile or
// picture, or the detail screen's scrolling list, once they are there); a screen uncovered by Back takes it
// on the element that last had it or was pressed there, the one that opened the screen just left; and when
// a full-screen ad closes, focus goes back where it was, or to the screen on top if that is gone. Without
// this the browser leaves focus on the page's body, and the next Tab starts over from the top or goes on
// from a screen that is no longer shown. The first screen of a visit leaves focus where the browser put it.
import { RefObject, useEffect } from 'react';
import type { ScrollViewProps, View } from 'react-native';
import type { ScreenEvents } from './screenFocus';

export type { ScreenEvents } from './screenFocus';

interface Screen {
  readonly area: HTMLElement;
  /** The element of the screen that last had focus or was pressed. */
  last: HTMLElement | null;
}

/** The screen on top, once the stack has told it so. */
let top: Screen | null = null;
/** How many times a screen has come on top: the first is the visit's first screen. */
let screensShown = 0;
/** Stops waiting for the stops of a screen whose content is still on its way. */
let stopWaiting: (() => void) | null = null;

/** What the keyboard stops at: the buttons and the scrolling list. */
const stop = '[tabindex="0"]';

const shown = (element: Element) => element.isConnected && element.getClientRects().length > 0;

/** Whether focus is on something shown, which is then left alone. */
function focusIsShown(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && shown(active);
}

/** Focuses the screen's element that last had focus, or else its first stop; answers whether it could. */
function focusOn(screen: Screen): boolean {
  if (document.querySelector('[aria-modal="true"]') !== null) return false;
  const last = screen.last !== null && screen.area.contains(screen.last) && shown(screen.last) ? screen.last : null;
  const target = last ?? screen.area.querySelector<HTMLElement>(stop);
  if (target === null) return false;
  target.focus({ preventScroll: true });
  return true;
}

function focusScreen(screen: Screen): void {
  stopWaiting?.();
  if (focusIsShown() || focusOn(screen)) return;
  // The screen's tiles are still being read: focus goes to the first of them when it comes, unless the
  // user has put it somewhere meanwhile.
  const observer = new MutationObserver(() => {
    if (focusIsShown() || focusOn(screen)) stopWaiting?.();
  });
  observer.observe(screen.area, { childList: true, subtree: true });
  const done = () => {
    observer.disconnect();
    if (stopWaiting === done) stopWaiting = null;
  };
  stopWaiting = done;
}

/** Moves focus to the screen whose content area is `area` whenever the stack puts it on top. */
export function useScreenFocus(navigation: ScreenEvents | undefined, area: RefObject<View | null>): void {
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!navigation || !element) return;
    const screen: Screen = { area: element, last: null };
    const remember = (event: Event) => {
      const target = event.target instanceof Element ? event.target.closest<HTMLElement>(stop) : null;
      if (target !== null && element.contains(target)) screen.last = target;
    };
    element.addEventListener('focusin', remember);
    element.addEventListener('click', remember);
    const offFocus = navigation.addListener('focus', () => {
      top = screen;
      if (screensShown++ > 0) focusScreen(screen);
    });
    const offBlur = navigation.addListener('blur', () => {
      if (top === screen) top = null;
    });
    return () => {
      element.removeEventListener('focusin', remember);
      element.removeEventListener('click', remember);
      offFocus();
      offBlur();
      if (top === screen) {
        top = null;
        stopWaiting?.();
      }
    };
  }, [navigation, area]);
}

/** Puts focus back on `element` if it is still shown, and otherwise on the screen on top. */
export function restoreFocus(element: unknown): void {
  if (element instanceof HTMLElement && element !== document.body && shown(element)) element.focus({ preventScroll: true });
  else if (top !== null) focusScreen(top);
}

/** The scrolling list takes focus, and with it Page Down and Up, the arrows, Space, Home and End. */
export const scrollAreaFocusProps = { focusable: true } as ScrollViewProps;

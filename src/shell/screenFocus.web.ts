// The keyboard's focus follows the stack. A pushed screen takes it on its first stop (its first tile or
// picture, or the detail screen's scrolling list, once they are there); a screen uncovered by Back takes it
// on the element that last had it there, the one that opened the screen just left; and when a full-screen
// ad closes, focus goes back to the screen on top in the same way. Without this the browser leaves focus on
// the page's body. The first screen of a visit leaves focus where the browser
// put it.
import { RefObject, useEffect } from 'react';
import type { ScrollViewProps, View } from 'react-native';
import type { ScreenEvents } from './screenFocus';

export type { ScreenEvents } from './screenFocus';

interface Screen {
  readonly area: HTMLElement;
  /** The stop of the screen that last had focus. */
  last?: HTMLElement;
}

/** The screen on top. */
let top: Screen | undefined;
/** How many times a screen has come on top: the first is the visit's first screen. */
let screensShown = 0;
/** Watches a screen whose stops are still on their way. */
let waiting: MutationObserver | undefined;

/** Whether `element` is shown (and not the page's body). */
const shown = (element: Element | null | undefined): element is HTMLElement =>
  !!element && element !== document.body && element.getClientRects().length > 0;

/** Focuses the screen's last stop, or else its first; answers false while it has none yet. */
function focusOn(screen: Screen): boolean {
  // Focus that the user or a full-screen ad holds is left alone.
  if (shown(document.activeElement) || document.querySelector('[aria-modal]')) return true;
  const target = shown(screen.last) ? screen.last : screen.area.querySelector<HTMLElement>('[tabindex="0"]');
  target?.focus({ preventScroll: true });
  return !!target;
}

/**
 * Runs `work` once the next frame has been painted: looking for a stop and focusing it makes the browser lay
 * the page out, which must not hold back the paint of a screen that has just opened or grown.
 */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

function focusScreen(screen: Screen): void {
  waiting?.disconnect();
  waiting = undefined;
  afterPaint(() => {
    if (top !== screen || focusOn(screen)) return;
    let looking = false;
    const observer = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      afterPaint(() => {
        looking = false;
        if (waiting === observer && (top !== screen || focusOn(screen))) {
          observer.disconnect();
          waiting = undefined;
        }
      });
    });
    observer.observe(screen.area, { childList: true, subtree: true });
    waiting = observer;
  });
}

/** Moves focus to the screen whose content area is `area` whenever the stack puts it on top. */
export function useScreenFocus(navigation: ScreenEvents | undefined, area: RefObject<View | null>): void {
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!navigation || !element) return;
    const screen: Screen = { area: element };
    const remember = (event: FocusEvent) => {
      screen.last = event.target as HTMLElement;
    };
    element.addEventListener('focusin', remember);
    const stop = navigation.addListener('focus', () => {
      top = screen;
      if (screensShown++ > 0) focusScreen(screen);
    });
    return () => {
      element.removeEventListener('focusin', remember);
      stop();
    };
  }, [navigation, area]);
}

/** Puts focus back on the screen on top, where it last was there, once a full-screen ad has closed. */
export function focusTopScreen(): void {
  if (top) focusScreen(top);
}

/** The scrolling list takes focus, and with it Page Down and Up, the arrows, Space, Home and End. */
export const scrollAreaFocusProps = { focusable: true } as ScrollViewProps;

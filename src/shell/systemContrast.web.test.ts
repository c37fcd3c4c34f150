/*
 * Puts a fake matchMedia on the global object and checks what followSystemContrast tells its
 * callback: the current match at once, then the value carried by each change event. Where
 * matchMedia is absent it must tell nothing.
 */
import { followSystemContrast } from './systemContrast.web';

/** The browser's media query for more contrast, matched or not as the test says. */
function fakeMatchMedia(matches: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = {
    // A getter, so that a second look at the query would be counted: changes must be taken from
    // the event, as `matches` here keeps its first value.
    get matches() {
      reads += 1;
      return matches;
    },
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener),
  };
  let reads = 0;
  const matchMedia = jest.fn(() => query);
  Object.defineProperty(globalThis, 'matchMedia', { configurable: true, value: matchMedia });
  return {
    matchMedia,
    reads: () => reads,
    change: (now: boolean) => {
      for (const listener of listeners) listener({ matches: now });
    },
  };
}

afterEach(() => {
  // Works because the property is defined as configurable; the last test needs the global gone.
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

test.each([true, false])('tells prefers-contrast: more (%s) at once, reads it once and follows its changes', (matches) => {
  const browser = fakeMatchMedia(matches);
  const told: boolean[] = [];
  followSystemContrast((more) => told.push(more));
  expect(browser.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
  expect(told).toEqual([matches]);
  browser.change(!matches);
  browser.change(matches);
  expect(told).toEqual([matches, !matches, matches]);
  expect(browser.reads()).toBe(1);
});

test('tells nothing where the browser has no media queries', () => {
  const told: boolean[] = [];
  followSystemContrast((more) => told.push(more));
  expect(told).toEqual([]);
});

/** @jest-environment jsdom */
import { closeOnBrowserBack } from './browserBack.web';

/** The browser's history as the Navigation API tells it, moved by the test. */
function fakeEntries(index: number) {
  const listeners: ((event: { navigationType: string }) => void)[] = [];
  const entries = {
    currentEntry: { index },
    addEventListener: (_: string, listener: (event: { navigationType: string }) => void) => listeners.push(listener),
  };
  // Must be in place before `closeOnBrowserBack` is called, which reads `window.navigation` once.
  // Being configurable, the property can be defined again for the next case.
  Object.defineProperty(window, 'navigation', { configurable: true, value: entries });
  return {
    push: () => {
      entries.currentEntry = { index: entries.currentEntry.index + 1 };
      // A push sends no popstate, so this event is the listener's only news of the new position.
      for (const listener of listeners) listener({ navigationType: 'push' });
    },
    /** A move through the history by `delta`, as Back, Forward and history.go(n) make it. */
    traverse: (delta: number) => {
      entries.currentEntry = { index: entries.currentEntry.index + delta };
      // The position has already changed here, but the listener skips traversals in this event and
      // measures the move in the popstate that follows.
      for (const listener of listeners) listener({ navigationType: 'traverse' });
      const event = new PopStateEvent('popstate');
      window.dispatchEvent(event);
      return event;
    },
  };
}

describe('the browser history under a test interstitial', () => {
  let forward: jest.SpyInstance;
  let appHeard: jest.Mock;
  let shown: boolean;
  let closes: number;

  function setUp(index = 3) {
    const history = fakeEntries(index);
    shown = false;
    closes = 0;
    closeOnBrowserBack(() => {
      if (!shown) return false;
      shown = false;
      closes++;
      return true;
    });
    appHeard = jest.fn();
    // Added after `closeOnBrowserBack` has added its own listener, as the app's navigation must
    // be: stopping an event silences only the listeners that come later.
    window.addEventListener('popstate', appHeard);
    return history;
  }

  beforeEach(() => {
    // Replaced by a stub, so the browser's return to the entry it left happens only when a case
    // calls `traverse(+1)`.
    forward = jest.spyOn(window.history, 'forward').mockImplementation(() => {});
  });
  afterEach(() => {
    window.removeEventListener('popstate', appHeard);
    jest.restoreAllMocks();
  });

  it('on Back, closes the ad and keeps the move from the app, putting the browser forward again', () => {
    const history = setUp();
    history.push();
    shown = true;
    // The push went from 3 to 4 and this goes back to 3: a move of -1, which counts as Back.
    history.traverse(-1);
    expect(closes).toBe(1);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(appHeard).not.toHaveBeenCalled();
    // Kept from the app as well, since it never heard of the Back that this undoes. The position
    // is 4 again, so the next Back measures -1 afresh.
    history.traverse(+1); // the browser put forward again
    expect(appHeard).not.toHaveBeenCalled();
    history.traverse(-1); // a later Back with no ad up reaches the app
    expect(appHeard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Forward', +1],
    ['history.go(-2)', -2],
    ['history.go(2)', +2],
  ])('on %s, closes the ad and lets the app follow the browser', (_, delta) => {
    const history = setUp();
    history.push();
    history.push();
    // From 3 the pushes reach 5 and this returns to 3, leaving entries on both sides: the three
    // moves end at 4, 1 and 5.
    history.traverse(-2);
    // Forgets the popstate of the preparing move, so that the count below covers only the move
    // made under the ad.
    appHeard.mockClear();
    shown = true;
    history.traverse(delta);
    expect(closes).toBe(1);
    expect(forward).not.toHaveBeenCalled();
    expect(appHeard).toHaveBeenCalledTimes(1);
  });

  it('leaves every move to the app while no ad is up', () => {
    const history = setUp();
    history.push();
    history.traverse(-1);
    history.traverse(+1);
    expect(appHeard).toHaveBeenCalledTimes(2);
    expect(forward).not.toHaveBeenCalled();
  });
});

/** @jest-environment jsdom */
import { readAgainLater, waitAfter } from './readAgain.web';

// The wait in `readAgainLater` is a `setTimeout`, so the fake clock must be in place before a test
// calls it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Redefining the property fires nothing, hence the event sent by hand. `configurable` lets a later
 * call define it again.
 */
const setVisibility = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

it('waits 1 s after the first failure in a row, twice as long after each further one, and never more than 30 s', () => {
  // The sixth failure would give 1000 * 2 ** 5 = 32000, which the cap cuts to 30000.
  expect([1, 2, 3, 4, 5, 6, 7, 20].map(waitAfter)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
});

describe('a chance to read again', () => {
  it.each<[string, () => void]>([
    ['the wait after the failure is over', () => jest.advanceTimersByTime(4000)],
    ['the browser reports that it is back online', () => window.dispatchEvent(new Event('online'))],
    ['the page becomes visible again', () => setVisibility('visible')],
  ])('comes once when %s, and only once', (_, event) => {
    const readAgain = jest.fn();
    readAgainLater(3, readAgain);
    event();
    expect(readAgain).toHaveBeenCalledTimes(1);
    // Past even the longest wait, so a timer left running would show up here as a second call.
    jest.advanceTimersByTime(60000);
    window.dispatchEvent(new Event('online'));
    setVisibility('visible');
    expect(readAgain).toHaveBeenCalledTimes(1);
  });

  it('does not come before the wait is over, nor when the page is hidden', () => {
    const readAgain = jest.fn();
    readAgainLater(3, readAgain);
    // Three failures wait 1000 * 2 ** 2 = 4000 ms, so this stops 1 ms short.
    jest.advanceTimersByTime(3999);
    setVisibility('hidden');
    expect(readAgain).not.toHaveBeenCalled();
  });

  it('never comes once given up', () => {
    const readAgain = jest.fn();
    const giveUp = readAgainLater(1, readAgain);
    giveUp();
    jest.advanceTimersByTime(60000);
    window.dispatchEvent(new Event('online'));
    setVisibility('visible');
    expect(readAgain).not.toHaveBeenCalled();
    // Proves the timer itself was cleared, not just its call ignored through the `given` flag.
    expect(jest.getTimerCount()).toBe(0);
  });
});

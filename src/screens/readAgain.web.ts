/** The longest wait before a failed read is tried again. */
export const longestWaitMs = 30000;

/** The wait after the `failures`-th failure in a row: 1 s, 2 s, 4 s … up to 30 s. */
export function waitAfter(failures: number): number {
  return Math.min(longestWaitMs, 1000 * 2 ** Math.max(0, failures - 1));
}

/**
 * On the web a read fails for the network's reasons, which pass: `readAgain` runs once, at the first of the
 * browser reporting that it is back online, the page becoming visible again, and the wait after the
 * `failures`-th failure in a row. Answers a function that gives the chance up.
 */
export function readAgainLater(failures: number, readAgain: () => void): () => void {
  let given = false;
  const chance = () => {
    if (given) return;
    giveUp();
    readAgain();
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') chance();
  };
  const timer = setTimeout(chance, waitAfter(failures));
  window.addEventListener('online', chance);
  document.addEventListener('visibilitychange', onVisible);
  function giveUp() {
    given = true;
    clearTimeout(timer);
    window.removeEventListener('online', chance);
    document.removeEventListener('visibilitychange', onVisible);
  }
  return giveUp;
}

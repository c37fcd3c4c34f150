/**
 * A chance to read a file again after a failed read, besides the screen's next build. On a device the files
 * are part of the app and a failed read fails the same way every time, so there is none: the screen reads
 * again at its next build only. Answers a function that gives the chance up.
 */
export function readAgainLater(failures: number, readAgain: () => void): () => void {
  void failures;
  void readAgain;
  return () => {};
}

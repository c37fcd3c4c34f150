// The one thing the rest of the app hears of a full-screen ad: that one now covers the app. Whatever plays
// sound of its own (the detail screen's read-aloud) stops on it; the ads modules tell it, nothing else does.

const watchers = new Set<() => void>();

/** Hears every full-screen ad that covers the app from now on, until the returned function is called. */
export function onFullScreenAd(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** A full-screen ad now covers the app. */
export function fullScreenAdShown(): void {
  for (const watcher of [...watchers]) watcher();
}

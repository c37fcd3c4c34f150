import { useSyncExternalStore } from 'react';
import { log } from '../shell/log';

/** The views of texts with zhuyin: a module of their own, loaded the first time zhuyin is switched on. */
export type ZhuyinViews = typeof import('./ZhuyinText');

// Whether zhuyin is on, for the whole app until it is closed; nothing is stored.
let on = false;
let views: ZhuyinViews | null = null;
let loading = false;
const watchers = new Set<() => void>();

function tell(): void {
  for (const watcher of [...watchers]) watcher();
}

/** Switches zhuyin on or off everywhere; the first time it goes on, its views are loaded. */
export function setZhuyinOn(next: boolean): void {
  on = next;
  tell();
  if (!on || views !== null || loading) return;
  loading = true;
  import('./ZhuyinText').then(
    (loaded) => {
      views = loaded;
      tell();
    },
    (error: unknown) => {
      loading = false;
      on = false;
      log(`Zhuyin is not available: ${String(error)}`);
      tell();
    },
  );
}

/** Switches zhuyin off where it is on, and on where it is off. */
export function toggleZhuyin(): void {
  setZhuyinOn(!on);
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Whether zhuyin is switched on. */
export function useZhuyinOn(): boolean {
  return useSyncExternalStore(subscribe, () => on);
}

/** The views of texts with zhuyin while it is on and they have loaded; null otherwise, and texts show as ever. */
export function useZhuyin(): ZhuyinViews | null {
  return useSyncExternalStore(subscribe, () => (on ? views : null));
}

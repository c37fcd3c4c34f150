// Whether the system asks for more contrast, for the views that draw text and tile borders. The setting is
// read once, when a view first asks, and followed from then on: every view that asks is drawn again when it
// changes. Where the answer comes later (a phone's accessibility settings), views draw the default colours
// until it does.
import { useSyncExternalStore } from 'react';
import { followSystemContrast } from './systemContrast';

/** The setting as last told; unset until a view first asks. */
let more: boolean | undefined;
const watchers = new Set<() => void>();

/** Whether the system asks for more contrast now; the first ask starts following the setting. */
function current(): boolean {
  if (more === undefined) {
    more = false;
    followSystemContrast((value) => {
      if (value === more) return;
      more = value;
      for (const watcher of [...watchers]) watcher();
    });
  }
  return more;
}

/** Hears every change of the setting from now on, until the returned function is called. */
function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** The setting as the views read it. */
export const moreContrastSetting = { current, subscribe };

/** Whether the system asks for more contrast now; the view is drawn again when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current);
}

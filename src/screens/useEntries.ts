import { useEffect, useReducer, useRef, useState } from 'react';
import { assetStore } from '../content/assetStore';
import { longGridEntries } from '../shell/IndexGrid';
import { log } from '../shell/log';
import { readAgainLater } from './readAgain';

export interface Entries<T> {
  readonly items: readonly T[];
  readonly isLoaded: boolean;
}

/** What the reads of a screen need of its navigation: whether it is on top, and word when it is on top again. */
export interface ScreenOnTop {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * The entries of one content file for a list screen. While they have not arrived, every build makes sure one
 * read is under way; they are appended once, in file order. A failed read prints one line and leaves the
 * screen empty; the next build starts a new read. Where a failed read may succeed later (on the web, when the
 * network comes back), the platform gives the screen further builds while it is on top (`readAgainLater`); a
 * chance that comes while the screen is covered is taken when it is on top again. A closed screen takes no
 * result and tries no more.
 *
 * `next` names the file that an entry's tile opens: once a short list's entries are in, those files are
 * read ahead, so that the screen a tap opens finds its file at hand. With no file (`assetFile` null) nothing is
 * read.
 */
export function useEntries<T>(
  assetFile: string | null,
  fetch: (path: string) => Promise<T[]>,
  next?: (entry: T) => string,
  screen?: ScreenOnTop,
): Entries<T> {
  const [entries, setEntries] = useState<Entries<T>>({ items: [], isLoaded: false });
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const reading = useRef(false);
  const open = useRef(true);
  /** Failed reads in a row, and the pending chance to read again, with whether it came while covered. */
  const failures = useRef(0);
  const giveUpChance = useRef<(() => void) | null>(null);
  const dueOnTop = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      giveUpChance.current?.();
      giveUpChance.current = null;
    };
  }, []);

  useEffect(() => {
    if (!screen) return;
    return screen.addListener('focus', () => {
      if (!dueOnTop.current || !open.current) return;
      dueOnTop.current = false;
      rebuild();
    });
  }, [screen]);

  useEffect(() => {
    if (assetFile === null || entries.isLoaded || reading.current) return;
    reading.current = true;
    fetch(assetFile).then(
      (records) => {
        reading.current = false;
        failures.current = 0;
        if (!open.current) return;
        setEntries((current) => (current.isLoaded ? current : { isLoaded: true, items: [...current.items, ...records] }));
      },
      (error: unknown) => {
        reading.current = false;
        if (!open.current) return;
        log(`Unable to load "${assetFile}": ${error instanceof Error ? error.message : String(error)}`);
        failures.current += 1;
        giveUpChance.current?.();
        giveUpChance.current = readAgainLater(failures.current, () => {
          giveUpChance.current = null;
          if (!open.current) return;
          if (!screen || screen.isFocused()) rebuild();
          else dueOnTop.current = true;
        });
      },
    );
  });

  useEffect(() => {
    if (!next || !entries.isLoaded || entries.items.length > longGridEntries) return;
    // After the frame that shows the tiles: reading ahead must not hold up their first paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const entry of entries.items) assetStore.prefetch(next(entry));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [entries, next]);

  return entries;
}

import { useEffect, useRef, useState } from 'react';
import { assetStore } from '../content/assetStore';
import { longGridEntries } from '../shell/IndexGrid';
import { log } from '../shell/log';

export interface Entries<T> {
  readonly items: readonly T[];
  readonly isLoaded: boolean;
}

/**
 * The entries of one content file for a list screen. While they have not arrived, every build makes sure one
 * read is under way; they are appended once, in file order. A failed read prints one line and leaves the
 * screen empty; the next build starts a new read. A closed screen takes no result.
 *
 * `next` names the file that an entry's tile opens: once a short list's entries are in, those files are
 * read ahead, so that the screen a tap opens finds its file at hand.
 */
export function useEntries<T>(assetFile: string, fetch: (path: string) => Promise<T[]>, next?: (entry: T) => string): Entries<T> {
  const [entries, setEntries] = useState<Entries<T>>({ items: [], isLoaded: false });
  const reading = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (entries.isLoaded || reading.current) return;
    reading.current = true;
    fetch(assetFile).then(
      (records) => {
        reading.current = false;
        if (!open.current) return;
        setEntries((current) => (current.isLoaded ? current : { isLoaded: true, items: [...current.items, ...records] }));
      },
      (error: unknown) => {
        reading.current = false;
        if (open.current) log(`Unable to load "${assetFile}": ${error instanceof Error ? error.message : String(error)}`);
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

import { useEffect, useRef, useState } from 'react';
import { log } from '../shell/log';

export interface Entries<T> {
  readonly items: readonly T[];
  readonly isLoaded: boolean;
}

/**
 * The entries of one content file for a list screen. While they have not arrived, every build makes sure one
 * read is under way; they are appended once, in file order. A failed read prints one line and leaves the
 * screen empty; the next build starts a new read. A closed screen takes no result.
 */
export function useEntries<T>(assetFile: string, fetch: (path: string) => Promise<T[]>): Entries<T> {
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

  return entries;
}

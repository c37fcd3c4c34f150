/*
 * Reads the index file named by the route and shows its entries as tiles; a tap pushes the
 * 'Lesson' screen with the link of the tapped entry. The label and file functions stand at module
 * level, so each render hands on the same two functions, and the lesson page imports them too.
 */
import { useCallback, useState } from 'react';
import { useAnchoredBanner } from '../ads/useAnchoredBanner';
import { Identity } from '../content/Identity';
import { assetPath, fetchIdentities } from '../content/loaders';
import { BoardFrame } from '../shell/BoardFrame';
import { IndexGrid } from '../shell/IndexGrid';
import type { ScreenProps } from './navigation';
import { useEntries } from './useEntries';

export const identityLabel = (entry: Identity) => entry.identity;
/** The file that an index entry's tile opens. */
export const identityFile = (entry: Identity) => assetPath(entry.link);

/** The grades of one collection, two to a row. */
export function GradePage({ navigation, route }: ScreenProps<'Grade'>) {
  // State keeps its first value, so a later change of the route's params does not switch the file.
  const [assetFile] = useState(route.params.assetFile);
  const { items } = useEntries(assetFile, fetchIdentities, identityFile);
  const { anchoredBanner, bannerView } = useAnchoredBanner();
  const onTap = useCallback(
    (i: number) => {
      const entry = items[i];
      if (entry) navigation.push('Lesson', { link: entry.link });
    },
    [items, navigation],
  );
  return (
    <BoardFrame anchoredBanner={anchoredBanner} bannerView={bannerView}>
      <IndexGrid columns={2} aspect={2.0} items={items} label={identityLabel} variant="centred" onTap={onTap} />
    </BoardFrame>
  );
}

/*
 * Turns the route's link into a file path, reads that index and lays its entries out two to a row.
 * A tap does not push the next screen directly: it goes through countedTap, which receives the
 * interstitial's show function and the push as a callback.
 */
import { useCallback, useState } from 'react';
import { useAnchoredBanner } from '../ads/useAnchoredBanner';
import { useInterstitial } from '../ads/useInterstitial';
import { assetPath, fetchIdentities } from '../content/loaders';
import { BoardFrame } from '../shell/BoardFrame';
import { IndexGrid } from '../shell/IndexGrid';
import { countedTap } from './countedTap';
import { identityFile, identityLabel } from './GradePage';
import type { ScreenProps } from './navigation';
import { useEntries } from './useEntries';

/** The lessons of one grade, two to a row. */
export function LessonPage({ navigation, route }: ScreenProps<'Lesson'>) {
  const { showInterstitialAd } = useInterstitial();
  // The initialiser is skipped on later renders, so the path stays that of the link the page was
  // opened with.
  const [assetFile] = useState(() => assetPath(route.params.link));
  const { items } = useEntries(assetFile, fetchIdentities, identityFile);
  const { anchoredBanner, bannerView } = useAnchoredBanner();
  const onTap = useCallback(
    (i: number) => {
      const entry = items[i];
      if (entry) countedTap(showInterstitialAd, () => navigation.push('Sentence', { link: entry.link }));
    },
    [items, navigation, showInterstitialAd],
  );
  return (
    <BoardFrame anchoredBanner={anchoredBanner} bannerView={bannerView}>
      <IndexGrid columns={2} aspect={2.5} items={items} label={identityLabel} variant="centred" onTap={onTap} />
    </BoardFrame>
  );
}

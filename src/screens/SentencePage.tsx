/*
 * Shows the sentence models of one lesson as a single column of tiles, read from the file that the
 * route's link names. A tap on a tile runs the interstitial check, then raises the tap count, then
 * pushes the detail screen with the texts of that entry.
 */
import { useCallback, useState } from 'react';
import { useAnchoredBanner } from '../ads/useAnchoredBanner';
import { useInterstitial } from '../ads/useInterstitial';
import { assetPath, fetchSentence } from '../content/loaders';
import { Sentence } from '../content/Sentence';
import { BoardFrame } from '../shell/BoardFrame';
import { IndexGrid } from '../shell/IndexGrid';
import { countedTap } from './countedTap';
import type { ScreenProps } from './navigation';
import { useEntries } from './useEntries';

const modelLabel = (entry: Sentence) => entry.model;

/** The sentence models of one lesson, one to a row, each label cut to two lines. */
export function SentencePage({ navigation, route }: ScreenProps<'Sentence'>) {
  const { showInterstitialAd } = useInterstitial();
  // The path is worked out at the first render and kept, so later renders ask for the same file.
  const [assetFile] = useState(() => assetPath(route.params.link));
  const { items } = useEntries(assetFile, fetchSentence);
  const { anchoredBanner, bannerView } = useAnchoredBanner();
  const onTap = useCallback(
    (i: number) => {
      // An index without an entry ends here, before the tap is counted.
      const entry = items[i];
      if (!entry) return;
      countedTap(showInterstitialAd, () =>
        navigation.push('SentenceDetail', {
          model: entry.model,
          structure: entry.structure,
          sentences: entry.sentences,
        }),
      );
    },
    [items, navigation, showInterstitialAd],
  );
  return (
    <BoardFrame anchoredBanner={anchoredBanner} bannerView={bannerView}>
      <IndexGrid columns={1} aspect={4.0} items={items} label={modelLabel} variant="twoLine" onTap={onTap} />
    </BoardFrame>
  );
}

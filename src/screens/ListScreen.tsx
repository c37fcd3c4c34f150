import { useCallback, useState } from 'react';
import { countedTap } from '../ads/cadence';
import { useAnchoredBanner } from '../ads/useAnchoredBanner';
import { useInterstitial } from '../ads/useInterstitial';
import type { IndexEntry } from '../content/IndexEntry';
import { assetPath, readIndexFile, readModelFile } from '../content/loaders';
import type { SentenceModel } from '../content/SentenceModel';
import type { Zhuyin } from '../content/Zhuyin';
import { RootStackParamList, ScreenProps, useOpenings } from '../navigation';
import { BoardFrame } from '../shell/BoardFrame';
import { IndexGrid } from '../shell/IndexGrid';
import type { LabelVariant } from '../shell/IndexTile';
import { gradeGrid, lessonGrid, modelGrid, TileGrid } from '../shell/tileGeometry';
import { useEntries } from './useEntries';

/** The screens that list the entries of one content file: grades, lessons and sentence models. */
export type ListRoute = 'GradeList' | 'LessonList' | 'ModelList';

type Navigation = ScreenProps<ListRoute>['navigation'];

/** What sets one level of the drill-down apart from the others. */
interface ListLevel<R extends ListRoute, T> {
  /** The file the screen reads, from the values it was opened with. */
  assetFile(params: RootStackParamList[R]): string;
  fetch(path: string): Promise<T[]>;
  /** The file a tapped entry's screen reads, read ahead once a short list is in; none for the last level. */
  next?(entry: T): string;
  /** The grid's columns and the proportions of its cells. */
  grid: TileGrid;
  label(entry: T): string;
  /** The readings of an entry's label, where its file has them. */
  zhuyin(entry: T): Zhuyin | undefined;
  variant: LabelVariant;
  /** Whether the screen carries interstitials and its taps count toward their cadence. */
  counted: boolean;
  /** Opens the next screen for a tapped entry. */
  /** Opens the next screen for the tapped entry at `index` of the list opened with `params`. */
  open(navigation: Navigation, entry: T, index: number, params: RootStackParamList[R]): void;
}

/** One level, with the types of its values and entries left behind once it is checked. */
function level<R extends ListRoute, T>(config: ListLevel<R, T>): ListLevel<ListRoute, unknown> {
  return config as unknown as ListLevel<ListRoute, unknown>;
}

const entryLabel = (entry: IndexEntry) => entry.label;
const entryZhuyin = (entry: IndexEntry) => entry.zhuyin;
/** The file that an index entry's tile opens. */
const entryFile = (entry: IndexEntry) => assetPath(entry.link);

export const listLevels: Readonly<Record<ListRoute, ListLevel<ListRoute, unknown>>> = {
  /** The grades of one collection, two to a row. */
  GradeList: level<'GradeList', IndexEntry>({
    assetFile: (params) => params.assetFile,
    fetch: readIndexFile,
    next: entryFile,
    grid: gradeGrid,
    label: entryLabel,
    zhuyin: entryZhuyin,
    variant: 'centred',
    counted: false,
    open: (navigation, entry) => navigation.push('LessonList', { link: entry.link }),
  }),
  /** The lessons of one grade, two to a row. */
  LessonList: level<'LessonList', IndexEntry>({
    assetFile: (params) => assetPath(params.link),
    fetch: readIndexFile,
    next: entryFile,
    grid: lessonGrid,
    label: entryLabel,
    zhuyin: entryZhuyin,
    variant: 'centred',
    counted: true,
    open: (navigation, entry) => navigation.push('ModelList', { link: entry.link }),
  }),
  /** The sentence models of one lesson, one to a row, each label cut to two lines. */
  ModelList: level<'ModelList', SentenceModel>({
    assetFile: (params) => assetPath(params.link),
    fetch: readModelFile,
    grid: modelGrid,
    label: (entry) => entry.model,
    zhuyin: (entry) => entry.zhuyin?.model,
    variant: 'twoLine',
    counted: true,
    open: (navigation, entry, index, params) =>
      navigation.push('ModelDetail', {
        link: params.link,
        index,
        model: entry.model,
        structure: entry.structure,
        examples: entry.examples,
        zhuyin: entry.zhuyin,
      }),
  }),
};

/**
 * A list screen of the level its route names: the entries of its file as a grid of tiles on the board, its
 * own banner, and, on the lesson and model lists, interstitials at the cadence of the counted taps.
 */
export function ListScreen({ navigation, route }: ScreenProps<ListRoute>) {
  const [config] = useState(() => listLevels[route.name]);
  const { showInterstitialAd } = useInterstitial(config.counted);
  const [assetFile] = useState(() => config.assetFile(route.params));
  const { items } = useEntries(assetFile, config.fetch, config.next, navigation);
  const { anchoredBanner, bannerView } = useAnchoredBanner();
  const { open, taps } = useOpenings(navigation, true);
  const onTap = useCallback(
    (i: number) => {
      if (i >= items.length) return;
      const push = () => config.open(navigation, items[i], i, route.params);
      open(() => (config.counted ? countedTap(showInterstitialAd, push) : push()));
    },
    [config, items, navigation, open, route.params, showInterstitialAd],
  );
  return (
    <BoardFrame anchoredBanner={anchoredBanner} bannerView={bannerView} taps={taps} navigation={navigation}>
      <IndexGrid
        grid={config.grid}
        items={items}
        label={config.label}
        zhuyin={config.zhuyin}
        variant={config.variant}
        onTap={onTap}
      />
    </BoardFrame>
  );
}

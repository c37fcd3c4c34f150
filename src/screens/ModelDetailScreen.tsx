import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAnchoredBanner } from '../ads/useAnchoredBanner';
import { BoardFrame } from '../shell/BoardFrame';
import { colors } from '../shell/theme';
import { assetPath, readModelFile } from '../content/loaders';
import type { ModelTexts, ScreenProps } from '../navigation';
import { useEntries } from './useEntries';

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

function SectionLabel({ text }: { text: string }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={styles.section}>
        {text}
      </Text>
    </View>
  );
}

function Divider() {
  return (
    <View style={styles.divider} testID="divider">
      <View style={styles.rule} />
    </View>
  );
}

/** The model's texts: those the tap handed over, or, for a screen an address opened, those of its file. */
function useModelTexts({ navigation, route }: ScreenProps<'ModelDetail'>): ModelTexts | undefined {
  const [params] = useState(route.params);
  const handed = params.model !== undefined && params.structure !== undefined && params.examples !== undefined;
  const [assetFile] = useState(() => (handed ? '' : assetPath(params.link)));
  const { items, isLoaded } = useEntries(assetFile, handed ? noRead : readModelFile, undefined, navigation);
  const found = isLoaded ? items[params.index] : undefined;
  const missing = isLoaded && found === undefined;
  useEffect(() => {
    // An address that names a model its file does not have opens the chooser.
    if (missing) navigation.reset({ index: 0, routes: [{ name: 'Chooser' }] });
  }, [missing, navigation]);
  if (handed) return params as ModelTexts;
  return found;
}

/** The read of a screen that has its texts already: it never starts. */
const noRead = () => new Promise<never>(() => {});

/** One sentence model in full: the model, its structure and its example sentences, in one scrolling list. */
export function ModelDetailScreen(props: ScreenProps<'ModelDetail'>) {
  const texts = useModelTexts(props);
  const { anchoredBanner, bannerView } = useAnchoredBanner();
  return (
    <BoardFrame anchoredBanner={anchoredBanner} bannerView={bannerView}>
      <ScrollView style={styles.list} testID="detail-list">
        {texts ? <ModelTextsView {...texts} /> : null}
      </ScrollView>
    </BoardFrame>
  );
}

function ModelTextsView({ model, structure, examples }: ModelTexts) {
  return (
    <>
      <Text style={styles.model}>
        {model}
      </Text>
      <Gap height={15} />
      <SectionLabel text="結構" />
      <Gap height={3} />
      <Text style={styles.text}>
        {structure}
      </Text>
      <Gap height={12} />
      <SectionLabel text="例句" />
      <Gap height={3} />
      {examples.map((example, k) => (
        <View key={k}>
          <Text style={styles.text} testID="example-sentence">
            {example}
          </Text>
          <Divider />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  model: { color: colors.text, fontSize: 35 },
  text: { color: colors.text, fontSize: 20 },
  sectionRow: { flexDirection: 'row' },
  section: { color: colors.text, fontSize: 18, backgroundColor: colors.sectionLabel },
  divider: { height: 20, justifyContent: 'center' },
  rule: { height: 2, backgroundColor: colors.divider },
});

import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAnchoredBanner } from '../ads/useAnchoredBanner';
import { BoardFrame } from '../shell/BoardFrame';
import { colors } from '../shell/theme';
import type { ScreenProps } from '../navigation';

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

/** One sentence model in full: the model, its structure and its example sentences, in one scrolling list. */
export function ModelDetailScreen({ route }: ScreenProps<'ModelDetail'>) {
  const [{ model, structure, examples }] = useState(route.params);
  const { anchoredBanner, bannerView } = useAnchoredBanner();
  return (
    <BoardFrame anchoredBanner={anchoredBanner} bannerView={bannerView}>
      <ScrollView style={styles.list} testID="detail-list">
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
      </ScrollView>
    </BoardFrame>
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

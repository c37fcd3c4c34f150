import { ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';
import { onFullScreenAd } from '../ads/fullScreenAd';
import { useAnchoredBanner } from '../ads/useAnchoredBanner';
import { BoardFrame, useContentArea } from '../shell/BoardFrame';
import { useMoreContrast } from '../shell/moreContrast';
import { scrollAreaFocusProps } from '../shell/screenFocus';
import { useTextScale } from '../shell/textScale';
import { colors, moreContrastColors } from '../shell/theme';
import { frameInset } from '../shell/tileGeometry';
import { exampleReadAloudLabel, modelReadAloudLabel } from '../speech/labels';
import { ReadAloudButton } from '../speech/ReadAloudButton';
import { type ReadAloud, useReadAloud } from '../speech/useReadAloud';
import { assetPath, readModelFile } from '../content/loaders';
import type { ModelTexts, ScreenProps } from '../navigation';
import { useEntries } from './useEntries';
import type { Zhuyin } from '../content/Zhuyin';
import { useZhuyin } from '../zhuyin/zhuyinOn';

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

function SectionLabel({ text, scale, more }: { text: string; scale: number; more: boolean }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={[styles.section, more && styles.sectionMore, { fontSize: sectionSize * scale }]} allowFontScaling={false}>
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
  const [assetFile] = useState(() => (handed ? null : assetPath(params.link)));
  const { items, isLoaded } = useEntries(assetFile, readModelFile, undefined, navigation);
  const found = isLoaded ? items[params.index] : undefined;
  const missing = isLoaded && found === undefined;
  useEffect(() => {
    // An address that names a model its file does not have opens the chooser.
    if (missing) navigation.reset({ index: 0, routes: [{ name: 'Chooser' }] });
  }, [missing, navigation]);
  if (handed) return params as ModelTexts;
  return found;
}

/**
 * One sentence model in full: the model, its structure and its example sentences, in one scrolling list, with
 * a control that reads the model or an example aloud beside each, where the device has a Taiwan Mandarin
 * voice. Reading stops when a full-screen ad covers the screen, and when the screen is left.
 */
export function ModelDetailScreen(props: ScreenProps<'ModelDetail'>) {
  const texts = useModelTexts(props);
  const { anchoredBanner, bannerView } = useAnchoredBanner();
  const readAloud = useReadAloud(props.navigation);
  const { stop } = readAloud;
  useEffect(() => onFullScreenAd(stop), [stop]);
  return (
    <BoardFrame anchoredBanner={anchoredBanner} bannerView={bannerView} navigation={props.navigation}>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="detail-list" {...scrollAreaFocusProps}>
        {texts ? <ModelTextsView {...texts} readAloud={readAloud} /> : null}
      </ScrollView>
    </BoardFrame>
  );
}

interface ReadAloudRowProps {
  /** The text and the room below it, up to the next text. */
  children: ReactNode;
  readAloud: ReadAloud;
  /** The key of the text in the read-aloud, its control's accessible name, what it reads, its font size. */
  readKey: string;
  label: string;
  text: string;
  fontSize: number;
}

/**
 * A text with its read-aloud control at the end of its row, in the board's margin: the text keeps the whole
 * width of the content area, and the control takes no room of the list's.
 */
function ReadAloudRow({ children, readAloud, readKey, label, text, fontSize }: ReadAloudRowProps) {
  const { available, reading, press } = readAloud;
  return (
    <View style={styles.readAloudRow}>
      <View style={styles.readAloudText}>{children}</View>
      <View style={styles.margin}>
        {available ? (
          <ReadAloudButton label={label} reading={reading === readKey} fontSize={fontSize} onPress={() => press(readKey, text)} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A text of the model as ever, at its size times the system's text scale (which the system does not apply
 * again), wrapping at the list's width; or in cells with its zhuyin while zhuyin is on and the text has
 * readings (the cells scale `fontSize` themselves).
 */
function ModelText({ text, zhuyin, fontSize, style, testID, heading }: { text: string; zhuyin?: Zhuyin; fontSize: number; style: StyleProp<TextStyle>; testID?: string; heading?: boolean }) {
  const views = useZhuyin();
  const { width } = useContentArea();
  const scale = useTextScale();
  if (views && zhuyin?.length) return <views.ZhuyinParagraph text={text} readings={zhuyin} fontSize={fontSize} lineWidth={width} heading={heading} />;
  return (
    <Text style={[style, { fontSize: fontSize * scale }]} allowFontScaling={false} testID={testID} role={heading ? 'heading' : undefined}>
      {text}
    </Text>
  );
}

/** The model is the screen's heading, for screen readers: the heading a reader jumps to first. */
function ModelTextsView({ model, structure, examples, zhuyin, readAloud }: ModelTexts & { readAloud: ReadAloud }) {
  const more = useMoreContrast();
  const scale = useTextScale();
  const text = [styles.text, more && styles.textMore];
  return (
    <>
      <ReadAloudRow readAloud={readAloud} readKey="model" label={modelReadAloudLabel} text={model} fontSize={modelSize * scale}>
        <ModelText text={model} zhuyin={zhuyin?.model} fontSize={modelSize} style={[styles.model, more && styles.textMore]} heading />
        <Gap height={15} />
      </ReadAloudRow>
      <SectionLabel text="結構" scale={scale} more={more} />
      <Gap height={3} />
      <ModelText text={structure} zhuyin={zhuyin?.structure} fontSize={textSize} style={text} />
      <Gap height={12} />
      <SectionLabel text="例句" scale={scale} more={more} />
      <Gap height={3} />
      {examples.map((example, k) => (
        <ReadAloudRow key={k} readAloud={readAloud} readKey={`example-${k}`} label={exampleReadAloudLabel(k)} text={example} fontSize={textSize * scale}>
          <ModelText text={example} zhuyin={zhuyin?.examples[k]} fontSize={textSize} style={text} testID="example-sentence" />
          <Divider />
        </ReadAloudRow>
      ))}
    </>
  );
}

const modelSize = 35;
const textSize = 20;
const sectionSize = 18;

const styles = StyleSheet.create({
  // The list reaches over the board's right margin, where the read-aloud controls stand; its texts keep the
  // content area's width.
  list: { flex: 1, marginRight: -frameInset },
  listContent: { paddingRight: frameInset },
  readAloudRow: { flexDirection: 'row', marginRight: -frameInset },
  readAloudText: { flex: 1 },
  margin: { width: frameInset },
  model: { color: colors.text, fontSize: modelSize },
  text: { color: colors.text, fontSize: textSize },
  textMore: { color: moreContrastColors.text },
  sectionRow: { flexDirection: 'row' },
  section: { color: colors.text, fontSize: sectionSize, backgroundColor: colors.sectionLabel },
  sectionMore: { color: moreContrastColors.text, backgroundColor: moreContrastColors.sectionLabel },
  divider: { height: 20, justifyContent: 'center' },
  rule: { height: 2, backgroundColor: colors.divider },
});

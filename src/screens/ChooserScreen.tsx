import { Image, StyleSheet, View } from 'react-native';
import { collectionRoots } from '../content/layout';
import { BoardFrame, useContentArea } from '../shell/BoardFrame';
import { focusRingProps } from '../shell/focusRing';
import { PressFeedback } from '../shell/PressFeedback';
import { contentLanguage } from '../shell/theme';
import { ScreenProps, useOpenings } from '../navigation';

interface Collection {
  readonly picture: number;
  /** What a screen reader says of the picture: the collection it opens (its textbook edition), and its word. */
  readonly label: string;
  readonly rootFile: string;
}

const collections: readonly Collection[] = [
  { picture: require('../../assets/images/word_shan.jpg'), label: '康軒版（山）', rootFile: collectionRoots.kangxuan },
  { picture: require('../../assets/images/word_e.jpg'), label: '南一版（鵝）', rootFile: collectionRoots.nanone },
  { picture: require('../../assets/images/word_lin.jpg'), label: '翰林版（林）', rootFile: collectionRoots.hanlin },
];

export interface PictureBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places the three pictures in a content area of `width` by `height`: two columns 24 apart filling the width,
 * pictures of proportions 512 : 380, positions 0 and 2 on the left 90 apart, position 1 on the right between
 * them, the block centred vertically (and clipped when it is taller than the area).
 */
export function pictureLayout(width: number, height: number): PictureBox[] {
  const a = (width - 24) / 2;
  const b = (a * 380) / 512;
  const offsets = [
    [0, 0],
    [a + 24, b / 2 + 45],
    [0, b + 90],
  ] as const;
  const c = (height - (b + 90 + b)) / 2;
  return offsets.map(([x, y]) => ({ left: x, top: y + c, width: a, height: b }));
}

function Pictures({ onOpen }: { onOpen: (rootFile: string) => void }) {
  const area = useContentArea();
  const boxes = pictureLayout(area.width, area.height);
  return (
    <View style={styles.clip} testID="chooser">
      {collections.map((collection, i) => (
        <View key={collection.rootFile} style={[styles.picture, boxes[i]]} testID={`picture-${i}`} {...focusRingProps}>
          <PressFeedback
            style={styles.fill}
            onPress={() => onOpen(collection.rootFile)}
            accessibilityRole="button"
            accessibilityLabel={collection.label}
            accessibilityLanguage={contentLanguage}
          >
            <Image source={collection.picture} resizeMode="cover" style={styles.fill} />
          </PressFeedback>
        </View>
      ))}
    </View>
  );
}

/** The home screen: three pictures, each opening the grade list of one collection. */
export function ChooserScreen({ navigation }: ScreenProps<'Chooser'>) {
  const { open } = useOpenings(navigation, false);
  return (
    <BoardFrame navigation={navigation}>
      <Pictures onOpen={(assetFile) => open(() => navigation.push('GradeList', { assetFile }))} />
    </BoardFrame>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

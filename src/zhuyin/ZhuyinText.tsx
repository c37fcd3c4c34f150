// The views of texts with zhuyin, loaded the first time zhuyin is switched on (zhuyinOn.ts).
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Zhuyin } from '../content/Zhuyin';
import { useTextScale } from '../shell/textScale';
import { useMoreContrast } from '../shell/moreContrast';
import { colors, moreContrastColors } from '../shell/theme';
import { type LabelVariant, labelRoom, labelType } from '../shell/tileGeometry';
import { blockWidth, Cell, cutLines, em, fittedSize, lineCells, readingPlaces } from './cells';

export interface ZhuyinTextProps {
  text: string;
  /** One reading for each Han character of the text. */
  readings: Zhuyin;
  /** The font size of the characters; everything else of a cell is in proportion to it. */
  fontSize: number;
  /** The width of a line, in logical pixels. */
  lineWidth: number;
  /** Lines centred in the block; by default they start at its left. */
  centred?: boolean;
  /** At most this many lines, the last ending in an ellipsis where the text is cut. */
  maxLines?: number;
  /** The text is its screen's heading, for screen readers. */
  heading?: boolean;
}

/**
 * A text in cells, each Han character with its zhuyin at its right, lines breaking between cells. Screen
 * readers read the text itself, from a transparent copy that covers the block; the cells are hidden from them.
 * Font scaling is the caller's (the cells' geometry is computed, so the system must not scale their type).
 */
export function ZhuyinText({ text, readings, fontSize, lineWidth, centred = false, maxLines, heading }: ZhuyinTextProps) {
  const color = useMoreContrast() ? moreContrastColors.text : colors.text;
  const lines = useMemo(() => {
    const all = lineCells(text, readings, lineWidth / fontSize);
    return maxLines === undefined ? all : cutLines(all, maxLines, lineWidth / fontSize);
  }, [text, readings, fontSize, lineWidth, maxLines]);
  return (
    <View style={{ width: blockWidth(lines) * fontSize, height: lines.length * em.line * fontSize }} testID="zhuyin-text">
      <View aria-hidden style={centred ? styles.centred : styles.left}>
        {lines.map((line, i) => (
          <View key={i} style={styles.line}>
            {line.map((cell, k) => (
              <CellView key={k} cell={cell} fontSize={fontSize} color={color} />
            ))}
          </View>
        ))}
      </View>
      <Text style={styles.spoken} role={heading ? 'heading' : undefined}>
        {text}
      </Text>
    </View>
  );
}

function CellView({ cell, fontSize: f, color }: { cell: Cell; fontSize: number; color: string }) {
  const height = em.line * f;
  const type = { fontSize: f, lineHeight: height, color };
  if (cell.reading === undefined) {
    return (
      <Text allowFontScaling={false} style={[styles.character, type, { width: cell.width * f }]}>
        {cell.text}
      </Text>
    );
  }
  const places = readingPlaces(cell.reading);
  const z = em.zhuyin * f;
  const small = { fontSize: z, lineHeight: z, width: z };
  const dot = dotSize * z;
  const line = strokeWidth * z;
  return (
    <View style={{ width: cell.width * f, height }} testID="zhuyin-cell">
      <Text allowFontScaling={false} style={[styles.character, type, { width: f }]}>
        {cell.text}
      </Text>
      <Text allowFontScaling={false} style={[styles.place, small, { color, left: (1 + em.gap) * f, top: places.top * f }]}>
        {places.symbols}
      </Text>
      {places.tone.map(({ x, y, length, angle }, i) => (
        <View
          key={i}
          style={[styles.ink, { backgroundColor: color, left: (x - length / 2) * f, top: y * f - line / 2, width: length * f, height: line, transform: [{ rotate: `${angle}deg` }] }]}
        />
      ))}
      {places.dot ? (
        <View style={[styles.ink, { backgroundColor: color, left: places.dot.x * f - dot / 2, top: places.dot.y * f - dot / 2, width: dot, height: dot, borderRadius: dot / 2 }]} />
      ) : null}
    </View>
  );
}

/**
 * The light tone's dot and the strokes of the tone marks, in ems of the symbols' size, as heavy as the
 * symbols' own strokes: drawn rather than set in type, so that they stand in the same place in every font.
 */
const dotSize = 0.24;
const strokeWidth = 0.09;

export interface ZhuyinLabelProps {
  label: string;
  readings: Zhuyin;
  variant: LabelVariant;
  /** The size of the tile. */
  width: number;
  height: number;
}

/**
 * The label of a tile with zhuyin, in the tile's room. A centred label is drawn at the label size, or at the
 * largest size at which it shows whole; a two-line label at the label size, its lines cut with an ellipsis.
 */
export function ZhuyinLabel({ label, readings, variant, width, height }: ZhuyinLabelProps) {
  const room = labelRoom({ width, height });
  const size = labelType.fontSize * useTextScale();
  if (variant === 'centred') {
    return <ZhuyinText text={label} readings={readings} fontSize={fittedSize(label, readings, size, room)} lineWidth={room.lineWidth} centred />;
  }
  const twoLines = Math.min(size, room.height / (2 * em.line));
  return <ZhuyinText text={label} readings={readings} fontSize={twoLines} lineWidth={room.lineWidth} maxLines={2} />;
}

/** A text of the detail screen with zhuyin, at `fontSize` as the text size scales it. */
export function ZhuyinParagraph(props: ZhuyinTextProps) {
  return <ZhuyinText {...props} fontSize={props.fontSize * useTextScale()} />;
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  line: { flexDirection: 'row' },
  character: { textAlign: 'center' },
  place: { position: 'absolute', textAlign: 'center' },
  ink: { position: 'absolute' },
  spoken: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden', color: 'transparent', fontSize: 1 },
});

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Zhuyin } from '../content/Zhuyin';
import { useZhuyin } from '../zhuyin/zhuyinOn';
import { focusRingProps } from './focusRing';
import { labelSize, labelTypeAt } from './labelFit';
import { useMoreContrast } from './moreContrast';
import { PressFeedback } from './PressFeedback';
import { useTextScale } from './textScale';
import { colors, moreContrastColors } from './theme';
import { type LabelVariant, labelRoom, labelType, tileBorder, tilePadding, tileRadius } from './tileGeometry';

export type { LabelVariant } from './tileGeometry';

export interface IndexTileProps {
  label: string;
  /** The readings of the label, shown beside it while zhuyin is on. */
  zhuyin?: Zhuyin;
  variant: LabelVariant;
  width: number;
  height: number;
  /** The position of the tile's entry; handed back to onTap. */
  index: number;
  onTap: (index: number) => void;
}

/**
 * An outlined button that fills its grid cell; the whole cell is the tap target. Its label follows the
 * system's text scale, drawn at the size the label model gives for its room (labelFit.ts), so that it shows
 * whole: smaller than its type times the scale only where that would cut it.
 */
export const IndexTile = memo(function IndexTile({ label, zhuyin, variant, width, height, index, onTap }: IndexTileProps) {
  const scale = useTextScale();
  const more = useMoreContrast();
  const views = useZhuyin();
  const readings = views && zhuyin?.length ? zhuyin : undefined;
  // A label in zhuyin cells is sized by the cells' own geometry; only a plain label needs the label model.
  const type = readings ? undefined : typeStyle(labelSize(label, labelRoom({ width, height }), scale, variant === 'centred' ? Infinity : 2));
  return (
    <View style={[styles.outline, more && styles.outlineMore, { width, height }]} testID="index-tile" {...focusRingProps}>
      <PressFeedback
        style={styles.button}
        onPress={() => onTap(index)}
        accessibilityRole="button"
        accessibilityLabel={readings && label}
      >
        {views && readings ? (
          <views.ZhuyinLabel label={label} readings={readings} variant={variant} width={width} height={height} />
        ) : variant === 'centred' ? (
          <Text style={[styles.label, more && styles.labelMore, styles.centred, type]} allowFontScaling={false}>
            {label}
          </Text>
        ) : (
          <Text style={[styles.label, more && styles.labelMore, type]} allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail">
            {label}
          </Text>
        )}
      </PressFeedback>
    </View>
  );
});

/**
 * The type of a label at `size`, made once per size as a style sheet of its own: on the web a sheet's styles
 * are class names, shared by every tile of that size, where a new object would be an inline style on each.
 * The sizes are on the label model's steps, so there are few of them.
 */
const typeStyles = new Map<number, ReturnType<typeof labelTypeAt>>();
function typeStyle(size: number) {
  let style = typeStyles.get(size);
  if (!style) typeStyles.set(size, (style = StyleSheet.create({ type: labelTypeAt(size) }).type));
  return style;
}

const styles = StyleSheet.create({
  outline: {
    borderRadius: tileRadius,
    borderWidth: tileBorder,
    borderColor: colors.tileBorder,
    borderStyle: 'solid',
    overflow: 'hidden',
  },
  outlineMore: { borderColor: moreContrastColors.tileBorder },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tilePadding,
    overflow: 'hidden',
  },
  label: { color: colors.text, ...labelType },
  labelMore: { color: moreContrastColors.text },
  centred: { textAlign: 'center' },
});

import { useCallback } from 'react';
import { FlatList, ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useContentArea } from './BoardFrame';
import { IndexTile, LabelVariant } from './IndexTile';

export const gridSpacing = 20;

export interface IndexGridProps<T> {
  columns: number;
  /** Cell width divided by cell height. */
  aspect: number;
  items: readonly T[];
  label: (item: T) => string;
  variant: LabelVariant;
  onTap: (index: number) => void;
}

/** Size of one grid cell for a content area of the given width. */
function cellSize(areaWidth: number, columns: number, aspect: number): { width: number; height: number } {
  const width = (areaWidth - gridSpacing * (columns - 1)) / columns;
  return { width, height: width / aspect };
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** A vertically scrolling grid of index tiles filling the content area, one tile per item in order. */
export function IndexGrid<T>({ columns, aspect, items, label, variant, onTap }: IndexGridProps<T>) {
  const area = useContentArea();
  const cell = cellSize(area.width, columns, aspect);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <IndexTile
        label={label(item)}
        variant={variant}
        width={cell.width}
        height={cell.height}
        index={index}
        onTap={onTap}
      />
    ),
    [label, variant, cell.width, cell.height, onTap],
  );
  // A row's length takes in the gap below it, which the list draws inside the row; with the gap left out,
  // a scroll position inside a gap matched no row and the list rendered every row above it.
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, row: number) => ({
      length: cell.height + gridSpacing,
      offset: (cell.height + gridSpacing) * row,
      index: row,
    }),
    [cell.height],
  );
  return (
    <FlatList
      key={columns}
      style={styles.grid}
      data={items}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
      renderItem={renderItem}
      keyExtractor={keyOfPosition}
      getItemLayout={getItemLayout}
      testID="index-grid"
    />
  );
}

function keyOfPosition(_: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { gap: gridSpacing },
  rowGap: { height: gridSpacing },
});

import { Fragment, useCallback } from 'react';
import { FlatList, ListRenderItemInfo, ScrollView, StyleSheet, View } from 'react-native';
import { useContentArea } from './BoardFrame';
import { IndexTile, LabelVariant } from './IndexTile';
import { cellSize, gridSpacing, TileGrid } from './tileGeometry';
import type { Zhuyin } from '../content/Zhuyin';

/**
 * Up to this many entries the grid lays out every tile at once, in a plain scrolling view. A longer one is
 * virtualized: only the rows near the visible part are rendered, each placed by its index.
 */
export const longGridEntries = 100;

export interface IndexGridProps<T> {
  /** The grid's columns and the proportions of its cells. */
  grid: TileGrid;
  items: readonly T[];
  label: (item: T) => string;
  /** The readings of an item's label, where it has them. */
  zhuyin?: (item: T) => Zhuyin | undefined;
  variant: LabelVariant;
  onTap: (index: number) => void;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** A vertically scrolling grid of index tiles filling the content area, one tile per item in order. */
export function IndexGrid<T>(props: IndexGridProps<T>) {
  return props.items.length > longGridEntries ? <LongGrid {...props} /> : <ShortGrid {...props} />;
}

/**
 * Every tile laid out at once: rows of `columns` tiles with the spacing between them and none after the last,
 * with nothing measured, since each cell's size follows from the content area's.
 */
function ShortGrid<T>({ grid, items, label, zhuyin, variant, onTap }: IndexGridProps<T>) {
  const { columns } = grid;
  const area = useContentArea();
  const cell = cellSize(area.width, grid);
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <ScrollView style={styles.grid} testID="index-grid">
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 ? <RowGap /> : null}
          <View style={styles.row}>
            {row.map((item, c) => (
              <IndexTile
                key={c}
                label={label(item)}
                zhuyin={zhuyin?.(item)}
                variant={variant}
                width={cell.width}
                height={cell.height}
                index={r * columns + c}
                onTap={onTap}
              />
            ))}
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}

function LongGrid<T>({ grid, items, label, zhuyin, variant, onTap }: IndexGridProps<T>) {
  const { columns } = grid;
  const area = useContentArea();
  const cell = cellSize(area.width, grid);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <IndexTile
        label={label(item)}
        zhuyin={zhuyin?.(item)}
        variant={variant}
        width={cell.width}
        height={cell.height}
        index={index}
        onTap={onTap}
      />
    ),
    [label, zhuyin, variant, cell.width, cell.height, onTap],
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
      columnWrapperStyle={columns > 1 ? styles.columns : undefined}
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
  row: { flexDirection: 'row', gap: gridSpacing },
  columns: { gap: gridSpacing },
  rowGap: { height: gridSpacing },
});

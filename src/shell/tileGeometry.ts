// The geometry of the board and its tiles, in logical pixels: read by the frame, the grid, the tile and the
// list screens, and by the label model (labelFit.ts), which sizes the tiles' labels for the app and for the
// content check, so that what the check assumes of a tile is what the app draws. Nothing here imports React
// Native.

/** `centred`: centred lines, no line limit. `twoLine`: at most two lines ending in an ellipsis, lines from the left. */
export type LabelVariant = 'centred' | 'twoLine';

/** The distance of the content area, and of the banner slot, from the edges of the safe area. */
export const frameInset = 30;

/** The room between the banner slot and the content area above it. */
export const bannerGap = 10;

/** The room between two columns of tiles, and between two rows. */
export const gridSpacing = 20;

/** The outline of a tile: its border's width and its corners' radius. */
export const tileBorder = 3;
export const tileRadius = 10;

/** The room between a tile's border and its label, left and right. */
export const tilePadding = 16;

/** The type of every tile label. */
export const labelType = { fontSize: 20, fontWeight: '500', letterSpacing: 1.25 } as const;

/** How one list lays out its tiles: the columns of its grid and each cell's width divided by its height. */
export interface TileGrid {
  readonly columns: number;
  readonly aspect: number;
}

/** The grades of a collection and the lessons of a grade, two to a row; the models of a lesson, one to a row. */
export const gradeGrid: TileGrid = { columns: 2, aspect: 2.0 };
export const lessonGrid: TileGrid = { columns: 2, aspect: 2.5 };
export const modelGrid: TileGrid = { columns: 1, aspect: 4.0 };

/** The width of the content area, and of the banner slot, on a safe area `safeWidth` wide. */
export function contentWidth(safeWidth: number): number {
  return safeWidth - 2 * frameInset;
}

/** The size of one cell of `grid` in a content area `areaWidth` wide. */
export function cellSize(areaWidth: number, grid: TileGrid): { width: number; height: number } {
  const width = (areaWidth - gridSpacing * (grid.columns - 1)) / grid.columns;
  return { width, height: width / grid.aspect };
}

/** The room a tile's label has inside its border and padding: the width of a line and the height of the block. */
export function labelRoom(cell: { width: number; height: number }): { lineWidth: number; height: number } {
  return { lineWidth: cell.width - 2 * tileBorder - 2 * tilePadding, height: cell.height - 2 * tileBorder };
}

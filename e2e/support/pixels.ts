// The colours a page paints, read from a screenshot.
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import type { Box } from './browser';

export type Rgb = [number, number, number];

/** The pixels of the page inside `box`, as a lookup by page coordinates. */
export async function pixels(page: Page, box: Box) {
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    at(x: number, y: number): Rgb {
      const i = ((Math.round(y) - clip.y) * info.width + (Math.round(x) - clip.x)) * info.channels;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
    all(): Rgb[] {
      const list: Rgb[] = [];
      for (let i = 0; i < data.length; i += info.channels) list.push([data[i]!, data[i + 1]!, data[i + 2]!]);
      return list;
    },
  };
}

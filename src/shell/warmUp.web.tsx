import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BoardFrame } from './BoardFrame';
import { IndexGrid } from './IndexGrid';
import { gradeGrid, labelType, modelGrid } from './tileGeometry';
import { log } from './log';
import { contentLanguage } from './theme';

/** react-native-web's system font stack: the family of every text without one of its own. */
const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Labels of the kinds the tiles show: a grade, a lesson, a sentence model. Nothing is read for them. */
const samples = ['一年級', '第一課\n小花', '我們一起去看花。'];

const asLabel = (sample: string) => sample;
const ignoreTap = () => {};

/** A board with a grid of each kind, as a grade or lesson list and a model list lay them out. */
function Sample() {
  const { width, height } = Dimensions.get('window');
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BoardFrame>
        <IndexGrid grid={gradeGrid} items={samples} label={asLabel} variant="centred" onTap={ignoreTap} />
        <IndexGrid grid={modelGrid} items={samples} label={asLabel} variant="twoLine" onTap={ignoreTap} />
      </BoardFrame>
    </SafeAreaProvider>
  );
}

/** Finds and loads the face that draws Chinese in the tiles' type: a measure on a canvas, never shown. */
function warmUpFont(): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  context.font = `${labelType.fontWeight} ${labelType.fontSize}px ${systemFont}`;
  // The language picks the Traditional face, as the content area's tag does for the page.
  (context as { lang?: string }).lang = contentLanguage;
  context.measureText(samples.join(''));
}

/**
 * Builds the sample board in an element that is never part of the page, then takes it down in a task of
 * its own. The page shows nothing of it; no banner, no interstitial and no content file is asked for.
 */
function warmUpGrid(): void {
  const root = createRoot(document.createElement('div'), { onUncaughtError: skipped });
  flushSync(() => root.render(<Sample />));
  setTimeout(() => root.unmount(), 0);
}

/** A step of the warm-up failed: one line, and the app goes on as it is. */
function skipped(error: unknown): void {
  log(`Warm-up skipped: ${error instanceof Error ? error.message : String(error)}`);
}

function attempt(step: () => void): void {
  try {
    step();
  } catch (error) {
    skipped(error);
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * In the browser the first list screen that a tap opens would find nothing ready: the Chinese face of the
 * tiles' font still to be found, the grid's and the tiles' code still to run for the first time. Once the
 * page has loaded, this does that work out of sight in idle moments, the font and the grid each in a task
 * of its own so that a tap meanwhile waits for neither long, and the first tap costs no more than any later
 * one.
 */
export function warmUpWhenIdle(): void {
  const start = () =>
    whenIdle(() => {
      attempt(warmUpFont);
      whenIdle(() => attempt(warmUpGrid));
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

// The detail screen's read-aloud in the browser, over a speechSynthesis of the test's own put in before the
// app loads: headless Chromium has no voices, and a real one would speak.
import type { Page } from '@playwright/test';
import { voiceWaitMs } from '../src/speech/findSpeaker.web';
import { boxesOf, boxOf, visibleTiles, waitForTiles } from './support/browser';
import { type AppPage, expect, test as appTest } from './support/test';

interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
}

/** What the page's speechSynthesis was asked to do: each text with its voice and language, and each cancel. */
type Spoken = { text: string; voice: string | null; lang: string } | 'cancel';

/**
 * In the page, before the app: a speechSynthesis that lists `voices` a moment after load, as Chrome does,
 * records what it is asked, and ends the text it reads when the test says (`speech.finish()`). Like Chrome,
 * it ends a cancelled text with an "interrupted" error.
 */
function fakeSpeechSynthesis(voices: FakeVoice[]) {
  type Utterance = { text: string; voice: { name: string } | null; lang: string; onend: (() => void) | null; onerror: ((event: { error: string }) => void) | null };
  const spoken: unknown[] = [];
  const listeners = new Set<() => void>();
  let listed = false;
  let current: Utterance | null = null;
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => (listed ? voices.map((voice) => ({ ...voice, voiceURI: voice.name, default: false })) : []),
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'voiceschanged') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => listeners.delete(listener),
    speak: (utterance: Utterance) => {
      spoken.push({ text: utterance.text, voice: utterance.voice ? utterance.voice.name : null, lang: utterance.lang });
      current = utterance;
    },
    cancel: () => {
      spoken.push('cancel');
      const cancelled = current;
      current = null;
      cancelled?.onerror?.({ error: 'interrupted' });
    },
    pause: () => {},
    resume: () => {},
  };
  setTimeout(() => {
    listed = true;
    for (const listener of [...listeners]) listener();
  }, 50);
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synth });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    configurable: true,
    writable: true,
    value: function SpeechSynthesisUtterance(this: Utterance, text: string) {
      Object.assign(this, { text, voice: null, lang: '', onend: null, onerror: null });
    },
  });
  Object.defineProperty(window, 'speech', {
    value: {
      spoken,
      finish: () => {
        const done = current;
        current = null;
        done?.onend?.();
      },
    },
  });
}

/** Puts the fake speechSynthesis in the page before the app loads. */
async function withSpeech(page: Page, voices: FakeVoice[]): Promise<void> {
  await page.addInitScript(fakeSpeechSynthesis, voices);
}

const meiJia: FakeVoice = { name: '美佳', lang: 'zh-TW', localService: true };
const googleTaiwan: FakeVoice = { name: 'Google 國語（臺灣）', lang: 'zh-TW', localService: false };
/** A browser with a Taiwan voice on the device, listed after a network one and among others. */
const localAndNetwork = [{ name: 'Google US English', lang: 'en-US', localService: false }, googleTaiwan, { name: 'Tingting', lang: 'zh-CN', localService: true }, meiJia];

const test = appTest.extend<{ open: (path: string, voices: FakeVoice[], width?: number) => Promise<AppPage> }>({
  open: async ({ openApp, fixtureUrl }, use) => {
    await use((path, voices, width = 392) =>
      openApp(fixtureUrl, path + (path.includes('?') ? '&' : '?') + 'ads=nosize', {
        viewport: { width, height: 800 },
        setUp: (page) => withSpeech(page, voices),
      }),
    );
  },
});

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { speech: { spoken: Spoken[] } }).speech.spoken);
const controls = (page: Page) => page.locator('[data-testid="read-aloud"]:visible');
const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The detail screen of the first model of the fixture's first lesson: 「……是……。」 and three examples. */
const firstModel = '/model?link=k/g1/l1.json&index=0';

test('a Taiwan voice on the device: a control beside the model and each example, in reading order, and nothing read unasked', async ({ open }) => {
  const { page, errors } = await open(firstModel, localAndNetwork);
  await expect(controls(page)).toHaveCount(4);
  expect(await controls(page).evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual(['朗讀句型', '朗讀例句一', '朗讀例句二', '朗讀例句三']);
  // Each control stands level with its text, in the board's margin at the end of the row.
  const texts = [await page.locator('[data-testid="detail-list"]:visible').getByText('……是……。').boundingBox(), ...(await boxesOf(page, 'example-sentence'))];
  const area = await boxOf(page, 'content-area');
  const boxes = await boxesOf(page, 'read-aloud');
  boxes.forEach((box, i) => {
    expect(box.y).toBeCloseTo(texts[i]!.y, 0);
    expect(box.x).toBeCloseTo(area.x + area.width, 0);
    expect(box.width).toBeCloseTo(30, 0);
  });
  // A tap on a text still does nothing.
  await page.getByText('哥哥是小學生。').click();
  await page.waitForTimeout(300);
  expect(await spoken(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a press reads its text in the local voice, zh-TW, placeholders as pauses; a second press stops it', async ({ open }) => {
  const { page, lines } = await open(firstModel, localAndNetwork);
  const model = control(page, '朗讀句型');
  await model.click();
  await expect(model).toHaveAttribute('aria-pressed', 'true');
  expect(await spoken(page)).toEqual([{ text: '是。', voice: '美佳', lang: 'zh-TW' }]);
  await model.click();
  await expect(model).toHaveAttribute('aria-pressed', 'false');
  expect(await spoken(page)).toEqual([{ text: '是。', voice: '美佳', lang: 'zh-TW' }, 'cancel']);
  expect(lines.filter((line) => line.startsWith('Read-aloud'))).toEqual([]);
});

test('a press on another text stops the first and reads the other; a text read to its end frees its control', async ({ open }) => {
  const { page } = await open(firstModel, localAndNetwork);
  await control(page, '朗讀例句一').click();
  await control(page, '朗讀例句二').click();
  await expect(control(page, '朗讀例句二')).toHaveAttribute('aria-pressed', 'true');
  await expect(control(page, '朗讀例句一')).toHaveAttribute('aria-pressed', 'false');
  expect(await spoken(page)).toEqual([
    { text: '這是我的鉛筆盒。', voice: '美佳', lang: 'zh-TW' },
    'cancel',
    { text: '哥哥是小學生。', voice: '美佳', lang: 'zh-TW' },
  ]);
  await page.evaluate(() => (window as unknown as { speech: { finish(): void } }).speech.finish());
  await expect(control(page, '朗讀例句二')).toHaveAttribute('aria-pressed', 'false');
});

test('a network voice only: the controls are there, and read in that voice', async ({ open }) => {
  const { page } = await open(firstModel, [{ name: 'Tingting', lang: 'zh-CN', localService: true }, googleTaiwan]);
  await control(page, '朗讀例句三').click();
  expect(await spoken(page)).toEqual([{ text: '今天是星期一。', voice: 'Google 國語（臺灣）', lang: 'zh-TW' }]);
});

test('no Taiwan voice: no controls, and nothing asked of speechSynthesis', async ({ open }) => {
  const { page, errors } = await open(firstModel, [{ name: 'Tingting', lang: 'zh-CN', localService: true }]);
  await page.getByText('結構').waitFor();
  // The app waits this long for a browser that lists its voices late.
  await page.waitForTimeout(voiceWaitMs + 500);
  await expect(page.locator('[data-testid="read-aloud"]')).toHaveCount(0);
  expect(await spoken(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('with zhuyin on at 360 wide the controls stay level with their texts in the margin, clear of the switch 注音', async ({ open }) => {
  const { page } = await open(firstModel, localAndNetwork, 360);
  await expect(controls(page)).toHaveCount(4);
  const toggle = page.getByRole('switch', { name: '注音' });
  await toggle.click();
  await expect(page.locator('[data-testid="zhuyin-text"]:visible')).toHaveCount(5);
  // The texts in cells: the model, the structure, the three examples; a control stands beside all but the structure.
  const [model, , ...examples] = await boxesOf(page, 'zhuyin-text');
  const area = await boxOf(page, 'content-area');
  const switchBox = await boxOf(page, 'zhuyin-switch');
  const boxes = await boxesOf(page, 'read-aloud');
  boxes.forEach((box, i) => {
    expect(box.y).toBeCloseTo([model!, ...examples][i]!.y, 0);
    expect(box.x).toBeCloseTo(area.x + area.width, 0);
    const apart = box.x >= switchBox.x + switchBox.width || box.y >= switchBox.y + switchBox.height;
    expect(apart).toBe(true);
  });
  await control(page, '朗讀例句二').click();
  expect(await spoken(page)).toEqual([{ text: '哥哥是小學生。', voice: '美佳', lang: 'zh-TW' }]);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});

test.describe('reading stops', () => {
  test('when the screen is left with Back', async ({ open }) => {
    const { page } = await open('/models?link=k/g1/l1.json', localAndNetwork);
    await waitForTiles(page, 3);
    await visibleTiles(page).nth(0).click();
    await control(page, '朗讀句型').click();
    await page.goBack();
    await waitForTiles(page, 3);
    expect(await spoken(page)).toEqual([{ text: '是。', voice: '美佳', lang: 'zh-TW' }, 'cancel']);
  });

  test('when the tab is hidden', async ({ open }) => {
    const { page } = await open(firstModel, localAndNetwork);
    await control(page, '朗讀例句一').click();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(control(page, '朗讀例句一')).toHaveAttribute('aria-pressed', 'false');
    expect((await spoken(page)).at(-1)).toBe('cancel');
  });

  test('when an interstitial covers the detail screen it was read on', async ({ openApp, fixtureUrl }) => {
    // The ad comes 3 s after the tap that shows it, the detail screen at once beneath it.
    const { page, lines } = await openApp(fixtureUrl, '/models?link=k/g1/l1.json&ads=nosize,latency:3000', {
      setUp: (p) => withSpeech(p, localAndNetwork),
    });
    await waitForTiles(page, 3);
    await expect.poll(() => lines.some((line) => /^InterstitialAd\(#\d+, .+\) loaded$/.test(line)), { timeout: 15_000 }).toBe(true);
    for (let tap = 1; tap <= 5; tap++) {
      await visibleTiles(page).nth(0).click();
      await page.getByText('結構').waitFor();
      await page.goBack();
      await waitForTiles(page, 3);
    }
    await visibleTiles(page).nth(0).click();
    const model = control(page, '朗讀句型');
    await model.click();
    await expect(model).toHaveAttribute('aria-pressed', 'true');
    await page.getByLabel('Interstitial test ad').waitFor();
    await expect(model).toHaveAttribute('aria-pressed', 'false');
    expect(await spoken(page)).toEqual([{ text: '是。', voice: '美佳', lang: 'zh-TW' }, 'cancel']);
  });
});

test.describe('the detail screen at 360 wide keeps its texts where they were', () => {
  /** Every text, label and divider of the list, top to bottom, as page boxes. */
  const layout = (page: Page) =>
    page.locator('[data-testid="detail-list"]:visible').evaluate((list) =>
      [...list.querySelectorAll('[dir], [data-testid="divider"]')].map((e) => {
        const r = e.getBoundingClientRect();
        return { what: e.getAttribute('data-testid') ?? e.textContent, x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );

  for (const [title, path] of [
    ['a model with short texts', firstModel],
    ['a model whose texts wrap', '/model?link=k/g1/l2.json&index=0'],
  ] as const) {
    test(`${title}: with and without the controls, full width from the left edge, gaps and dividers as drawn`, async ({ open }) => {
      const { page } = await open(path, localAndNetwork, 360);
      await expect(controls(page).first()).toBeVisible();
      const withControls = await layout(page);
      const { page: plain } = await open(path, [], 360);
      await plain.getByText('結構').waitFor();
      await plain.waitForTimeout(voiceWaitMs + 500);
      await expect(plain.locator('[data-testid="read-aloud"]')).toHaveCount(0);
      expect(withControls).toEqual(await layout(plain));

      // The content area of a 360 wide screen is 300 wide at 30 from the left: every text and divider spans it.
      const [model, structureLabel, structure, examplesLabel, ...rest] = withControls;
      for (const box of [model!, structure!, ...rest]) expect({ x: box.x, width: box.width }).toEqual({ x: 30, width: 300 });
      expect(model!.y).toBe(30);
      expect(structureLabel!.y).toBeCloseTo(model!.y + model!.height + 15, 1);
      expect(structure!.y).toBeCloseTo(structureLabel!.y + structureLabel!.height + 3, 1);
      expect(examplesLabel!.y).toBeCloseTo(structure!.y + structure!.height + 12, 1);
      let y = examplesLabel!.y + examplesLabel!.height + 3;
      for (const box of rest) {
        expect(box.y).toBeCloseTo(y, 1);
        if (box.what === 'divider') expect(box.height).toBe(20);
        y += box.height;
      }
    });
  }
});

// The web app as classrooms use it: content reads over a network that fails, links to every screen with
// their way back, the test interstitial under the browser's history moves, and the installable app that
// opens without the network.
import type { Page, Route } from '@playwright/test';
import { visibleTiles, waitForTaps, waitForTiles } from './support/browser';
import { type AppPage, expect, test } from './support/test';

/** The address pattern of a packed content file of the build, by its path inside the content folder. */
const contentFile = (rel: string) => new RegExp(`/assets/\\.content-cache/[^/]+/${rel.replace(/[./]/g, (c) => `\\${c}`)}\\.[0-9a-f]+\\.txt$`);

/**
 * The closing quote is part of the prefix, so a longer file name cannot match. What follows it is
 * the printed reason, which the tests look for.
 */
const unableLines = (app: AppPage, file: string) => app.lines.filter((line) => line.startsWith(`Unable to load "assets/json/${file}"`));
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Answers the first `times` requests for a content file with `answer`, then lets them through; counts them all. */
async function failFirst(page: Page, rel: string, times: number, answer: (route: Route) => Promise<void>) {
  // An object rather than a bare number, because the handler goes on counting after this function
  // has returned and the caller reads the live count through the same reference.
  const asked = { count: 0 };
  await page.route(contentFile(rel), async (route) => {
    // Counted before the comparison: with `times` = 2, requests 1 and 2 get `answer`, and request
    // 3 goes through and leaves the count at 3.
    asked.count++;
    if (asked.count <= times) await answer(route);
    else await route.continue();
  });
  return asked;
}

test.describe('a content read over the network', () => {
  // Served with status 200, so the status alone does not tell this answer from the real file.
  const indexPage = '<!DOCTYPE html><html lang="zh-Hant-TW"><head><title>句型小學堂</title></head><body><div id="root"></div></body></html>';
  // Each row holds the ending of the test's name, the answer given to the failing requests, and
  // the words that each printed line about the failure must contain.
  const answers: [string, (route: Route) => Promise<void>, string][] = [
    ['the host\'s own page in place of the file', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: indexPage }), 'a web page'],
    ['a file cut short', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '[{"identity":"第一課 上學去","link":"k/g1/l1.json"},' }), 'JSON'],
    ['bytes that are not UTF-8 inside a string', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: Buffer.from([0x5b, 0x7b, 0x22, 0x69, 0x64, 0x65, 0x6e, 0x74, 0x69, 0x74, 0x79, 0x22, 0x3a, 0x22, 0xe7, 0xac, 0x40, 0xff, 0x22, 0x7d, 0x5d]) }), 'not UTF-8 text'],
    ['a missing file (404)', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }), '404'],
    ['a server error (500)', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: '' }), '500'],
    ['a reset connection', (route) => route.abort('connectionreset'), 'Failed to fetch'],
  ];
  for (const [name, answer, reason] of answers) {
    test(`fails whole on ${name}, keeps nothing of it, and reads again by itself until the file comes`, async ({ openApp, fixtureUrl }) => {
      // Replaced in `setUp` by the object that `failFirst` returns; without that assignment the
      // count checked at the end would stay 0.
      let asked = { count: 0 };
      const app = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', {
        setUp: async (page) => {
          asked = await failFirst(page, 'k/g1.json', 2, answer);
        },
      });
      const { page } = app;
      await waitForTiles(page, 5);
      await visibleTiles(page).nth(0).click();
      await page.waitForURL(/\/lessons\?/);
      // Failed reads (a read ahead among them, which prints nothing), each printed once, then the whole file:
      // the screen shows it without a tap.
      await waitForTiles(page, 3);
      const lines = unableLines(app, 'k/g1.json');
      // Two requests fail, but a failed read ahead prints nothing, so the number of lines can be
      // below two. What is fixed is that the failure was told at least once, each time with its
      // reason.
      expect(lines.length).toBeGreaterThanOrEqual(1);
      for (const line of lines) expect(line).toContain(reason);
      // Two failed requests and the one that brought the file. A higher count would mean that the
      // file was asked for again after it had come, a lower one that a failed answer had been
      // taken for the file.
      expect(asked.count).toBe(3);
      expect(await visibleTiles(page).nth(0).innerText()).toBe('第一課 上學去');
      // Nothing of the failed answers was shown, and no mojibake either.
      expect(await page.getByText('�').count()).toBe(0);
    });
  }

  test('abandons a read that does not answer within 10 s, and a later read does not join it', async ({ openApp, fixtureUrl }) => {
    // The test sits through 10 s without an answer and polls for up to 15 s, on top of opening the
    // app and drilling down.
    test.setTimeout(60_000);
    const app = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', {
      setUp: async (page) => {
        // The first request hangs for good; the next ones are answered.
        await failFirst(page, 'k/g1.json', 1, () => new Promise<void>(() => {}));
      },
    });
    const { page } = app;
    await waitForTiles(page, 5);
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/lessons\?/);
    // The list must come to exactly one line. The 15 s leave room beyond the 10 s after which the
    // read is given up.
    await expect.poll(() => unableLines(app, 'k/g1.json'), { timeout: 15_000 }).toEqual([
      expect.stringContaining('no answer within 10 s'),
    ]);
    // The second request is past `times` = 1 and reaches the real file. A later read that waited
    // on the hung one instead would never bring these tiles.
    await waitForTiles(page, 3);
  });

  test('offline under a screen, then online: the screen reads again by itself', async ({ openApp, fixtureUrl }) => {
    // The route handler looks at this flag on each request, so changing it changes the answers
    // without registering the route again.
    let offline = true;
    const app = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', {
      setUp: async (page) => {
        // The lesson file is out of reach from the start, so that no read ahead has it at hand.
        await page.route(contentFile('k/g1.json'), (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
      },
    });
    const { page } = app;
    await waitForTiles(page, 5);
    // The route cuts off one file; this takes the whole page off the network, so that the browser
    // itself knows it is offline and later that it is back.
    await page.context().setOffline(true);
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/lessons\?/);
    await expect.poll(() => unableLines(app, 'k/g1.json').length).toBeGreaterThan(0);
    // With its file out of reach the lesson list stays without tiles, so the three that come at
    // the end can be from the new read alone.
    await expect(visibleTiles(page)).toHaveCount(0);
    // Cleared before the network returns. The other way round, a read started by coming online
    // could still be aborted by the route, and the test would then hang on a later retry.
    offline = false;
    await page.context().setOffline(false);
    await waitForTiles(page, 3);
  });

  test('a covered screen stops trying, and tries again once it is on top', async ({ openApp, fixtureUrl }) => {
    let failing = true;
    // Opening a model list by its link also puts the lesson list for `k/g1.json` beneath it, and
    // that covered screen is the one under test.
    const app = await openApp(fixtureUrl, '/models?link=k/g1/l1.json&ads=nosize', {
      setUp: async (page) => {
        // The lesson list beneath the model list cannot read its file until the test says.
        await page.route(contentFile('k/g1.json'), (route) => (failing ? route.fulfill({ status: 503, body: '' }) : route.continue()));
      },
    });
    const { page } = app;
    await waitForTiles(page, 3);
    // The one failure to start from: the covered lesson list has tried its file once and has been
    // refused with 503.
    await expect.poll(() => unableLines(app, 'k/g1.json').length).toBe(1);
    // Covered, it takes none of the chances that come (1 s, 2 s after the failure).
    await page.waitForTimeout(3500);
    // An absent retry cannot be polled for, so time has to pass first: 3.5 s is longer than both
    // waits put together (1 s + 2 s).
    expect(unableLines(app, 'k/g1.json')).toHaveLength(1);
    // Cleared before Back, so that the read made once the lesson list is on top gets the file.
    failing = false;
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/lessons');
    await waitForTiles(page, 3);
  });
});

test.describe('links', () => {
  test('a link to a model list, opened afresh, has the way back to the chooser one level at a time', async ({ openApp, fixtureUrl }) => {
    const { page, errors } = await openApp(fixtureUrl, '/models?link=k/g1/l1.json&ads=nosize');
    await waitForTiles(page, 3);
    expect(await visibleTiles(page).nth(0).innerText()).toBe('……是……。');
    await page.goBack();
    // Polled, because the address may settle a moment after `goBack` has returned. The same holds
    // for the other checks of the path after a history move.
    await expect.poll(() => pathname(page)).toBe('/lessons');
    await waitForTiles(page, 3);
    expect(await visibleTiles(page).nth(0).innerText()).toBe('第一課 上學去');
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/grades');
    await waitForTiles(page, 5);
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/');
    await expect(page.getByRole('button', { name: '康軒版（山）', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a detail screen has an address of its model\'s place, never its texts, and opens again by reload and by link', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/models?link=k/g1/l1.json&ads=nosize');
    await waitForTiles(page, 3);
    await visibleTiles(page).nth(1).click();
    await page.getByText('結構').waitFor();
    // The second tile has index 1, counted from zero. The slashes of the link are percent-encoded
    // in the address, and the ending `(&|$)` keeps `index=1` from matching an index such as 10.
    await expect.poll(() => page.url()).toMatch(/\/model\?link=k%2Fg1%2Fl1\.json&index=1(&|$)/);
    // Decoded first: Chinese characters stand percent-encoded in an address, so a search in the
    // raw one would find nothing even if the text were there.
    expect(decodeURIComponent(page.url())).not.toContain('不是因為');
    // What the page held in memory is gone after this, so the detail screen has to find its model
    // again from the link and index in its address.
    await page.reload();
    await expect(page.getByText('他不是因為下雨才遲到，而是因為睡過頭了。')).toBeVisible();
    // The reload keeps the way back the drill-down made.
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/models');
    await waitForTiles(page, 3);

    // A second, fresh opening with no drill-down behind it, so the levels walked back through
    // below have to be made from the link itself.
    const link = await openApp(fixtureUrl, '/model?link=k/g1/l1.json&index=0&ads=nosize');
    await expect(link.page.getByText('這是我的鉛筆盒。')).toBeVisible();
    for (const [path, tiles] of [['/models', 3], ['/lessons', 3], ['/grades', 5]] as const) {
      await link.page.goBack();
      await expect.poll(() => pathname(link.page)).toBe(path);
      await waitForTiles(link.page, tiles);
    }
    await link.page.goBack();
    await expect.poll(() => pathname(link.page)).toBe('/');
  });

  // Each address has the form of a valid one but names something its screen cannot show. Index 7,
  // for one, is past the end of a file whose list has three tiles, 0 to 2.
  for (const [name, address] of [
    ['a file that is not in the tree', '/lessons?link=bogus'],
    ['a model file as a lesson list', '/lessons?link=k/g1/l1.json'],
    ['an index file as a model list', '/models?link=k/g1.json'],
    ['a model its file does not have', '/model?link=k/g1/l1.json&index=7'],
    ['a root file that is not there', '/grades?assetFile=assets/json/hanlin.json'],
  ] as const) {
    test(`a link naming ${name} opens the chooser`, async ({ openApp, fixtureUrl }) => {
      const { page, errors } = await openApp(fixtureUrl, `${address}&ads=nosize`);
      await expect(page.getByRole('button', { name: '康軒版（山）', exact: true })).toBeVisible();
      await expect.poll(() => pathname(page)).toBe('/');
      // The address alone would not show it if the refused screen were still there, so no list
      // tile may be visible beside the chooser.
      await expect(visibleTiles(page)).toHaveCount(0);
      // A link that leads nowhere is an expected case and must not surface as an error.
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the browser history under the test interstitial', () => {
  /** Five counted taps, each opening a model list and going back, then the 6th, whose ad comes late. */
  async function sixthTap(openApp: (base: string, path?: string) => Promise<AppPage>, fixtureUrl: string) {
    // The latency holds each ad back, which leaves a moment after the tap in which the new screen
    // is there and the ad is not.
    const app = await openApp(fixtureUrl, '/lessons?link=k/g1.json&ads=nosize,latency:1000');
    const { page } = app;
    await waitForTiles(page, 3);
    // Each round waits for the tiles after both moves, so that the next tap or Back acts on the
    // screen that is meant and five taps are really counted.
    for (let i = 0; i < 5; i++) {
      await visibleTiles(page).nth(0).click();
      await page.waitForURL(/\/models\?/);
      await waitForTiles(page, 3);
      await page.goBack();
      await page.waitForURL(/\/lessons\?/);
      await waitForTiles(page, 3);
    }
    // The sixth tap must find an ad that has loaded; tapped sooner, there might be none to show,
    // and the tests would wait for it in vain.
    await expect.poll(() => app.lines.some((line) => /^InterstitialAd\(#\d+, .+\) loaded$/.test(line)), { timeout: 15_000 }).toBe(true);
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/models\?/);
    return app;
  }

  test('Back before the ad comes, then Forward once it shows: the ad closes and the address names the screen shown', async ({ openApp, fixtureUrl }) => {
    const { page } = await sixthTap(openApp, fixtureUrl);
    // Done while the ad is still on its way, so when it shows it stands over the lesson list, with
    // the model list one step forward in the history.
    await page.goBack();
    await page.waitForURL(/\/lessons\?/);
    await page.getByLabel('Interstitial test ad').waitFor();
    await page.evaluate(() => history.forward());
    await page.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    // Address and content are checked together: a move swallowed by the closing ad would leave
    // `/models` in the address over the tiles of another screen, or the reverse.
    await expect.poll(() => pathname(page)).toBe('/models');
    await waitForTiles(page, 3);
    expect(await visibleTiles(page).nth(0).innerText()).toBe('……是……。');
  });

  test('history.go(-2) with the ad up: the ad closes and the address names the screen shown', async ({ openApp, fixtureUrl }) => {
    const { page } = await sixthTap(openApp, fixtureUrl);
    await page.getByLabel('Interstitial test ad').waitFor();
    // From the model list two steps back lead over `/lessons` to `/grades`. The ad must not take
    // one of the steps, which would end the move at `/lessons`.
    await page.evaluate(() => history.go(-2));
    await page.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    await expect.poll(() => pathname(page)).toBe('/grades');
    await waitForTiles(page, 5);
    expect(await visibleTiles(page).nth(0).innerText()).toBe('一年級');
  });
});

test.describe('the installable web app', () => {
  test('names itself in Chinese, with the app\'s icons and the board\'s colours', async ({ openApp, shippedUrl }) => {
    const { page } = await openApp(shippedUrl);
    await expect(page).toHaveTitle('句型小學堂');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant-TW');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/句型/);
    // The `href` property gives the resolved address, so the fetch works however the link element
    // writes it. It runs in the page, as the browser's own read of the manifest would.
    const manifest = await page.evaluate(async () => (await fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href)).json());
    expect(manifest).toMatchObject({ name: '句型小學堂', short_name: '句型', display: 'standalone', start_url: '/', background_color: '#1b3025' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const answer = await page.request.get(shippedUrl + icon.src);
      // The type is checked because a host can answer an unknown path with its own page and status
      // 200.
      expect(answer.headers()['content-type']).toBe('image/png');
    }
  });

  test('after one visit, opens and drills down to a detail screen with the network off', async ({ openApp, shippedUrl }) => {
    const { page, errors } = await openApp(shippedUrl, '/', { serviceWorkers: 'allow' });
    await expect(page.getByRole('button', { name: '康軒版（山）', exact: true })).toBeVisible();
    // The service worker has precached the export once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Only after the worker is ready: cut off earlier, the precache could be incomplete and the
    // reload would have nothing to open from.
    await page.context().setOffline(true);
    // The reload is the real proof, since the document and its scripts now have to come from the
    // worker too, not from the page already in memory.
    await page.reload();
    await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
    await waitForTiles(page, 6);
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/lessons\?/);
    await expect(visibleTiles(page).first()).toBeVisible();
    await waitForTaps(page);
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/models\?/);
    await expect(visibleTiles(page).first()).toBeVisible();
    await waitForTaps(page);
    await visibleTiles(page).nth(0).click();
    await page.getByText('結構').waitFor();
    await expect(page.getByTestId('example-sentence').first()).toBeVisible();
    // A link opened while offline too.
    await page.goto(`${shippedUrl}/models?link=hanlin/grade6/lesson05.json`);
    // This address was not visited before the network went, and `goto` loads the page anew, so
    // both the page and the lesson file come from what was precached.
    await expect(visibleTiles(page).first()).toBeVisible();
    // Nothing the app asks for fails offline, the page's icon included.
    expect(errors).toEqual([]);
  });
});

/*
 * Walks the export of the real content from the chooser through grades, lessons and models to the
 * example sentences, once per picture. On the way down it waits for tiles and for taps to be
 * accepted before clicking further. A second test reads the served HTML and checks how its script
 * begins.
 */
import { visibleTiles, waitForTaps, waitForTiles } from './support/browser';
import { expect, test } from './support/test';

for (const picture of ['康軒版（山）', '南一版（鵝）', '翰林版（林）']) {
  test(`browses the ${picture} collection down to a detail screen`, async ({ openApp, shippedUrl }) => {
    const { page, errors, lines } = await openApp(shippedUrl, '/?ads=nosize');
    await page.getByRole('button', { name: picture, exact: true }).click();
    const grades = await waitForTiles(page, 6);
    expect(await visibleTiles(page).allInnerTexts()).toEqual(['一年級', '二年級', '三年級', '四年級', '五年級', '六年級']);
    expect(grades).toHaveLength(6);
    await visibleTiles(page).nth(2).click();
    await page.waitForURL(/\/lessons\?/);
    await visibleTiles(page).first().waitFor();
    // A freshly pushed screen ignores taps until the double-tap timeout ends, so an earlier click
    // would be lost.
    await waitForTaps(page);
    expect(await visibleTiles(page).count()).toBeGreaterThanOrEqual(4);
    await visibleTiles(page).nth(1).click();
    await page.waitForURL(/\/models\?/);
    await visibleTiles(page).first().waitFor();
    await waitForTaps(page);
    const models = await visibleTiles(page).allInnerTexts();
    expect(models.length).toBeGreaterThanOrEqual(2);
    await visibleTiles(page).nth(0).click();
    await page.getByText('例句').waitFor();
    expect(await page.locator('[data-testid="example-sentence"]:visible').count()).toBeGreaterThanOrEqual(3);
    // Failed reads printed as ordinary console lines would not show up in errors.
    expect(lines.filter((line) => line.startsWith('Unable to load'))).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('asks the browser to compile the whole web bundle as it loads', async ({ shippedUrl }) => {
  const html = await (await fetch(shippedUrl + '/')).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  expect(scripts).toHaveLength(1);
  const bundle = await (await fetch(shippedUrl + scripts[0])).text();
  // The newline in the match makes the directive the bundle's entire first line.
  expect(bundle.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

/*
 * Clicks down from the chooser, saving a screenshot to /tmp at each stage and printing addresses,
 * console lines and errors for someone to read. It has no expectations, so it fails when a call
 * throws or times out. Fixed pauses give each screen time to settle.
 */
import { boxOf, fixtureUrl, launchBrowser, openApp } from './support/browser';

test('smoke', async () => {
  const browser = await launchBrowser();
  const app = await openApp(browser, fixtureUrl());
  await app.page.waitForTimeout(1500);
  await app.page.screenshot({ path: '/tmp/s1.png' });
  console.log(await boxOf(app.page, 'content-area'));
  await app.page.click('[data-testid="picture-0"]');
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/s2.png' });
  console.log(app.page.url(), app.lines, app.errors);
  await app.page.locator('[data-testid="index-tile"]:visible').first().click();
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: '/tmp/s3.png' });
  // The same selector now finds the next screen's tiles, because :visible skips hidden ones.
  await app.page.locator('[data-testid="index-tile"]:visible').first().click();
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: '/tmp/s4.png' });
  await app.page.locator('[data-testid="index-tile"]:visible').nth(1).click();
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: '/tmp/s5.png' });
  console.log(app.page.url(), app.lines, app.errors);
  await browser.close();
});

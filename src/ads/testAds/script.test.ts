/*
 * Checks how the text form of a test ads script is read: words in any case and with spaces around
 * them, values after a colon, and bad input that changes nothing. Each expectation is laid over
 * `fillScript`, so a word that touched a setting it should not would fail too.
 */
import { fillScript, parseAdsScript } from './script';

it.each([
  ['', {}],
  ['fill', {}],
  ['nosize', { sizeQuery: 'none' }],
  ['bannerfail', { bannerLoad: 'fail' }],
  ['interstitialfail', { interstitialFailures: Infinity }],
  ['interstitialfail:2', { interstitialFailures: 2 }],
  ['interstitialfail:0', { interstitialFailures: 0 }],
  ['nofill', { bannerLoad: 'fail', interstitialFailures: Infinity }],
  ['showfail', { show: 'fail' }],
  ['latency:800', { latencyMs: 800 }],
  ['latency:0', { latencyMs: 0 }],
  [' NoSize , Latency:15 ', { sizeQuery: 'none', latencyMs: 15 }],
  ['nofill,latency:800', { bannerLoad: 'fail', interstitialFailures: Infinity, latencyMs: 800 }],
])('reads %p', (text, changes) => {
  expect(parseAdsScript(text)).toEqual({ ...fillScript, ...changes });
});

// A bare `latency` counts as Infinity and 1e400 overflows to it, which the finite check refuses;
// the negative and unreadable values already fail `count >= 0`.
it.each(['latency:-1', 'latency:NaN', 'latency:abc', 'latency:Infinity', 'latency', 'latency:1e400'])(
  'keeps the latency for %p, which is no number of milliseconds',
  (text) => {
    expect(parseAdsScript(text).latencyMs).toBe(fillScript.latencyMs);
    // A bad value keeps what an earlier word set rather than going back to the default.
    expect(parseAdsScript(`latency:40,${text}`).latencyMs).toBe(40);
  },
);

it.each(['interstitialfail:-1', 'interstitialfail:NaN', 'interstitialfail:x'])('keeps the interstitial loads filling for %p', (text) => {
  expect(parseAdsScript(text).interstitialFailures).toBe(0);
});

it.each(['slow', 'latency800', 'lateness:800', 'fill:800', 'x'])('ignores the unknown word %p', (word) => {
  // Without its colon, `latency800` is one unknown name.
  expect(parseAdsScript(`latency:40,${word}`)).toEqual({ ...fillScript, latencyMs: 40 });
});

it('reads nothing from a missing script', () => {
  expect(parseAdsScript(null)).toEqual(fillScript);
  expect(parseAdsScript(undefined)).toEqual(fillScript);
});

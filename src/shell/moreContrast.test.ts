import type { AccessibilityInfo as AccessibilityInfoType } from 'react-native';
import type * as MoreContrast from './moreContrast';

/** An answer of the system that the test gives when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

type SettingEvent = 'darkerSystemColorsChanged' | 'highTextContrastChanged';

/**
 * The app's contrast setting loaded afresh, so that nothing has read the phone's settings yet, over the
 * phone's two settings answered as the test says.
 */
function freshStart(reads: { darker: Promise<boolean>; highText: Promise<boolean> }) {
  jest.resetModules();
  const { AccessibilityInfo } = require('react-native') as { AccessibilityInfo: typeof AccessibilityInfoType };
  const handlers = new Map<string, (value: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(reads.darker);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockReturnValue(reads.highText);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (value: boolean) => void) => {
    handlers.set(event, handler);
    return { remove: jest.fn() };
  }) as never);
  const { moreContrastSetting } = require('./moreContrast') as typeof MoreContrast;
  return {
    setting: moreContrastSetting,
    info: AccessibilityInfo,
    /** The system tells a change of one of its settings. */
    change: (event: SettingEvent, value: boolean) => handlers.get(event)!(value),
  };
}

/** Lets the answers that have come reach the setting. */
const answersIn = () => new Promise((resolve) => setTimeout(resolve, 0));

test('reads the phone once for every view that asks, and tells each view of every change', async () => {
  const darker = deferred<boolean>();
  const { setting, info, change } = freshStart({ darker: darker.promise, highText: Promise.resolve(false) });
  const heard = [jest.fn(), jest.fn()];
  const stops = heard.map((watcher) => setting.subscribe(watcher));
  // The default colours until the answer comes.
  expect(setting.current()).toBe(false);
  darker.resolve(true);
  await answersIn();
  expect(setting.current()).toBe(true);
  expect(heard.map((watcher) => watcher.mock.calls.length)).toEqual([1, 1]);
  // Either setting asks for more contrast; each change is told once, and only a change.
  for (const [event, value, more, told] of [
    ['darkerSystemColorsChanged', false, false, 2],
    ['highTextContrastChanged', true, true, 3],
    ['darkerSystemColorsChanged', true, true, 3],
    ['highTextContrastChanged', false, true, 3],
    ['darkerSystemColorsChanged', false, false, 4],
  ] as const) {
    change(event, value);
    expect(setting.current()).toBe(more);
    expect(heard.map((watcher) => watcher.mock.calls.length)).toEqual([told, told]);
  }
  stops[0]!();
  change('darkerSystemColorsChanged', true);
  expect(heard.map((watcher) => watcher.mock.calls.length)).toEqual([4, 5]);
  setting.subscribe(jest.fn());
  expect(info.isDarkerSystemColorsEnabled).toHaveBeenCalledTimes(1);
  expect(info.isHighTextContrastEnabled).toHaveBeenCalledTimes(1);
  expect(info.addEventListener).toHaveBeenCalledTimes(2);
});

test.each([
  ["iOS's Increase Contrast", { darker: true, highText: false }, true],
  ["Android's high-contrast text", { darker: false, highText: true }, true],
  ['neither', { darker: false, highText: false }, false],
])('asks for more contrast with %s', async (_, answers, more) => {
  const { setting } = freshStart({ darker: Promise.resolve(answers.darker), highText: Promise.resolve(answers.highText) });
  setting.current();
  await answersIn();
  expect(setting.current()).toBe(more);
});

test('keeps a change heard before the first answer, and takes a read that fails as no', async () => {
  const darker = deferred<boolean>();
  const { setting, change } = freshStart({ darker: darker.promise, highText: Promise.reject(new Error('not available')) });
  setting.current();
  change('darkerSystemColorsChanged', true);
  darker.resolve(false);
  await answersIn();
  expect(setting.current()).toBe(true);
  change('darkerSystemColorsChanged', false);
  expect(setting.current()).toBe(false);
});

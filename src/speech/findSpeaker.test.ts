/*
 * Checks `findSpeaker` with a played speech engine in place of the device's: which voice it takes
 * from a given list, and how the `Speaker` it returns ends, replaces, stops and fails texts. The
 * played engine is shared by the tests, so each one resets it with its voice list before it calls
 * `findSpeaker`. A test then reads a text, lets pending promises settle, and makes the engine
 * finish or fail, or stops the text itself. The results show in the calls of `ended`, the engine's
 * record and the printed lines.
 */
import type { Voice } from 'expo-speech';
import { AppState } from 'react-native';
import { captureLines } from '../testing/screenHarness';
import { playedSpeech } from '../testing/speechNative';
import { findSpeaker } from './findSpeaker';

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already waiting. The
 * tests await it after a read or a stop, before they look at what reached the engine.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A voice as expo-speech lists it: Android's name is its identifier, and its language from the voice's Locale. */
const voice = (identifier: string, language: string, quality = 'Default'): Voice => ({ identifier, name: identifier, language, quality } as Voice);

// Google's speech service as a phone lists it: a few of its 400-odd voices, Taiwan's network voices first.
const googleVoices = [
  voice('cmn-cn-x-ccc-network', 'zh-CN', 'Enhanced'),
  voice('cmn-cn-x-ccc-local', 'zh-CN', 'Enhanced'),
  voice('yue-hk-x-jar-local', 'zh-HK', 'Enhanced'),
  voice('cmn-tw-x-ctc-network', 'zh-TW', 'Enhanced'),
  voice('cmn-tw-x-ctd-network', 'zh-TW', 'Enhanced'),
  voice('cmn-tw-x-ctc-local', 'zh-TW', 'Enhanced'),
  voice('cmn-tw-x-ctd-local', 'zh-TW', 'Enhanced'),
  voice('cmn-tw-x-cte-local', 'zh-TW', 'Enhanced'),
  voice('en-us-x-tpf-local', 'en-US', 'Enhanced'),
];

// iOS 17: the compact voices that come with the system, Eloquence's robotic ones among them.
const iosVoices = [
  voice('com.apple.voice.compact.zh-CN.Tingting', 'zh-CN'),
  voice('com.apple.voice.compact.zh-HK.Sinji', 'zh-HK'),
  voice('com.apple.eloquence.zh-TW.Eddy', 'zh-TW'),
  voice('com.apple.eloquence.zh-TW.Shelley', 'zh-TW'),
  voice('com.apple.voice.compact.zh-TW.Meijia', 'zh-TW'),
  voice('com.apple.voice.compact.en-US.Samantha', 'en-US'),
];

describe('the voice a phone reads with', () => {
  // Each row is a title, the voices the device lists, and the identifier expected, or null where
  // no listed voice will do.
  it.each<[string, Voice[], string | null]>([
    ['Android, Google: a local Taiwan voice before the network ones listed above it', googleVoices, 'cmn-tw-x-ctc-local'],
    ['Android, Google, the Taiwan pack not downloaded: a network voice', googleVoices.filter((v) => !v.identifier.startsWith('cmn-tw') || v.identifier.endsWith('-network')), 'cmn-tw-x-ctc-network'],
    ['Android, a voice whose Locale is cmn_TW', [voice('cmn-cn-x-ccc-local', 'cmn-CN'), voice('cmn-tw-x-ctd-local', 'cmn-TW')], 'cmn-tw-x-ctd-local'],
    ['Android, an older engine: the locale voice', [voice('zh-CN-language', 'zh-CN'), voice('zh-TW-language', 'zh-TW')], 'zh-TW-language'],
    ['Android, Mainland and Hong Kong voices only', googleVoices.filter((v) => !v.identifier.startsWith('cmn-tw')), null],
    ['Android, an engine that failed to start (no voices)', [], null],
    ['iOS 17: Mei-Jia before the Eloquence voices listed above her', iosVoices, 'com.apple.voice.compact.zh-TW.Meijia'],
    ['iOS 17, Mei-Jia enhanced downloaded: the enhanced voice', [...iosVoices, voice('com.apple.voice.enhanced.zh-TW.Meijia', 'zh-TW', 'Enhanced')], 'com.apple.voice.enhanced.zh-TW.Meijia'],
    ['iOS 16 and earlier: Mei-Jia by her older identifier', [voice('com.apple.ttsbundle.Ting-Ting-compact', 'zh-CN'), voice('com.apple.ttsbundle.Mei-Jia-compact', 'zh-TW')], 'com.apple.ttsbundle.Mei-Jia-compact'],
    ['iOS, Taiwan Mandarin removed from the device', iosVoices.filter((v) => v.language !== 'zh-TW'), null],
  ])('%s', async (_, voices, chosen) => {
    playedSpeech.reset(voices);
    const speaker = await findSpeaker();
    // With no speaker there is nothing to read with, so a null row ends here.
    if (chosen === null) {
      expect(speaker).toBeNull();
      return;
    }
    speaker!.read('……是……。', () => {});
    await settle();
    // The whole record is compared, so a second text would fail the row. The two placeholders are
    // gone from 「……是……。」, and the language is `zh-TW` even in the row whose voice is listed as
    // `cmn-TW`.
    expect(playedSpeech.spoken).toEqual([{ text: '是。', voice: chosen, language: 'zh-TW', queued: true }]);
  });
});

describe('a phone reading aloud', () => {
  let lines: string[];

  // With this list the chosen voice is `cmn-tw-x-ctc-local`, the name the failure test expects in
  // its line.
  async function speaker() {
    playedSpeech.reset(googleVoices);
    const found = await findSpeaker();
    return found!;
  }

  beforeEach(() => {
    lines = captureLines();
  });
  afterEach(() => jest.restoreAllMocks());

  it('ends a text once, when the engine has read it', async () => {
    const ended = jest.fn();
    (await speaker()).read('這是書。', ended);
    await settle();
    // Handing the text over is not its end: `ended` waits for the engine's report.
    expect(ended).not.toHaveBeenCalled();
    playedSpeech.finish();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it('stops the text it is reading before it reads another, which the engine reads alone', async () => {
    const reader = await speaker();
    const first = jest.fn();
    const second = jest.fn();
    reader.read('這是書。', first);
    await settle();
    reader.read('書在桌上。', second);
    await settle();
    // The second `read` ended the first text itself, through `current.stop()`, before it gave the
    // engine the new one.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(playedSpeech.queued).toEqual(['書在桌上。']);
    playedSpeech.finish();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('ends a stopped text at once, and once, whatever the engine tells of it later', async () => {
    const reader = await speaker();
    const ended = jest.fn();
    const reading = reader.read('這是書。', ended);
    await settle();
    reading.stop();
    // Checked before settling, because `stop` runs `ended` synchronously and does not wait for the
    // engine.
    expect(ended).toHaveBeenCalledTimes(1);
    await settle();
    expect(playedSpeech.stops).toBe(1);
    expect(playedSpeech.queued).toEqual([]);
    // A second stop returns early: `ended` stays at one call and the engine's stop count at 1.
    // Otherwise an old `Reading` could silence a text begun after it.
    reading.stop();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(playedSpeech.stops).toBe(1);
  });

  it('stops quietly when the voice fails, printing one line', async () => {
    const ended = jest.fn();
    (await speaker()).read('這是書。', ended);
    await settle();
    playedSpeech.fail();
    expect(ended).toHaveBeenCalledTimes(1);
    // The reason is the fallback wording of `deviceVoice`, used when the engine's error has an
    // empty message.
    expect(lines).toEqual(['Read-aloud failed (voice cmn-tw-x-ctc-local): the speech engine reported an error']);
  });

  it.each(['background', 'inactive'])('stops when the app turns %s, and not when it comes back', async (state) => {
    const reader = await speaker();
    // `findSpeaker` registers its listener while it makes the speaker, so the newest call is this
    // speaker's, and its second argument is the listener. The lookup has to come after
    // `speaker()`.
    const changed = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)![1] as (state: string) => void;
    const ended = jest.fn();
    reader.read('這是書。', ended);
    await settle();
    // `active` is the one state that leaves the reading alone.
    changed('active');
    expect(ended).not.toHaveBeenCalled();
    changed(state);
    expect(ended).toHaveBeenCalledTimes(1);
    await settle();
    expect(playedSpeech.queued).toEqual([]);
  });
});

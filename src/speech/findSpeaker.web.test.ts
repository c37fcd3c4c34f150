/** @jest-environment jsdom */
import { findSpeaker, voiceWaitMs } from './findSpeaker.web';

interface ListedVoice {
  name: string;
  voiceURI: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

/**
 * The URI defaults to the name. Safari's rows give their own, since there it is the URI that tells
 * an Eloquence voice from a compact one.
 */
const voice = (name: string, lang: string, localService: boolean, voiceURI = name): ListedVoice => ({ name, voiceURI, lang, localService, default: false });

/**
 * A text as the code under test hands it to the browser. The handlers are null until that code
 * sets them, and the tests call them by hand to end a text or make it fail.
 */
class FakeUtterance {
  voice: ListedVoice | null = null;
  lang = '';
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/** A browser's speechSynthesis: its voice list, which may arrive late, and the texts it was given. */
function fakeSynthesis(voices: ListedVoice[]) {
  // The event's name is ignored below, so `list` calls every listener still registered.
  const listeners = new Set<() => void>();
  const synth = {
    voices,
    spoken: [] as FakeUtterance[],
    cancels: 0,
    getVoices: () => synth.voices,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    speak: (utterance: FakeUtterance) => synth.spoken.push(utterance),
    cancel: () => {
      synth.cancels += 1;
      // Chrome ends a cancelled text with an error of its own.
      synth.spoken.at(-1)?.onerror?.({ error: 'interrupted' });
    },
    /** The browser has listed its voices anew. */
    list: (now: ListedVoice[]) => {
      // The new list is in place before the listeners run, so one that calls `getVoices` sees it.
      // The copy keeps the round to the listeners registered when it began.
      synth.voices = now;
      for (const listener of [...listeners]) listener();
    },
  };
  // `configurable` lets each test define the property anew and lets one test delete it; without it
  // both would throw.
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synth });
  return synth;
}

let lines: string[];

beforeEach(() => {
  // Fake timers let the tests pass `voiceWaitMs` at once instead of waiting for it.
  jest.useFakeTimers();
  (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance = FakeUtterance;
  lines = [];
  // Gathers what the app prints, so that tests can expect one failure line or none.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the voice a browser reads with', () => {
  it.each<[string, ListedVoice[], string | null]>([
    [
      'Chrome on Windows: the system voice before Google’s network voice',
      [voice('Google 國語（臺灣）', 'zh-TW', false), voice('Microsoft Hanhan - Chinese (Traditional, Taiwan)', 'zh-TW', true), voice('Google 普通话（中国大陆）', 'zh-CN', false)],
      'Microsoft Hanhan - Chinese (Traditional, Taiwan)',
    ],
    ['Chrome on a Mac without Mei-Jia: Google’s network voice', [voice('Google US English', 'en-US', false), voice('Google 國語（臺灣）', 'zh-TW', false)], 'Google 國語（臺灣）'],
    [
      'Edge: the Natural voices are network voices',
      [voice('Microsoft HsiaoChen Online (Natural) - Chinese (Taiwan)', 'zh-TW', false), voice('Microsoft Zhiwei - Chinese (Traditional, Taiwan)', 'zh-TW', true)],
      'Microsoft Zhiwei - Chinese (Traditional, Taiwan)',
    ],
    [
      'Safari: Mei-Jia before Eloquence’s Eddy',
      [voice('Eddy (中文（台灣）)', 'zh-TW', true, 'com.apple.eloquence.zh-TW.Eddy'), voice('美佳', 'zh-TW', true, 'com.apple.voice.compact.zh-TW.Meijia'), voice('Sinji', 'zh-HK', true)],
      '美佳',
    ],
    ['an older Android browser: zh_TW', [voice('中文 台灣', 'zh_TW', true)], '中文 台灣'],
    ['Cantonese and Mainland voices only', [voice('Sinji', 'zh-HK', true), voice('Tingting', 'zh-CN', true)], null],
  ])('%s', async (_, voices, chosen) => {
    const synth = fakeSynthesis(voices);
    const found = findSpeaker();
    // The clock moves between the call and the `await`: under fake timers, a wait begun in
    // `findSpeaker` would never run out by itself.
    jest.advanceTimersByTime(voiceWaitMs);
    const speaker = await found;
    if (chosen === null) {
      expect(speaker).toBeNull();
      return;
    }
    speaker!.read('……是……。', () => {});
    // Checked without settling, as the text reaches the browser within `read`. `lang` is `zh-TW`
    // even for the voice listed as `zh_TW`.
    expect(synth.spoken.map((u) => ({ text: u.text, voice: u.voice!.name, lang: u.lang }))).toEqual([{ text: '是。', voice: chosen, lang: 'zh-TW' }]);
  });

  it('waits for a list that comes late, and gives up on a browser that lists no Taiwan voice in time', async () => {
    const synth = fakeSynthesis([]);
    const late = findSpeaker();
    // The search is already under way when the list arrives, and the clock is not moved, so the
    // new list alone must end the wait.
    synth.list([voice('Google 國語（臺灣）', 'zh-TW', false)]);
    expect((await late)?.voice.identifier).toBe('Google 國語（臺灣）');

    synth.list([]);
    const none = findSpeaker();
    // A list without a Taiwan voice does not give a speaker; after `voiceWaitMs` the answer is
    // null.
    synth.list([voice('Tingting', 'zh-CN', true)]);
    jest.advanceTimersByTime(voiceWaitMs);
    expect(await none).toBeNull();
  });

  it('finds nothing in a browser without speechSynthesis', async () => {
    // The property may be left from an earlier test. Later tests define it again through
    // `fakeSynthesis`.
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
    expect(await findSpeaker()).toBeNull();
  });
});

describe('a browser reading aloud', () => {
  // The synthesis must be in place before `findSpeaker` looks for it. Its one Taiwan voice is
  // listed from the start, so no clock needs moving.
  async function reader() {
    const synth = fakeSynthesis([voice('美佳', 'zh-TW', true)]);
    return { synth, speaker: (await findSpeaker())! };
  }

  it('ends a text once when it has been read; one stopped ends at once, its interruption no failure', async () => {
    const { synth, speaker } = await reader();
    const read = jest.fn();
    speaker.read('這是書。', read);
    synth.spoken[0]!.onend!();
    expect(read).toHaveBeenCalledTimes(1);
    const stopped = jest.fn();
    // `stop` marks the text as over before it cancels. The `interrupted` error that `cancel`
    // raises at once therefore finds it ended, and neither prints a line nor runs `ended` again.
    speaker.read('書在桌上。', stopped).stop();
    expect(stopped).toHaveBeenCalledTimes(1);
    // Only the stop cancelled: the first text had already ended, so the second `read` had nothing
    // to stop.
    expect(synth.cancels).toBe(1);
    expect(lines).toEqual([]);
  });

  it('stops quietly when the voice fails, printing one line', async () => {
    const { synth, speaker } = await reader();
    const ended = jest.fn();
    speaker.read('這是書。', ended);
    synth.spoken[0]!.onerror!({ error: 'synthesis-failed' });
    expect(ended).toHaveBeenCalledTimes(1);
    // The reason printed is the browser's own error word.
    expect(lines).toEqual(['Read-aloud failed (voice 美佳): synthesis-failed']);
  });

  it.each<[string, () => void]>([
    [
      'the tab is hidden',
      () => {
        // The state has to read `hidden` before the event is sent, for a listener that checks it.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('stops when %s', async (_, leave) => {
    const { synth, speaker } = await reader();
    const ended = jest.fn();
    speaker.read('這是書。', ended);
    leave();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(synth.cancels).toBe(1);
    // The document is shared by the tests of this file, so the page is made visible again for the
    // next one.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });
});

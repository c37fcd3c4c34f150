// The ExpoSpeech native module of Android and iOS, played for the unit tests below expo-speech's own
// JavaScript: the device's list of voices, the texts the engine is given, and the events an engine sends
// (done, stopped, error), each tagged with its text's id as the native modules tag them.
import type { Voice } from 'expo-speech';

/** The events of expo-speech's native module. */
const events = {
  done: 'Exponent.speakingDone',
  stopped: 'Exponent.speakingStopped',
  error: 'Exponent.speakingError',
} as const;

/** The native module as expo-speech's JavaScript holds it: jest-expo makes it an event emitter. */
interface Emitter {
  emit(event: string, payload: object): void;
}

/** What expo-speech hands the native `speak` of one text. */
export interface SpokenText {
  readonly text: string;
  readonly voice: string | undefined;
  readonly language: string | undefined;
  /** Android: `QUEUE_ADD`, iOS: the synthesizer's queue; true until it is done, stopped or fails. */
  readonly queued: boolean;
}

interface Utterance {
  id: string;
  text: string;
  options: { voice?: string; language?: string };
  queued: boolean;
}

/** The played device: its voices, and what its engine was given. Reset by `reset()` in each test. */
class PlayedSpeech {
  voices: Voice[] = [];
  private utterances: Utterance[] = [];
  private emitter: Emitter | null = null;
  /** How many times the engine was told to stop. */
  stops = 0;
  /** How many times the device's voices were listed. */
  voiceLists = 0;

  reset(voices: Voice[] = []): void {
    this.voices = voices;
    this.utterances = [];
    this.stops = 0;
    this.voiceLists = 0;
  }

  /** Every text the engine was given, in order. */
  get spoken(): SpokenText[] {
    return this.utterances.map(({ text, options, queued }) => ({ text, voice: options.voice, language: options.language, queued }));
  }

  /** The texts the engine is reading or still to read. */
  get queued(): string[] {
    return this.utterances.filter((u) => u.queued).map((u) => u.text);
  }

  /** The engine reads the text at the head of its queue to the end. */
  finish(): void {
    this.end(events.done, {});
  }

  /** The engine fails on the text at the head of its queue (Android sends no reason). */
  fail(): void {
    this.end(events.error, {});
  }

  private end(event: string, extra: object): void {
    const head = this.utterances.find((u) => u.queued);
    if (!head) throw new Error('The played engine is reading nothing.');
    head.queued = false;
    this.emitter!.emit(event, { id: head.id, ...extra });
  }

  /** The engine takes a text. */
  took(emitter: Emitter, id: string, text: string, options: Utterance['options']): void {
    this.emitter = emitter;
    this.utterances.push({ id, text, options, queued: true });
  }

  /** The engine stops: every text it was reading or still to read is stopped, each with its event. */
  stopped(emitter: Emitter): void {
    this.emitter = emitter;
    this.stops += 1;
    for (const utterance of this.utterances.filter((u) => u.queued)) {
      utterance.queued = false;
      emitter.emit(events.stopped, { id: utterance.id });
    }
  }
}

export const playedSpeech = new PlayedSpeech();

/** The native side that expo-speech calls; jest-expo calls each function with its emitter as `this`. */
const native = {
  maxSpeechInputLength: 4000,
  getVoices: async () => {
    playedSpeech.voiceLists += 1;
    return playedSpeech.voices;
  },
  isSpeaking: async () => playedSpeech.queued.length > 0,
  speak: async function (this: Emitter, id: string, text: string, options: Utterance['options']) {
    playedSpeech.took(this, id, text, options);
  },
  stop: async function (this: Emitter) {
    playedSpeech.stopped(this);
  },
};

/**
 * Puts the played module where expo-modules-core looks for ExpoSpeech first, before expo-speech is loaded
 * (jest.setup.ts): every test runs on a device with no voices unless it gives it some.
 */
export function installSpeechNative(): void {
  const expo = (globalThis as { expo?: { modules: Record<string, unknown> } }).expo;
  if (!expo) throw new Error('globalThis.expo is not installed: jest-expo sets it up before jest.setup.ts');
  expo.modules.ExpoSpeech = native;
}

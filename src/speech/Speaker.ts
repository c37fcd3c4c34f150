import { log } from '../shell/log';
import { spokenText } from './spokenText';

/** How a platform reports the end of one text it was given. */
export interface SpokenEvents {
  /** It was read to the end, or the platform stopped it. */
  done(): void;
  /** The voice failed on it; `reason` is the platform's word for why. */
  failed(reason: string): void;
}

/** One Taiwan Mandarin voice of a platform: expo-speech on Android and iOS, speechSynthesis in the browser. */
export interface PlatformVoice {
  /** The voice's identifier on its platform, for the diagnostics. */
  readonly identifier: string;
  /** Reads `text` in the voice; the end arrives through `events`. */
  speak(text: string, events: SpokenEvents): void;
  /** Stops whatever the platform is reading. */
  stop(): void;
}

/** One text being read aloud. */
export interface Reading {
  /** Stops it, if it is still being read; its `ended` runs at once. */
  stop(): void;
}

/**
 * The process's read-aloud: one text at a time, in one voice. Each text ends exactly once, and an event of a
 * text that was stopped or replaced (a platform tells of those late, some as errors) changes nothing. The
 * platform's module stops it when the app leaves the foreground.
 */
export class Speaker {
  private current: Reading | null = null;

  constructor(readonly voice: PlatformVoice) {}

  /**
   * Reads `text` aloud, its placeholders as pauses, stopping whatever was being read first. `ended` runs
   * once: when the text has been read, when it is stopped, or when the voice fails, which prints one line.
   */
  read(text: string, ended: () => void): Reading {
    this.current?.stop();
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      if (this.current === reading) this.current = null;
      ended();
    };
    const reading: Reading = {
      stop: () => {
        if (over) return;
        end();
        this.voice.stop();
      },
    };
    this.current = reading;
    this.voice.speak(spokenText(text), {
      done: end,
      failed: (reason) => {
        if (over) return;
        log(`Read-aloud failed (voice ${this.voice.identifier}): ${reason}`);
        end();
      },
    });
    return reading;
  }

  /** Stops the text being read, if any. */
  stop(): void {
    this.current?.stop();
  }
}

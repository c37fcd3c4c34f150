import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../shell/log';
import type { Reading, Speaker } from './Speaker';

let asked: Promise<Speaker | null> | null = null;
/** The speaker once found: a detail screen opened after that shows its controls from its first paint. */
let found: Speaker | null = null;

/**
 * The read-aloud of the process, asked for the first time a detail screen opens: only then is the speech
 * code loaded and the platform's voices listed. A speaker once found is kept; an answer of none is not, so
 * that the next detail screen asks again (a browser lists its voices late, a voice may have been installed).
 */
function askForSpeaker(): Promise<Speaker | null> {
  if (asked === null) {
    const asking = import('./findSpeaker')
      .then(({ findSpeaker }) => findSpeaker())
      .catch((error: unknown) => {
        log(`Read-aloud is not available: ${String(error)}`);
        return null;
      });
    asked = asking;
    void asking.then((speaker) => {
      if (asked !== asking) return;
      if (speaker === null) asked = null;
      else found = speaker;
    });
  }
  return asked;
}

/** Forgets the speaker found, so that the next detail screen looks for one afresh: for tests only. */
export function forgetSpeaker(): void {
  void asked?.then((speaker) => speaker?.stop());
  asked = null;
  found = null;
}

/** What the screen's navigation tells of it: that it has stopped being the screen on top. */
interface ScreenEvents {
  addListener(event: 'blur', listener: () => void): () => void;
}

export interface ReadAloud {
  /** Whether texts can be read aloud: a Taiwan Mandarin voice was found. False until the voices answer. */
  readonly available: boolean;
  /** The key of the text being read, or null. */
  readonly reading: string | null;
  /** A press on the control of the text `key`: reads `text`, or stops it when it is the one being read. */
  press(key: string, text: string): void;
  /** Stops the text being read, if any. */
  stop(): void;
}

/**
 * A screen's read-aloud: nothing is read but on a press, one text at a time. Reading stops when the screen
 * is left (closed, or no longer on top) and when another text is pressed; the speaker itself stops when the
 * app is sent to the background or the browser tab hidden.
 */
export function useReadAloud(navigation: ScreenEvents): ReadAloud {
  const [speaker, setSpeaker] = useState<Speaker | null>(() => found);
  const [reading, setReading] = useState<string | null>(null);
  const current = useRef<{ key: string; reading: Reading | null } | null>(null);

  useEffect(() => {
    if (found !== null) return;
    let open = true;
    void askForSpeaker().then((answer) => {
      if (open) setSpeaker(answer);
    });
    return () => {
      open = false;
    };
  }, []);

  const stop = useCallback(() => current.current?.reading?.stop(), []);

  const press = useCallback(
    (key: string, text: string) => {
      if (speaker === null) return;
      const before = current.current;
      before?.reading?.stop();
      if (before?.key === key) return;
      const entry: { key: string; reading: Reading | null } = { key, reading: null };
      current.current = entry;
      setReading(key);
      // A text may end before read() returns (a voice that fails at once): its end is the last word.
      entry.reading = speaker.read(text, () => {
        if (current.current !== entry) return;
        current.current = null;
        setReading(null);
      });
    },
    [speaker],
  );

  useEffect(() => stop, [stop]);
  useEffect(() => navigation.addListener('blur', stop), [navigation, stop]);

  return { available: speaker !== null, reading, press, stop };
}

// The browser: the read-aloud voice through the page's own speechSynthesis. Loaded only when a detail screen
// first asks for it (useReadAloud.ts).
import { PlatformVoice, Speaker } from './Speaker';
import { browserVoiceTraits, chooseVoice, speechLanguage } from './voiceChoice';

/** How long a browser that lists no voice yet has to list one (Chrome lists its voices a moment after load). */
export const voiceWaitMs = 3000;

/**
 * The speaker in the browser's best Taiwan Mandarin voice, or null when it has none (headless Chromium has
 * no voices at all). A voice on the device comes first; a network voice (Chrome's, Edge's Natural ones)
 * sends the text to the browser maker's service to be spoken. It stops when the tab is hidden or the page
 * left.
 */
export async function findSpeaker(): Promise<Speaker | null> {
  const synth = typeof window === 'undefined' ? undefined : window.speechSynthesis;
  if (synth === undefined || typeof SpeechSynthesisUtterance === 'undefined') return null;
  const voice = await listedVoice(synth);
  if (voice === null) return null;
  const speaker = new Speaker(browserVoice(synth, voice));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') speaker.stop();
  });
  window.addEventListener('pagehide', () => speaker.stop());
  return speaker;
}

/** The best voice listed now, or the first that a later list brings within `voiceWaitMs`. */
function listedVoice(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice | null> {
  const choose = () => chooseVoice(synth.getVoices(), browserVoiceTraits);
  const now = choose();
  if (now !== null) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = (voice: SpeechSynthesisVoice | null) => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', changed);
      resolve(voice);
    };
    const changed = () => {
      const voice = choose();
      if (voice !== null) finish(voice);
    };
    const timer = setTimeout(() => finish(choose()), voiceWaitMs);
    synth.addEventListener('voiceschanged', changed);
  });
}

/** Errors the browser gives a text that was stopped or pushed aside: no failure of the voice. */
const interruptions = new Set(['interrupted', 'canceled']);

function browserVoice(synth: SpeechSynthesis, voice: SpeechSynthesisVoice): PlatformVoice {
  // The text being read, held so that Chrome does not collect it (and lose its end event) before it ends.
  let held: SpeechSynthesisUtterance | null = null;
  return {
    identifier: voice.name,
    speak(text, events) {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = speechLanguage;
      const release = () => {
        if (held === utterance) held = null;
      };
      utterance.onend = () => {
        release();
        events.done();
      };
      utterance.onerror = (event) => {
        release();
        if (interruptions.has(event.error)) events.done();
        else events.failed(event.error);
      };
      held = utterance;
      synth.speak(utterance);
    },
    stop() {
      held = null;
      synth.cancel();
    },
  };
}

// Android and iOS: the read-aloud voice through expo-speech, chosen from the device's own list. Loaded only
// when a detail screen first asks for it (useReadAloud.ts); the browser has findSpeaker.web.ts instead.
import * as Speech from 'expo-speech';
import { AppState } from 'react-native';
import { log } from '../shell/log';
import { PlatformVoice, Speaker } from './Speaker';
import { chooseVoice, deviceVoiceTraits, speechLanguage } from './voiceChoice';

/**
 * The speaker in the device's best Taiwan Mandarin voice, or null when the device has none. It stops when
 * the app goes to the background (or is covered by the system, iOS's inactive state).
 */
export async function findSpeaker(): Promise<Speaker | null> {
  const voice = chooseVoice(await Speech.getAvailableVoicesAsync(), deviceVoiceTraits);
  if (voice === null) return null;
  const speaker = new Speaker(deviceVoice(voice.identifier));
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') speaker.stop();
  });
  return speaker;
}

/**
 * A device voice, always named: Android's engine takes the language as a bare `Locale("zh-TW")`, which
 * matches no voice of its own, so only the voice makes it speak Taiwan Mandarin. On iOS the speech follows
 * the ring/silent switch, as the app's audio session does by default.
 */
function deviceVoice(identifier: string): PlatformVoice {
  return {
    identifier,
    speak(text, events) {
      Speech.speak(text, {
        voice: identifier,
        language: speechLanguage,
        onDone: events.done,
        onStopped: events.done,
        // Android's engine reports an error with no words of its own.
        onError: (error) => events.failed(error.message || 'the speech engine reported an error'),
      });
    },
    stop() {
      Speech.stop().catch((error: unknown) => log(`Read-aloud could not stop: ${String(error)}`));
    },
  };
}

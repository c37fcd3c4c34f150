// Which of the voices a device or browser lists reads the app's texts: Taiwan Mandarin only; a voice that
// speaks on the device before one that sends the text to a service; then the better quality; then the
// order of the platform's own list. Nothing here imports React Native or expo-speech.

/** The language every text is read in, as the platforms take it. */
export const speechLanguage = 'zh-TW';

/**
 * Whether a language tag names Mandarin of Taiwan: `zh-TW`, `zh_TW` (older Android browsers), `cmn-TW`
 * (Google's voices), `zh-Hant-TW`. Cantonese (`yue`, `zh-HK`), Taiwanese (`nan-TW`) and Mandarin of other
 * places are not.
 */
export function isTaiwanMandarin(tag: string): boolean {
  const [language, ...rest] = tag.trim().toLowerCase().split(/[-_]/);
  if (language !== 'zh' && language !== 'cmn') return false;
  const region = rest[0] === 'hant' ? rest[1] : rest[0];
  return region === 'tw';
}

/** What the choice reads of one listed voice. */
export interface VoiceTraits {
  /** Its language tag as the platform lists it. */
  readonly language: string;
  /** It speaks on the device; false for a voice that sends the text to a service. */
  readonly local: boolean;
  /** Higher is better: 0 for the robotic Eloquence voices, 1 for a compact voice, 2 enhanced, 3 premium. */
  readonly quality: number;
}

/** The quality of an Apple voice or of any voice by its identifier and the platform's own enhanced flag. */
export function qualityOf(identifier: string, enhanced: boolean): number {
  if (/\.eloquence\./i.test(identifier)) return 0;
  if (/\.premium\./i.test(identifier)) return 3;
  if (enhanced || /\.enhanced\./i.test(identifier)) return 2;
  return 1;
}

/** The voice that reads the texts, or null when none of the listed voices speaks Taiwan Mandarin. */
export function chooseVoice<V>(voices: readonly V[], traitsOf: (voice: V) => VoiceTraits): V | null {
  let best: { voice: V; traits: VoiceTraits } | null = null;
  for (const voice of voices) {
    const traits = traitsOf(voice);
    if (!isTaiwanMandarin(traits.language)) continue;
    if (best === null || better(traits, best.traits)) best = { voice, traits };
  }
  return best?.voice ?? null;
}

/** Whether `a` beats `b`; on a tie the one listed first stays. */
function better(a: VoiceTraits, b: VoiceTraits): boolean {
  if (a.local !== b.local) return a.local;
  return a.quality > b.quality;
}

/** A voice as expo-speech lists it on Android and iOS. */
export interface DeviceVoice {
  readonly identifier: string;
  readonly language: string;
  readonly quality: string;
}

/**
 * The traits of a phone's voice. Android's engines name a voice that needs the network so (Google's
 * `cmn-tw-x-ctc-network` beside `cmn-tw-x-ctc-local`); iOS's voices are all on the device.
 */
export function deviceVoiceTraits(voice: DeviceVoice): VoiceTraits {
  return {
    language: voice.language,
    local: !/[-_]network$/i.test(voice.identifier),
    quality: qualityOf(voice.identifier, voice.quality === 'Enhanced'),
  };
}

/** A voice as a browser's speechSynthesis lists it. */
export interface BrowserVoice {
  readonly voiceURI: string;
  readonly lang: string;
  readonly localService: boolean;
}

/** The traits of a browser's voice: Safari's voice URIs are Apple's identifiers. */
export function browserVoiceTraits(voice: BrowserVoice): VoiceTraits {
  return { language: voice.lang, local: voice.localService, quality: qualityOf(voice.voiceURI, false) };
}

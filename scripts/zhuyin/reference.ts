// The reference table of Taiwan readings (reference.txt beside this file, made by build-reference.ts) as the
// content check and the drafting script read it, and the rules of reading they share: the tone changes of
// 一 and 不, and the light tone.
import fs from 'fs';
import path from 'path';

export const referenceFile = path.join(__dirname, 'reference.txt');

/** Whether a reading is of the light tone: "˙ㄉㄜ". */
export const isLightTone = (reading: string) => reading.startsWith('˙');

/** A reading without its tone: "ㄏㄤˊ" and "˙ㄏㄤ" give "ㄏㄤ". */
export const baseReading = (reading: string) => reading.replace(/[˙ˊˇˋ]/g, '');

/** The tone of a reading: 1 to 4, 0 for the light tone. */
export function toneOf(reading: string): number {
  if (isLightTone(reading)) return 0;
  const mark = 'ˊˇˋ'.indexOf(reading.slice(-1));
  return mark < 0 ? 1 : mark + 2;
}

/** 一 and 不 in their own tone, as the table writes them; a light tone stays. */
export function sandhiFree(chars: readonly string[], readings: readonly string[]): string[] {
  return readings.map((r, i) => (isLightTone(r) ? r : chars[i] === '一' ? 'ㄧ' : chars[i] === '不' ? 'ㄅㄨˋ' : r));
}

export interface Reference {
  /** A character's readings, most used first; undefined for a character the table does not have. */
  readings(char: string): readonly string[] | undefined;
  /** Its readings less the rare ones. */
  common(char: string): readonly string[];
  /** A phrase's readings (一 and 不 in their own tone), or undefined. */
  phrase(text: string): readonly (readonly string[])[] | undefined;
  /** The most characters of a phrase of the table. */
  readonly longestPhrase: number;
}

/** Whether `reading` is one of `readings` of a character, or the light tone of one of them. */
export function fitsReadings(reading: string, readings: readonly string[]): boolean {
  return readings.includes(reading) || (isLightTone(reading) && readings.some((r) => baseReading(r) === baseReading(reading)));
}

/**
 * A character of more than one reading (of more than one in common use, with `common`), not counting a light
 * tone of a syllable it also reads in full (頭 ˙ㄊㄡ), nor 一 and 不 (their tone follows a rule); 地 (ㄉㄧˋ, ˙ㄉㄜ)
 * is one.
 */
export function isPolyphone(reference: Reference, char: string, common = false): boolean {
  if (char === '一' || char === '不') return false;
  return hasReadingsApart((common ? reference.common(char) : reference.readings(char)) ?? []);
}

/** Whether `readings` are more than one, a light tone of a syllable among the full ones not counting. */
export function hasReadingsApart(readings: readonly string[]): boolean {
  const full = readings.filter((r) => !isLightTone(r));
  const lightOnly = readings.filter((r) => isLightTone(r) && !full.some((f) => baseReading(f) === baseReading(r)));
  return new Set([...full, ...lightOnly]).size > 1;
}

export function parseReference(text: string): Reference {
  const characters = new Map<string, { all: string[]; common: string[] }>();
  const phrases = new Map<string, string[][]>();
  let longestPhrase = 1;
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const tab = line.indexOf('\t');
    const key = line.slice(0, tab);
    const rest = line.slice(tab + 1);
    const length = [...key].length;
    if (length === 1) {
      const [common = '', rare = ''] = rest.split(' / ');
      const list = common.split(' ').filter(Boolean);
      characters.set(key, { all: [...list, ...rare.split(' ').filter(Boolean)], common: list });
    } else {
      phrases.set(key, rest.split(' | ').map((one) => one.split(' ')));
      longestPhrase = Math.max(longestPhrase, length);
    }
  }
  return {
    readings: (char) => characters.get(char)?.all,
    common: (char) => characters.get(char)?.common ?? [],
    phrase: (phrase) => phrases.get(phrase),
    longestPhrase,
  };
}

let loaded: Reference | undefined;
/** The table carried in the repository, read once. */
export function loadReference(): Reference {
  loaded ??= parseReference(fs.readFileSync(referenceFile, 'utf8'));
  return loaded;
}

/**
 * The tones that the character after 一 or 不 can have in its own right: its reading's tone, or, for a light
 * tone, the tones of the character's full readings of the same syllable (個 ˙ㄍㄜ is ㄍㄜˋ). Empty when
 * nothing follows.
 */
export function tonesOfNext(reference: Reference, char: string | undefined, reading: string | undefined): number[] {
  if (char === undefined || reading === undefined) return [];
  if (!isLightTone(reading)) return [toneOf(reading)];
  const full = (reference.readings(char) ?? []).filter((r) => !isLightTone(r) && baseReading(r) === baseReading(reading));
  return full.map(toneOf);
}

/**
 * What is wrong with a reading of 一 or 不 given the tones of the character after it (see tonesOfNext), or
 * undefined. Textbooks mark the changed tones: 一 ㄧˊ before a fourth tone and ㄧˋ before the others, and ㄧ
 * as a number, an ordinal or at the end; 不 ㄅㄨˊ before a fourth tone, ㄅㄨˋ elsewhere. The light tone (看一看,
 * 好不好) is taken wherever it is written.
 */
export function toneChangeFault(char: string, reading: string, nextTones: readonly number[]): string | undefined {
  if (isLightTone(reading)) return undefined;
  const beforeFourth = nextTones.includes(4);
  const beforeOther = nextTones.some((t) => t !== 4 && t !== 0);
  if (char === '一') {
    if (reading === 'ㄧ') return undefined;
    if (reading === 'ㄧˊ' && !beforeFourth) return 'expected 一 as ㄧˊ only before a fourth tone';
    if (reading === 'ㄧˋ' && !beforeOther) return 'expected 一 as ㄧˋ only before a first, second or third tone';
    if (reading === 'ㄧˊ' || reading === 'ㄧˋ') return undefined;
    return `expected 一 as ㄧ, ㄧˊ, ㄧˋ or ˙ㄧ, found ${reading}`;
  }
  if (reading === 'ㄅㄨˊ') return beforeFourth ? undefined : 'expected 不 as ㄅㄨˊ only before a fourth tone';
  if (reading === 'ㄅㄨˋ') return beforeFourth && !beforeOther ? 'expected 不 as ㄅㄨˊ before a fourth tone, found ㄅㄨˋ' : undefined;
  return undefined;
}

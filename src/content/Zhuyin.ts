import { describeJson, isJsonObject, member } from './ContentTypeError';
import { log } from '../shell/log';

/**
 * The readings of one text: one zhuyin syllable for each Han character of the text, in order (punctuation,
 * digits, Latin letters and spaces have none). Empty for a text without Han characters, and for a text whose
 * readings were dropped because they were malformed: such a text shows without zhuyin.
 */
export type Zhuyin = readonly string[];

const han = /\p{Script=Han}/gu;

/** The characters of `text` that take a reading: those of Unicode Script=Han, in order. */
export function hanCharacters(text: string): string[] {
  return text.match(han) ?? [];
}

// An initial (ㄅ–ㄙ), a medial (ㄧㄨㄩ) and a final (ㄚ–ㄦ), each optional but at least one, in that order; then
// the tone mark of the second, third or fourth tone (none for the first), or the light tone's dot before it all.
const syllable = /^(?=˙?[ㄅ-ㄩ])(?:˙[ㄅ-ㄙ]?[ㄧ-ㄩ]?[ㄚ-ㄦ]?|[ㄅ-ㄙ]?[ㄧ-ㄩ]?[ㄚ-ㄦ]?[ˊˇˋ]?)$/;

/** Whether `reading` is a zhuyin syllable with its tone mark, as the content writes it: "ㄕㄢ", "ㄕˋ", "˙ㄉㄜ". */
export function isZhuyinSyllable(reading: string): boolean {
  return syllable.test(reading);
}

/** What was wrong with readings that were dropped: not a list, a reading that is no syllable, the wrong count. */
export type ZhuyinFaultKind = 'zhuyin-layout' | 'zhuyin-syllable' | 'zhuyin-count';

/**
 * Hears of readings dropped, with their place in the entry ("zhuyin.sentence[1]") or in the file. The app
 * prints it as a console line; the content check reports it as a problem.
 */
export type ZhuyinFault = (place: string, kind: ZhuyinFaultKind, message: string) => void;

/** The fault report of the app: one console line for each text whose readings are dropped, naming the file. */
export const zhuyinConsole =
  (file: string): ZhuyinFault =>
  (place, _kind, message) =>
    log(`${file} ${place}: ${message}; the text shows without zhuyin`);

/** The same fault one level further down: `[3]` + `zhuyin.model` gives `[3].zhuyin.model`. */
export const zhuyinWithin =
  (prefix: string, fault: ZhuyinFault): ZhuyinFault =>
  (place, kind, message) =>
    fault(`${prefix}.${place}`, kind, message);

/**
 * The readings of `text` from the decoded JSON `value`, or none (reported to `fault` at `place`) when they are
 * not a list of syllables, one for each Han character of the text.
 */
export function readingsOf(value: unknown, text: string, place: string, fault: ZhuyinFault): Zhuyin {
  if (!Array.isArray(value)) {
    fault(place, 'zhuyin-layout', `expected a list of readings, found ${describeJson(value)}`);
    return [];
  }
  const readings = value as readonly unknown[];
  const bad: string[] = [];
  readings.forEach((reading, i) => {
    if (typeof reading !== 'string' || !isZhuyinSyllable(reading)) bad.push(`${typeof reading === 'string' ? JSON.stringify(reading) : describeJson(reading)} at ${i}`);
  });
  if (bad.length > 0) {
    fault(place, 'zhuyin-syllable', `expected zhuyin syllables with their tone marks, found ${bad.join(', ')}`);
    return [];
  }
  const count = hanCharacters(text).length;
  if (readings.length !== count) {
    fault(place, 'zhuyin-count', `expected ${count} readings, one for each Han character of ${JSON.stringify(text)}, found ${readings.length}`);
    return [];
  }
  return readings.slice() as string[];
}

/**
 * The member "zhuyin" of an entry as an object of reading lists, or undefined: absent, or reported to `fault`
 * when it is there but not an object.
 */
export function zhuyinMember(json: Readonly<Record<string, unknown>>, fault: ZhuyinFault): Readonly<Record<string, unknown>> | undefined {
  const value = member(json, 'zhuyin');
  if (value === undefined) return undefined;
  if (isJsonObject(value)) return value;
  fault('zhuyin', 'zhuyin-layout', `expected an object of reading lists, found ${describeJson(value)}`);
  return undefined;
}

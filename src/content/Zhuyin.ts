import { describeJson, isJsonObject, JsonObject, member } from './ContentTypeError';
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

// One to three zhuyin symbols, then the tone mark of the second, third or fourth tone (none for the first), or
// the light tone's dot before them. Which symbols make a syllable is the content check's to say (the reference
// table knows every character's readings).
const syllable = /^(˙[ㄅ-ㄩ]{1,3}|[ㄅ-ㄩ]{1,3}[ˊˇˋ]?)$/;

/** Whether `reading` is written as a zhuyin syllable with its tone mark: "ㄕㄢ", "ㄕˋ", "˙ㄉㄜ". */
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
export function zhuyinConsole(file: string): ZhuyinFault {
  return (place, _kind, message) => log(`${file} ${place}: ${message}; the text shows without zhuyin`);
}

/**
 * The readings of `text` from the decoded JSON `value`, or none (reported to `fault` at `place`) when they are
 * not a list of syllables, one for each Han character of the text.
 */
export function readingsOf(value: unknown, text: string, place: string, fault: ZhuyinFault): Zhuyin {
  const count = hanCharacters(text).length;
  const list = Array.isArray(value) ? (value as unknown[]) : undefined;
  const kind: ZhuyinFaultKind | undefined = !list
    ? 'zhuyin-layout'
    : list.some((r) => typeof r !== 'string' || !isZhuyinSyllable(r))
      ? 'zhuyin-syllable'
      : list.length !== count
        ? 'zhuyin-count'
        : undefined;
  if (!kind) return list as string[];
  const found = !list ? describeJson(value) : kind === 'zhuyin-count' ? list.length : JSON.stringify(list);
  fault(place, kind, `expected ${count} zhuyin syllables, one for each Han character, found ${found}`);
  return [];
}

/**
 * The member "zhuyin" of an entry as an object of reading lists, or undefined: absent, or reported to `fault`
 * when it is there but not an object.
 */
export function zhuyinMember(json: JsonObject, fault: ZhuyinFault): JsonObject | undefined {
  const value = member(json, 'zhuyin');
  if (value === undefined || isJsonObject(value)) return value;
  fault('zhuyin', 'zhuyin-layout', `expected an object of reading lists, found ${describeJson(value)}`);
}

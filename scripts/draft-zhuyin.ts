// Drafts readings (the member "zhuyin") for the texts of content files that have none, from the reference
// table of Taiwan readings (scripts/zhuyin/reference.txt with scripts/zhuyin/exceptions.txt).
//
// Usage: npm run draft-zhuyin -- <file>...   (index files and model files under assets/json, or anywhere)
//
// Each character takes the reading of the longest phrases of the table around it when they agree on it, else
// its most used reading when it has one reading in common use (rare readings aside); then
// 一 and 不 take the tone that the character after them asks for. A polyphone that nothing settles is left
// for a person: its reading is written as the candidates between "|" ("ㄏㄞˊ|ㄏㄨㄢˊ"), which the app refuses and
// npm run check-content reports until a person writes the one the sentence means. Every such place is
// listed with its file, place, text and candidates. Readings already in a file are left as they are, and so
// is every text: the file is written back as it was, with the readings added.
import fs from 'fs';

import { isJsonObject } from '../src/content/ContentTypeError';
import { hanPlaces, HanPlace, checkingReference, phrasesAround } from './zhuyin/checkReadings';
import { isLightTone, isPolyphone, Reference, tonesOfNext } from './zhuyin/reference';

/** How each Han character of a text was read. */
export type DraftSource = 'phrase' | 'single' | 'rule' | 'undecided' | 'unknown';

export interface Draft {
  /** One reading per Han character; an undecided one as its candidates between "|". */
  readonly readings: string[];
  readonly sources: DraftSource[];
  /** The characters that are polyphones in common use (一 and 不 not counted). */
  readonly polyphones: boolean[];
}

/** Numbers and ordinals: 一 keeps its own tone next to these (十一, 第一, 一二三, 一月, 一號, 一樓). */
const numeralBefore = new Set([...'第初十零〇二三四五六七八九']);
const numeralAfter = new Set([...'〇零一二三四五六七八九十月號樓']);

/** The readings of `text` drafted from `reference`. */
export function draftReadings(text: string, reference: Reference = checkingReference()): Draft {
  const places = hanPlaces(text);
  const readings: string[] = [];
  const sources: DraftSource[] = [];
  const polyphones = places.map(({ char }) => isPolyphone(reference, char, true));
  places.forEach(({ char }, index) => {
    const around = phrasesAround(reference, places, index);
    const fromPhrases = [...new Set(around.flatMap(({ start, readings: list }) => list.map((r) => r[index - start]!)))];
    const common = reference.common(char);
    if (reference.readings(char) === undefined) {
      readings.push('');
      sources.push('unknown');
    } else if (fromPhrases.length === 1) {
      readings.push(fromPhrases[0]!);
      sources.push(polyphones[index] ? 'phrase' : 'single');
    } else if (polyphones[index] || fromPhrases.length > 1) {
      const candidates = fromPhrases.length > 1 ? fromPhrases : [...common];
      readings.push(candidates.join('|'));
      sources.push('undecided');
    } else {
      readings.push(common[0] ?? reference.readings(char)![0]!);
      sources.push('single');
    }
  });
  places.forEach(({ char }, index) => {
    if ((char !== '一' && char !== '不') || isLightTone(readings[index]!)) return;
    readings[index] = toneChange(reference, places, readings, index);
    sources[index] = 'rule';
  });
  return { readings, sources, polyphones };
}

/** The reading of 一 or 不 at `index` as textbooks mark it, from the characters around it. */
export function toneChange(reference: Reference, places: readonly HanPlace[], readings: readonly string[], index: number): string {
  const { char, run } = places[index]!;
  const before = places[index - 1]?.run === run ? places[index - 1]!.char : undefined;
  const next = places[index + 1]?.run === run ? places[index + 1] : undefined;
  const afterNext = next && places[index + 2]?.run === run ? places[index + 2]!.char : undefined;
  // 看一看, 好不好: the light tone between a word and its repetition (not in 一步一步 or 一上一下, where 一 counts).
  const beforeBefore = places[index - 2]?.run === run ? places[index - 2]!.char : undefined;
  if (before !== undefined && before === next?.char && beforeBefore !== char && afterNext !== char) return char === '一' ? '˙ㄧ' : '˙ㄅㄨ';
  const tones = next ? tonesOfNext(reference, next.char, readings[index + 1]!.split('|')[0]) : [];
  if (char === '不') return tones.includes(4) ? 'ㄅㄨˊ' : 'ㄅㄨˋ';
  if (next === undefined || (before !== undefined && numeralBefore.has(before)) || numeralAfter.has(next.char)) return 'ㄧ';
  if (next.char === '年' && afterNext === '級') return 'ㄧ';
  if (tones.length === 0) return 'ㄧ';
  return tones.includes(4) ? 'ㄧˊ' : tones.some((t) => t !== 0) ? 'ㄧˋ' : 'ㄧ';
}

/** A place left for a person: where, the text, the character and its candidates. */
export interface Undecided {
  readonly file: string;
  readonly place: string;
  readonly text: string;
  readonly char: string;
  readonly candidates: readonly string[];
}

export interface DraftTally {
  /** Polyphones met in the texts drafted. */
  polyphones: number;
  /** Of those, settled by a phrase of the table. */
  fromPhrases: number;
  /** Of those, left for a person. */
  undecided: number;
}

/**
 * Adds readings to every text of the decoded file `json` that has none; answers the places left undecided.
 * `json` is changed in place.
 */
export function draftFile(file: string, json: unknown, tally: DraftTally, reference: Reference = checkingReference()): Undecided[] {
  if (!Array.isArray(json)) throw new Error(`${file}: expected an index file or a model file (an array of entries)`);
  const left: Undecided[] = [];
  const draft = (text: unknown, place: string): string[] => {
    if (typeof text !== 'string') throw new Error(`${file} ${place}: expected the text of the readings, found none`);
    const { readings, sources, polyphones } = draftReadings(text, reference);
    const chars = hanPlaces(text).map((p) => p.char);
    readings.forEach((reading, i) => {
      if (sources[i] === 'unknown') throw new Error(`${file} ${place}: the reference has no readings of ${chars[i]}`);
      if (polyphones[i] || sources[i] === 'undecided') tally.polyphones++;
      if (polyphones[i] && sources[i] === 'phrase') tally.fromPhrases++;
      if (sources[i] === 'undecided') {
        tally.undecided++;
        left.push({ file, place: `${place}[${i}]`, text, char: chars[i]!, candidates: reading.split('|') });
      }
    });
    return readings;
  };
  json.forEach((entry: unknown, i) => {
    if (!isJsonObject(entry)) throw new Error(`${file} [${i}]: expected an entry (an object)`);
    const mutable = entry as Record<string, unknown>;
    const old = isJsonObject(entry.zhuyin) ? entry.zhuyin : {};
    const has = (key: string) => Array.isArray(old[key]);
    if ('identity' in entry) {
      mutable.zhuyin = { identity: has('identity') ? old.identity : draft(entry.identity, `[${i}].zhuyin.identity`) };
      return;
    }
    const sentences = Array.isArray(entry.sentence) ? entry.sentence : [];
    const oldSentences = Array.isArray(old.sentence) && old.sentence.length === sentences.length ? old.sentence : undefined;
    mutable.zhuyin = {
      model: has('model') ? old.model : draft(entry.model, `[${i}].zhuyin.model`),
      structure: has('structure') ? old.structure : draft(entry.structure, `[${i}].zhuyin.structure`),
      sentence: sentences.map((s: unknown, k) => (oldSentences && Array.isArray(oldSentences[k]) ? oldSentences[k] : draft(s, `[${i}].zhuyin.sentence[${k}]`))),
    };
  });
  return left;
}

/** The file's text as the content files are written (two spaces of indent), each list of readings on one line. */
export function formatContent(json: unknown): string {
  const text = JSON.stringify(json, null, 2);
  return `${text.replace(/\[\n\s*((?:"[ㄅ-ㄩ˙ˊˇˋ|]+",\n\s*)*"[ㄅ-ㄩ˙ˊˇˋ|]+")\n\s*\]/g, (_, items: string) => `[${items.replace(/,\n\s*/g, ', ')}]`)}\n`;
}

export function main(args: readonly string[], print: (line: string) => void = console.log): number {
  if (args.length === 0) {
    print('usage: npm run draft-zhuyin -- <content file>...');
    return 2;
  }
  const tally: DraftTally = { polyphones: 0, fromPhrases: 0, undecided: 0 };
  const left: Undecided[] = [];
  for (const file of args) {
    const text = fs.readFileSync(file, 'utf8');
    const json: unknown = JSON.parse(text);
    left.push(...draftFile(file, json, tally));
    const out = formatContent(json);
    if (out !== text) fs.writeFileSync(file, out);
  }
  for (const { file, place, text, char, candidates } of left) print(`${file} ${place}: ${char} in ${JSON.stringify(text)}: ${candidates.join(' or ')}?`);
  print(`${tally.polyphones} polyphones: ${tally.fromPhrases} settled by phrases of the reference, ${tally.undecided} left for a person`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

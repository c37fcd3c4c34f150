// The content check's rules for the readings of one text, against the reference table: each reading one of
// its character's Taiwan readings; each polyphone read as the longest phrase of the table around it reads
// it; 一 and 不 in the tone that the character after them asks for. The readings reach here well formed and
// of the right count (the app's decoder refuses the others).
import fs from 'fs';
import path from 'path';

import {
  baseReading,
  fitsReadings,
  isLightTone,
  isPolyphone,
  loadReference,
  parseReference,
  Reference,
  tonesOfNext,
  toneChangeFault,
} from './reference';

export type ReadingProblemKind =
  /** A reading whose symbols make no syllable: a final before its initial, two initials, two finals. */
  | 'zhuyin-syllable'
  /** A reading that is not among its character's readings in the reference, or a character it lacks. */
  | 'zhuyin-reading'
  /** A polyphone read otherwise than the phrase of the reference that it stands in. */
  | 'zhuyin-phrase'
  /** 一 or 不 in a tone that the character after it does not ask for. */
  | 'zhuyin-tone-change'
  /** A place that the drafting script left for a person: its candidates between "|". */
  | 'zhuyin-undecided';

export interface ReadingProblem {
  /** The reading's index in its list. */
  readonly index: number;
  readonly kind: ReadingProblemKind;
  readonly message: string;
}

/** A Han character of a text: its index among the text's Han characters and the run of them it stands in. */
export interface HanPlace {
  readonly char: string;
  /** The Han characters that stand next to each other around it, with no other character between. */
  readonly run: number;
}

/** The Han characters of `text` in order, each with the number of its run. */
export function hanPlaces(text: string): HanPlace[] {
  const places: HanPlace[] = [];
  let run = 0;
  let inRun = false;
  for (const char of text) {
    if (/\p{Script=Han}/u.test(char)) {
      places.push({ char, run });
      inRun = true;
    } else if (inRun) {
      run++;
      inRun = false;
    }
  }
  return places;
}

/** The accepted readings of phrases in contexts of the content (exceptions.txt beside this file). */
export const exceptionsFile = path.join(__dirname, 'exceptions.txt');

/**
 * The reference with the phrases of the exceptions list in front: a phrase there is read as it says,
 * whatever the table has for it.
 */
export function withExceptions(reference: Reference, text: string): Reference {
  const lines = text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean)
    .map((line) => {
      const [phrase = '', readings = ''] = line.split(/\s*=\s*/);
      return `${phrase}\t${readings}`;
    });
  const extra = parseReference(lines.join('\n'));
  return {
    readings: reference.readings,
    common: reference.common,
    phrase: (phrase) => extra.phrase(phrase) ?? reference.phrase(phrase),
    longestPhrase: Math.max(reference.longestPhrase, extra.longestPhrase),
  };
}

let checking: Reference | undefined;
/** The table of the repository with its exceptions, read once. */
export function checkingReference(): Reference {
  checking ??= withExceptions(loadReference(), fs.existsSync(exceptionsFile) ? fs.readFileSync(exceptionsFile, 'utf8') : '');
  return checking;
}

// An initial (ㄅ–ㄙ), a medial (ㄧㄨㄩ) and a final (ㄚ–ㄦ), each optional but at least one, in that order; the
// app takes any one to three symbols (src/content/Zhuyin.ts), the check asks for them in this order.
const syllable = /^˙?(?=[ㄅ-ㄩ])[ㄅ-ㄙ]?[ㄧ-ㄩ]?[ㄚ-ㄦ]?[ˊˇˋ]?$/;

/** Two readings of one character agree: the same, or the same syllable where one of them is of the light tone. */
export const agree = (a: string, b: string) => a === b || (baseReading(a) === baseReading(b) && (isLightTone(a) || isLightTone(b)));

/**
 * The longest phrases of the table around the character at `at` of `chars` (within its run), each with the
 * index where it starts; empty when none is longer than one character.
 */
export function phrasesAround(reference: Reference, places: readonly HanPlace[], at: number): { start: number; readings: readonly (readonly string[])[] }[] {
  const run = places[at]!.run;
  for (let length = reference.longestPhrase; length >= 2; length--) {
    const found: { start: number; readings: readonly (readonly string[])[] }[] = [];
    for (let start = at - length + 1; start <= at; start++) {
      const window = places.slice(Math.max(start, 0), start + length);
      if (start < 0 || window.length < length || window.some((p) => p.run !== run)) continue;
      const readings = reference.phrase(window.map((p) => p.char).join(''));
      if (readings) found.push({ start, readings });
    }
    if (found.length > 0) return found;
  }
  return [];
}

/** Every problem of the readings `readings` of `text`, in reading order. */
export function readingProblems(text: string, readings: readonly string[], reference: Reference = checkingReference()): ReadingProblem[] {
  const places = hanPlaces(text);
  const problems: ReadingProblem[] = [];
  places.forEach(({ char, run }, index) => {
    const reading = readings[index]!;
    if (!syllable.test(reading)) {
      problems.push({ index, kind: 'zhuyin-syllable', message: `expected a zhuyin syllable (initial, medial, final, in that order), found ${reading}` });
      return;
    }
    const own = reference.readings(char);
    if (own === undefined) {
      problems.push({ index, kind: 'zhuyin-reading', message: `the reference has no readings of ${char}: expected a character it has, or an exception` });
      return;
    }
    if (!fitsReadings(reading, own)) {
      problems.push({ index, kind: 'zhuyin-reading', message: `expected ${char} read as one of ${own.join(' ')}, found ${reading}` });
      return;
    }
    if (char === '一' || char === '不') {
      const next = places[index + 1];
      const tones = next?.run === run ? tonesOfNext(reference, next.char, readings[index + 1]) : [];
      const fault = toneChangeFault(char, reading, tones);
      if (fault !== undefined) problems.push({ index, kind: 'zhuyin-tone-change', message: `${fault} (${char}${next?.run === run ? next.char : ''} in ${JSON.stringify(text)})` });
      return;
    }
    if (!isPolyphone(reference, char)) return;
    const around = phrasesAround(reference, places, index);
    if (around.length === 0 || around.some(({ start, readings: list }) => list.some((r) => agree(r[index - start]!, reading)))) return;
    const { start, readings: list } = around[0]!;
    const phrase = places
      .slice(start, start + list[0]!.length)
      .map((p) => p.char)
      .join('');
    const expected = [...new Set(list.map((r) => r[index - start]!))].join(' or ');
    problems.push({
      index,
      kind: 'zhuyin-phrase',
      message: `expected ${char} read ${expected} as in ${phrase} (${list.map((r) => r.join(' ')).join(' | ')}), found ${reading}; if the sentence means otherwise, add the phrase to scripts/zhuyin/exceptions.txt`,
    });
  });
  return problems;
}

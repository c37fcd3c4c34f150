// Builds the reference table of Taiwan readings, scripts/zhuyin/reference.txt, that the content check and the
// drafting script read (scripts/zhuyin/reference.ts reads it; neither needs this script or its source).
//
// Usage: tsx scripts/zhuyin/build-reference.ts [chewing data folder]   (default /usr/share/libchewing)
// Needs Debian's libchewing3-data (`apt-get install libchewing3-data`): the phrase table of the Chewing input
// method, Taiwan readings phrase by phrase. Its two files:
// - dictionary.dat: the phrases, UTF-8 text each ended by a NUL byte;
// - index_tree.dat: a tree of 8-byte nodes. A node is a 16-bit key (little-endian) and two 24-bit numbers.
//   Node 0 is the root. For a key other than 0 the two numbers are the range [first, end) of the node's
//   children, and the key is the zhuyin syllable that leads there from the parent: bits 15–9 the initial
//   (1–21: ㄅ…ㄙ), bits 8–7 the medial (1–3: ㄧㄨㄩ), bits 6–3 the final (1–13: ㄚ…ㄦ), bits 2–0 the tone (0 the
//   first, 1 the light tone, 2–4 the second to fourth). A child of key 0 is a leaf: the phrase at that byte
//   offset of dictionary.dat, with its frequency, read with the syllables on the path from the root.
// Then the corrections of scripts/zhuyin/taiwan.txt (written by hand, each with its reason) are applied: where
// the input method keeps a Mainland or an older reading beside the one of Taiwan's school standard (the MOE
// 國語辭典簡編本, readings of 2013), the Taiwan one wins.
//
// What the table keeps: every character's readings, most used first; and the readings of the phrases of up to
// four characters that settle something: those with a character of more than one reading in common use (not
// counting 一 and 不, whose tone follows a rule) or with a light tone, and every phrase that taiwan.txt names.
import fs from 'fs';
import path from 'path';

import { baseReading, fitsReadings, hasReadingsApart, isLightTone, referenceFile, sandhiFree } from './reference';

const initials = ' ㄅㄆㄇㄈㄉㄊㄋㄌㄍㄎㄏㄐㄑㄒㄓㄔㄕㄖㄗㄘㄙ';
const medials = ' ㄧㄨㄩ';
const finals = ' ㄚㄛㄜㄝㄞㄟㄠㄡㄢㄣㄤㄥㄦ';

/** The syllable of a 16-bit key of the tree; undefined for a tone mark alone (the table's keys 1 to 4). */
export function syllableOfKey(key: number): string | undefined {
  const parts = [initials[key >> 9], medials[(key >> 7) & 3], finals[(key >> 3) & 15]];
  const tone = key & 7;
  if (parts.includes(undefined) || tone > 4) throw new Error(`not a syllable key: ${key}`);
  const body = parts.join('').replace(/ /g, '');
  if (body === '') return undefined;
  return tone === 1 ? `˙${body}` : body + ['', '', 'ˊ', 'ˇ', 'ˋ'][tone];
}

/** The most characters of a phrase that the table keeps from the Chewing data (idioms of four included). */
const longestPhrase = 4;

interface Reading {
  readonly phrase: string;
  readonly syllables: readonly string[];
  readonly frequency: number;
}

/** Every phrase of the Chewing data with each of its readings. */
export function readChewing(folder: string): Reading[] {
  const tree = fs.readFileSync(path.join(folder, 'index_tree.dat'));
  const dictionary = fs.readFileSync(path.join(folder, 'dictionary.dat'));
  const node = (i: number) => ({ key: tree.readUInt16LE(i * 8), a: tree.readUIntLE(i * 8 + 2, 3), b: tree.readUIntLE(i * 8 + 5, 3) });
  const readings: Reading[] = [];
  const walk = (i: number, syllables: string[]) => {
    const { a: first, b: end } = node(i);
    for (let child = first; child < end; child++) {
      const { key, a, b } = node(child);
      const syllable = key === 0 ? undefined : syllableOfKey(key);
      if (key === 0) {
        const phrase = dictionary.toString('utf8', a, dictionary.indexOf(0, a));
        if (/^\p{Script=Han}+$/u.test(phrase)) readings.push({ phrase, syllables, frequency: b });
      } else if (syllable !== undefined) walk(child, [...syllables, syllable]);
    }
  };
  walk(0, []);
  return readings;
}

/** The corrections of taiwan.txt, by character or phrase. */
interface Corrections {
  /** A character's readings replaced ("=", the rare ones after "/") or changed ("-", "+"). */
  readonly characters: Map<string, { set?: string[]; rare?: string[]; remove: string[]; add: string[] }>;
  /** A phrase's readings replaced; an empty list drops the phrase. */
  readonly phrases: Map<string, string[][]>;
}

export function parseCorrections(text: string): Corrections {
  const characters: Corrections['characters'] = new Map();
  const phrases: Corrections['phrases'] = new Map();
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/#.*/, '').trim();
    if (line === '') return;
    const match = /^(\S+)\s+([=+-])\s*(.*)$/.exec(line);
    if (!match) throw new Error(`taiwan.txt line ${i + 1}: expected "字 = ㄅ ㄆ", "字 - ㄅ", "字 + ㄅ" or "詞 = ㄅ ㄆ | ㄅ ㄆ"`);
    const [, key, op, rest] = match as unknown as [string, string, string, string];
    const chars = [...key];
    if (chars.length === 1) {
      const entry = characters.get(key) ?? { remove: [], add: [] };
      const [common = '', rare = ''] = rest.split('/');
      const list = common.split(/\s+/).filter(Boolean);
      const few = rare.split(/\s+/).filter(Boolean);
      if (op === '=') [entry.set, entry.rare] = [[...list, ...few], few];
      else if (few.length > 0) throw new Error(`taiwan.txt line ${i + 1}: rare readings ("/") go with "=" only`);
      else (op === '-' ? entry.remove : entry.add).push(...list);
      characters.set(key, entry);
      return;
    }
    if (op === '+') throw new Error(`taiwan.txt line ${i + 1}: a phrase takes "=" (its readings) or "-" (dropped)`);
    const readings = op === '-' ? [] : rest.split('|').map((one) => one.trim().split(/\s+/));
    for (const reading of readings) {
      if (reading.length !== chars.length) throw new Error(`taiwan.txt line ${i + 1}: ${reading.length} readings for the ${chars.length} characters of ${key}`);
    }
    phrases.set(key, readings);
  });
  return { characters, phrases };
}

export function buildReference(chewing: readonly Reading[], corrections: Corrections): string {
  // Characters: their readings from the single-character entries, weighed by the phrases that use them.
  const weights = new Map<string, Map<string, number>>();
  const weigh = (char: string, syllable: string, by: number) => {
    const map = weights.get(char) ?? new Map<string, number>();
    map.set(syllable, (map.get(syllable) ?? 0) + by);
    weights.set(char, map);
  };
  for (const { phrase, syllables } of chewing) if ([...phrase].length === 1) weigh(phrase, syllables[0]!, 0);
  for (const { phrase, syllables, frequency } of chewing) {
    const chars = [...phrase];
    if (chars.length > 1 && chars.length === syllables.length) chars.forEach((c, i) => weights.has(c) && weights.get(c)!.has(syllables[i]!) && weigh(c, syllables[i]!, 1 + frequency));
  }
  const characters = new Map<string, string[]>();
  for (const [char, map] of weights) {
    characters.set(char, [...map.entries()].sort((x, y) => y[1] - x[1] || (x[0] < y[0] ? -1 : 1)).map(([s]) => s));
  }
  for (const [char, { set, remove, add }] of corrections.characters) {
    let list = set ?? characters.get(char) ?? [];
    list = [...list.filter((s) => !remove.includes(s)), ...add.filter((s) => !list.includes(s))];
    characters.set(char, list);
  }
  // The share of its weight under which a reading counts as rare for the drafting script; the readings that a
  // correction sets are in use unless it puts them after "/".
  const rare = (char: string, syllable: string) => {
    const corrected = corrections.characters.get(char);
    if (corrected?.set !== undefined) return corrected.rare?.includes(syllable) ?? false;
    const map = weights.get(char);
    const total = map ? [...map.values()].reduce((a, b) => a + b, 0) : 0;
    return total > 0 && (map!.get(syllable) ?? 0) / total < 0.02;
  };
  // Phrases: each reading made to fit the characters' corrected readings, or dropped.
  const phrases = new Map<string, string[][]>();
  for (const { phrase, syllables } of chewing) {
    const chars = [...phrase];
    if (chars.length < 2 || chars.length !== syllables.length || corrections.phrases.has(phrase)) continue;
    const fixed = chars.map((c, i) => {
      const own = characters.get(c);
      const s = syllables[i]!;
      if (own === undefined || fitsReadings(s, own)) return s;
      const set = corrections.characters.get(c)?.set;
      if (set?.length === 1) return isLightTone(s) ? `˙${baseReading(set[0]!)}` : set[0]!;
      return undefined;
    });
    if (fixed.includes(undefined)) continue;
    const list = phrases.get(phrase) ?? [];
    const reading = sandhiFree(chars, fixed as string[]);
    if (!list.some((r) => r.join(' ') === reading.join(' '))) list.push(reading);
    phrases.set(phrase, list);
  }
  for (const [phrase, readings] of corrections.phrases) if (readings.length > 0) phrases.set(phrase, readings.map((r) => sandhiFree([...phrase], r)));
  carryLightTones(phrases, corrections);
  const polyphone = (c: string) => c !== '一' && c !== '不' && hasReadingsApart((characters.get(c) ?? []).filter((s) => !rare(c, s)));
  const lines: string[] = [];
  for (const [char, list] of [...characters].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (list.length === 0) continue;
    const common = list.filter((s) => !rare(char, s));
    const few = list.filter((s) => rare(char, s));
    lines.push(`${char}\t${common.join(' ')}${few.length > 0 ? ` / ${few.join(' ')}` : ''}`);
  }
  for (const [phrase, readings] of [...phrases].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const named = corrections.phrases.has(phrase);
    const settles = [...phrase].length <= longestPhrase && ([...phrase].some(polyphone) || readings.some((r) => r.some(isLightTone)));
    if (named || settles) lines.push(`${phrase}\t${readings.map((r) => r.join(' ')).join(' | ')}`);
  }
  return lines.join('\n') + '\n';
}

/**
 * A phrase that taiwan.txt reads one way carries its light tones, and its full ones, into the longer phrases
 * of the input method around it (看清楚 as 清楚 ˙ㄔㄨ, 不認識 as 認識 ㄕˋ); a syllable's other tones stay as they
 * are, and so does a doubled form (清清楚楚, 乾乾淨淨), read in full.
 */
function carryLightTones(phrases: Map<string, string[][]>, corrections: Corrections) {
  const light = (a: string, b: string) => a !== b && isLightTone(a) !== isLightTone(b) && baseReading(a) === baseReading(b);
  for (const [word, readings] of corrections.phrases) {
    if (readings.length !== 1) continue;
    const own = sandhiFree([...word], readings[0]!);
    const chars = [...word];
    for (const [phrase, list] of phrases) {
      if (corrections.phrases.has(phrase)) continue;
      const all = [...phrase];
      for (let at = 0; at + chars.length <= all.length; at++) {
        if (all.slice(at, at + chars.length).join('') !== word) continue;
        if (all[at - 1] === chars[0] || all[at + chars.length] === chars[chars.length - 1]) continue;
        const fixed = list.map((r) => r.map((s, i) => (i >= at && i < at + chars.length && light(s, own[i - at]!) ? own[i - at]! : s)));
        phrases.set(phrase, fixed.filter((r, i) => fixed.findIndex((o) => o.join(' ') === r.join(' ')) === i));
      }
    }
  }
}

const header = `# Taiwan readings of characters and phrases, for npm run check-content and npm run draft-zhuyin.
# Made by scripts/zhuyin/build-reference.ts from the Chewing input method's phrase table (Debian's
# libchewing3-data, LGPL-2.1) with the corrections of scripts/zhuyin/taiwan.txt; do not edit by hand.
# A character's line: its readings, most used first; those after "/" are rare. A phrase's line: its
# readings, one syllable per character, alternatives between "|"; 一 and 不 stand in their own tone
# (ㄧ, ㄅㄨˋ), which the rule of their tone changes turns into what is read.
`;

if (require.main === module) {
  const folder = process.argv[2] ?? '/usr/share/libchewing';
  if (!fs.existsSync(path.join(folder, 'index_tree.dat'))) {
    console.log(`no Chewing data in ${folder}: apt-get install libchewing3-data`);
    process.exitCode = 1;
  } else {
    const corrections = parseCorrections(fs.readFileSync(path.join(__dirname, 'taiwan.txt'), 'utf8'));
    const table = header + buildReference(readChewing(folder), corrections);
    fs.writeFileSync(referenceFile, table);
    console.log(`${referenceFile}: ${table.split('\n').length - 1} lines, ${(Buffer.byteLength(table) / 1024).toFixed(0)} KB`);
  }
}

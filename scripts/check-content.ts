// Checks the content tree under assets/json/ the way the app reads it: from the three collection root files
// down through the grade files to the lesson files, each file decoded by the app's own decoders. Every
// problem is reported at once, one line each, with the file, the place in it and what was expected.
//
// Usage: tsx scripts/check-content.ts [content folder]   (exit code 1 on any problem)
// Without a folder it checks the one the build packs: the setting CONTENT_ROOT, or assets/json. A folder
// that is missing, not a folder or empty ends the check with one line.
//
// Which files exist is taken from a listing of the folder, as scripts/pack-content.js packs them: the app
// finds a file only by the exact text "assets/json/" + link, so "a/../b.json", a name in other letter case
// or a symbolic link does not count as a file even where the file system would open it. Every file listed is
// packed, reached or not, so two of them whose Android resource names are the same are reported as well.
//
// Beyond what the app's decoders accept, a text is refused where a phone would show it wrongly: a label,
// model, structure or sentence with nothing visible in it, and control characters, direction controls,
// characters of no width or halves of surrogate pairs anywhere in one (scripts/textCharacters.ts); so are a
// file with no entries, a member that stands twice in one object (JSON.parse keeps the last without a word)
// and an example sentence that stands in two places of the tree.
//
// Readings (the member "zhuyin" of an entry) are checked where a file has them: each list as the app decodes
// it (zhuyin syllables, one for each Han character of its text), then each reading against the reference
// table of Taiwan readings that the repository carries (scripts/zhuyin/: the character's readings, the phrase
// around a polyphone, the tone changes of 一 and 不), and a place that npm run draft-zhuyin left undecided.
import fs from 'fs';
import path from 'path';

import { describeJson, isJsonObject, ProblemReport } from '../src/content/ContentTypeError';
import { collectionRoots, contentPrefix } from '../src/content/layout';
import { checkIndexFile, checkModelFile } from '../src/content/decoders';
import { hanCharacters, isZhuyinSyllable, Zhuyin, ZhuyinFault, ZhuyinFaultKind } from '../src/content/Zhuyin';
import { androidResourceFile } from './androidResource';
import { ContentRootError, contentRootSetting, listContentFiles } from './content-files';
import { duplicateKeys } from './jsonDuplicateKeys';
import { lineAndColumn, syntaxErrorPlace } from './jsonErrorPlace';
import { gradeTile, labelMisfit, lessonTile } from './labelFit';
import { packedCopyPath } from './pack-content';
import { blankness, CharacterFaultKind, characterFaults, isBlankText } from './textCharacters';
import { firstInvalidUtf8 } from './utf8';
import { ReadingProblemKind, readingProblems } from './zhuyin/checkReadings';

export type ProblemKind =
  /** The file is not valid JSON. */
  | 'json'
  /** The file has bytes that are not UTF-8. */
  | 'encoding'
  /** Valid JSON of the wrong layout or member type, as the app's decoder rejects it. */
  | 'layout'
  /** One file linked both as an index file and as a pattern file. */
  | 'level'
  | 'missing-file'
  | 'cycle'
  | 'unreached'
  /** A label or a sentence model with no visible character. */
  | 'empty-label'
  /** A structure or an example sentence with no visible character. */
  | 'empty-text'
  /** A file reached as an index or pattern file whose array has no entries. */
  | 'empty-file'
  /** A character of a text that a phone shows wrongly or not at all (scripts/textCharacters.ts). */
  | CharacterFaultKind
  /** A grade or lesson label that its tile cannot show whole on a narrow phone. */
  | 'label-fit'
  | 'link-space'
  /** A label or model that repeats an earlier one of its file. */
  | 'duplicate'
  /** An example sentence that stands in an earlier place of the tree too. */
  | 'duplicate-sentence'
  /** A member name that stands twice in one object. */
  | 'duplicate-key'
  /** Two files that an Android build would pack as one resource. */
  | 'resource-name'
  | 'missing-root'
  /** Readings that the app drops: not a list of zhuyin syllables, or not one for each Han character. */
  | ZhuyinFaultKind
  /** Readings against the reference table of Taiwan readings (scripts/zhuyin/checkReadings.ts). */
  | ReadingProblemKind;

export interface Problem {
  /** The file, as "assets/json/..." whatever folder was checked. */
  readonly file: string;
  /** Where in the file: "[3].sentence[1]", "[2].link", "line 4, column 7"; empty for the whole file. */
  readonly place: string;
  readonly kind: ProblemKind;
  /** What was expected, and what was found where that helps. */
  readonly message: string;
}

/**
 * The entries of the files reached, each file counted once: collections are the root files found, grades the
 * entries of root files, lessons the entries of grade files, sentence models the entries of lesson files and
 * example sentences the sentences of those models.
 */
export interface Counts {
  collections: number;
  grades: number;
  lessons: number;
  models: number;
  sentences: number;
}

export interface ContentReport {
  readonly problems: readonly Problem[];
  readonly counts: Counts;
}

export const rootFiles: readonly string[] = Object.values(collectionRoots);
export const defaultFolder = path.resolve(__dirname, '..', 'assets', 'json');

/** A file's level is where it is reached from: a root, a root's entry or a grade's entry. */
type Level = 'collection' | 'grade' | 'lesson';
const levelBelow = { collection: 'grade', grade: 'lesson' } as const;
const layoutOf = (level: Level) => (level === 'lesson' ? 'a pattern file' : 'an index file');

/** A file to check, at its level, below `ancestors` (root first). */
interface Visit {
  readonly file: string;
  readonly level: Level;
  readonly ancestors: readonly string[];
}

/** A label of a file with the index of its entry. */
type Label = readonly [index: number, label: string];

/** Who first linked a file, and at which level. */
interface Claim {
  readonly level: Level;
  readonly from: string;
}

/** Every file under `folder`, as "assets/json/<path inside the folder>"; the files the packer packs. */
function listFiles(folder: string, named?: string): Set<string> {
  return new Set(listContentFiles(folder, named).map((rel) => contentPrefix + rel));
}

/** How the checks name the texts of an entry: what each is, and whether a line break "\n" belongs in it. */
const texts = {
  identity: { noun: 'a label', blank: 'empty-label', lineBreaks: true },
  model: { noun: 'a sentence model', blank: 'empty-label', lineBreaks: false },
  structure: { noun: 'a description of the structure', blank: 'empty-text', lineBreaks: false },
  sentence: { noun: 'an example sentence', blank: 'empty-text', lineBreaks: false },
} as const;
type TextMember = keyof typeof texts;
const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

class ContentChecker {
  private readonly problems: Problem[] = [];
  readonly counts: Counts = { collections: 0, grades: 0, lessons: 0, models: 0, sentences: 0 };
  private readonly claims = new Map<string, Claim>();
  private lowerCaseFiles?: Map<string, string>;
  /** Each example sentence (without outer white space) met so far, with its first place: "<file> <place>". */
  private readonly sentences = new Map<string, string>();

  constructor(
    private readonly folder: string,
    private readonly files: ReadonlySet<string>,
  ) {}

  /** The problems grouped by file, in the order the files were checked, and by entry within a file. */
  get sortedProblems(): Problem[] {
    const byFile = new Map<string, Problem[]>();
    for (const problem of this.problems) {
      const list = byFile.get(problem.file);
      if (list) list.push(problem);
      else byFile.set(problem.file, [problem]);
    }
    const entry = (problem: Problem) => Number(/^\[(\d+)\]/.exec(problem.place)?.[1] ?? -1);
    return [...byFile.values()].flatMap((list) => list.sort((a, b) => entry(a) - entry(b)));
  }

  run(): void {
    const present = rootFiles.filter((root) => {
      if (this.files.has(root)) return true;
      this.report(root, '', 'missing-root', 'expected a collection root file here; there is none');
      return false;
    });
    for (const root of present) this.claims.set(root, { level: 'collection', from: 'the collection roots' });
    this.counts.collections = present.length;
    // Level by level, so that a file is first claimed at the level where the tree puts it: a grade file that
    // another grade also links to is reported at that link, not decoded as a pattern file.
    let queue: Visit[] = present.map((file) => ({ file, level: 'collection', ancestors: [] }));
    while (queue.length > 0) queue = queue.flatMap((visit) => this.visit(visit));
    this.checkResourceNames();
    for (const file of [...this.files].sort()) {
      if (this.claims.has(file)) continue;
      const message = file.endsWith('.json')
        ? 'expected every file here to be reached from a collection root; none links to this one'
        : 'expected only content files here: this is not a JSON file, and no collection root links to it';
      this.report(file, '', 'unreached', message);
    }
  }

  private report(file: string, place: string, kind: ProblemKind, message: string): void {
    this.problems.push({ file, place, kind, message });
  }

  /** Files that an Android build would keep under one resource name: each after the first, naming the first. */
  private checkResourceNames(): void {
    const first = new Map<string, string>();
    for (const file of [...this.files].sort()) {
      const resource = androidResourceFile(packedCopyPath(this.folder, file.slice(contentPrefix.length)));
      const earlier = first.get(resource);
      if (earlier === undefined) {
        first.set(resource, file);
        continue;
      }
      const message =
        `expected a file name of its own on Android; this file and ${earlier} both become the resource res/${resource} ` +
        '(the path lower-cased, with only a-z, 0-9 and _ kept), so the app would open one of them for both: rename one';
      this.report(file, '', 'resource-name', message);
    }
  }

  /** Checks one file; answers the files its entries lead to that are still to be checked. */
  private visit({ file, level, ancestors }: Visit): Visit[] {
    const json = this.read(file);
    if (json === undefined) return [];
    if (Array.isArray(json) && json.length === 0) {
      const shows = level === 'lesson' ? 'no sentence model' : `no ${levelBelow[level]}`;
      this.report(file, '', 'empty-file', `expected ${layoutOf(level)} with at least one entry, found an empty array (its list would show ${shows})`);
      return [];
    }
    const undecided = this.checkUndecided(file, json);
    if (level === 'lesson') {
      const models = this.decode(file, json, checkModelFile, undecided);
      this.counts.models += models.length;
      for (const [, model] of models) this.counts.sentences += model.examples.length;
      this.checkLabels(file, models.map(([index, model]): Label => [index, model.model]), 'model');
      for (const [index, model] of models) {
        this.checkText(file, `[${index}].structure`, model.structure, 'structure');
        model.examples.forEach((sentence, k) => this.checkSentence(file, `[${index}].sentence[${k}]`, sentence));
        const { zhuyin } = model;
        if (zhuyin === undefined) continue;
        this.checkReadings(file, `[${index}].zhuyin.model`, model.model, zhuyin.model);
        this.checkReadings(file, `[${index}].zhuyin.structure`, model.structure, zhuyin.structure);
        model.examples.forEach((sentence, k) => this.checkReadings(file, `[${index}].zhuyin.sentence[${k}]`, sentence, zhuyin.examples[k]!));
      }
      return [];
    }
    const entries = this.decode(file, json, checkIndexFile, undecided);
    for (const [index, { label, zhuyin }] of entries) if (zhuyin !== undefined) this.checkReadings(file, `[${index}].zhuyin.identity`, label, zhuyin);
    this.counts[level === 'collection' ? 'grades' : 'lessons'] += entries.length;
    this.checkLabels(file, entries.map(([index, entry]): Label => [index, entry.label]), 'identity');
    const tile = level === 'collection' ? gradeTile : lessonTile;
    for (const [index, { label }] of entries) {
      const misfit = labelMisfit(label, tile);
      if (misfit !== undefined) this.report(file, `[${index}].identity`, 'label-fit', misfit);
    }
    const below = levelBelow[level];
    const children: Visit[] = [];
    for (const [index, entry] of entries) {
      const child = this.follow(file, `[${index}].link`, entry.link, below, ancestors);
      if (child !== undefined) children.push({ file: child, level: below, ancestors: [...ancestors, file] });
    }
    return children;
  }

  /** The decoded JSON of `file`, or undefined (reported) when it is not JSON. */
  private read(file: string): unknown {
    const bytes = fs.readFileSync(path.join(this.folder, file.slice(contentPrefix.length)));
    const invalid = firstInvalidUtf8(bytes);
    if (invalid !== undefined) {
      const before = bytes.subarray(0, invalid).toString('utf8');
      const at = lineAndColumn(before, before.length);
      const message = 'expected UTF-8 text; the file has bytes that are not UTF-8 (saved in another encoding, such as Big5?)';
      this.report(file, `line ${at.line}, column ${at.column}`, 'encoding', message);
    }
    // Decoded as the packer decodes it, so a file in another encoding reads as the app would read it.
    const text = bytes.toString('utf8');
    let json: unknown;
    try {
      json = JSON.parse(text) as unknown;
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      const { offset, reason } = syntaxErrorPlace(text, error);
      const at = offset === undefined ? undefined : lineAndColumn(text, offset);
      const place = at ? `line ${at.line}, column ${at.column}` : '';
      this.report(file, place, 'json', `expected valid JSON: ${reason.charAt(0).toLowerCase()}${reason.slice(1)}`);
      return undefined;
    }
    // JSON.parse keeps the last of two members of one name; the text itself shows both.
    for (const { place, key, firstOffset, offset } of duplicateKeys(text)) {
      const at = lineAndColumn(text, offset);
      const before = lineAndColumn(text, firstOffset);
      const message =
        `expected each member once in an object; ${JSON.stringify(key)} stands again at line ${at.line}, column ${at.column} ` +
        `(first at line ${before.line}, column ${before.column}), and the app reads only the last`;
      this.report(file, place, 'duplicate-key', message);
    }
    return json;
  }

  /**
   * The well-formed records of a file with their indexes, decoded with the app's decoder, every value out of
   * place reported, so that one bad member hides neither the next member nor the next entry.
   */
  private decode<T>(
    file: string,
    json: unknown,
    check: (json: unknown, problem: ProblemReport, fault: ZhuyinFault) => [number, T][],
    undecided: ReadonlySet<string> = new Set(),
  ): [number, T][] {
    return check(
      json,
      (error) => this.report(file, error.place, 'layout', `expected ${error.expected}, found ${error.found}`),
      (place, kind, message) => {
        // A list with places left undecided is reported at those places (checkUndecided).
        if (!(kind === 'zhuyin-syllable' && undecided.has(place))) this.report(file, place, kind, message);
      },
    );
  }

  /**
   * The places that npm run draft-zhuyin left for a person (a reading of candidates between "|"), each
   * reported; answers the reading lists that hold them. Any other reading of such a list that is not a
   * syllable is reported here too, since the decoder's report of the list is left out.
   */
  private checkUndecided(file: string, json: unknown): Set<string> {
    const lists = new Set<string>();
    if (!Array.isArray(json)) return lists;
    json.forEach((entry: unknown, i) => {
      if (!isJsonObject(entry) || !isJsonObject(entry.zhuyin)) return;
      const zhuyin = entry.zhuyin;
      const textOf = (key: string, k?: number): unknown => (k === undefined ? entry[key] : Array.isArray(entry[key]) ? (entry[key] as unknown[])[k] : undefined);
      const look = (place: string, readings: unknown, text: unknown) => {
        if (!Array.isArray(readings) || !readings.some((r) => typeof r === 'string' && r.includes('|'))) return;
        lists.add(place);
        const chars = typeof text === 'string' ? hanCharacters(text) : [];
        readings.forEach((r: unknown, j) => {
          if (typeof r === 'string' && r.includes('|')) {
            const where = typeof text === 'string' ? ` in ${JSON.stringify(text)}` : '';
            this.report(file, `${place}[${j}]`, 'zhuyin-undecided', `expected one reading of ${chars[j] ?? 'its character'}${where}; npm run draft-zhuyin left the candidates ${r.split('|').join(' ')} for a person to choose`);
          } else if (typeof r !== 'string' || !isZhuyinSyllable(r)) {
            this.report(file, `${place}[${j}]`, 'zhuyin-syllable', `expected a zhuyin syllable with its tone mark, found ${typeof r === 'string' ? JSON.stringify(r) : describeJson(r)}`);
          }
        });
      };
      for (const key of ['identity', 'model', 'structure']) look(`[${i}].zhuyin.${key}`, zhuyin[key], textOf(key));
      if (Array.isArray(zhuyin.sentence)) zhuyin.sentence.forEach((list: unknown, k) => look(`[${i}].zhuyin.sentence[${k}]`, list, textOf('sentence', k)));
    });
    return lists;
  }

  /** The readings of a text against the reference table (scripts/zhuyin/checkReadings.ts). */
  private checkReadings(file: string, place: string, text: string, readings: Zhuyin): void {
    if (readings.length === 0) return;
    for (const { index, kind, message } of readingProblems(text, readings)) this.report(file, `${place}[${index}]`, kind, message);
  }

  /**
   * A text with nothing visible in it, or characters that a phone shows wrongly; answers whether the text has
   * something to show.
   */
  private checkText(file: string, place: string, text: string, member: TextMember): boolean {
    const { noun, blank, lineBreaks } = texts[member];
    if (isBlankText(text)) {
      this.report(file, place, blank, `expected ${noun}, found ${blankness(text)}`);
      return false;
    }
    for (const fault of characterFaults(text, lineBreaks)) this.report(file, place, fault.kind, fault.message);
    return true;
  }

  /** Blank labels, and labels that repeat an earlier one of the same file (compared without outer white space). */
  private checkLabels(file: string, labels: readonly Label[], key: 'identity' | 'model'): void {
    const first = new Map<string, number>();
    for (const [index, label] of labels) {
      const place = `[${index}].${key}`;
      if (!this.checkText(file, place, label, key)) continue;
      const earlier = first.get(label.trim());
      if (earlier === undefined) first.set(label.trim(), index);
      else this.report(file, place, 'duplicate', `expected ${texts[key].noun} of its own; ${JSON.stringify(label)} repeats the one of [${earlier}]`);
    }
  }

  /** An example sentence's text, and whether it stands earlier in the tree (compared without outer white space). */
  private checkSentence(file: string, place: string, sentence: string): void {
    if (!this.checkText(file, place, sentence, 'sentence')) return;
    const earlier = this.sentences.get(sentence.trim());
    if (earlier === undefined) this.sentences.set(sentence.trim(), `${file} ${place}`);
    else this.report(file, place, 'duplicate-sentence', `expected an example sentence of its own; ${JSON.stringify(sentence)} stands at ${earlier} too`);
  }

  /**
   * The file that the link at `place` of `file` leads to, when it is to be checked from there: a file not
   * reached before. A link with white space around it is reported and, when only the name without the white
   * space exists, checked under that name, so that the rest of the tree is still checked.
   */
  private follow(file: string, place: string, link: string, level: Level, ancestors: readonly string[]): string | undefined {
    const trimmed = link.trim();
    if (trimmed === '') {
      this.report(file, place, 'missing-file', `expected a link to a file, found ${blankness(link)}`);
      return undefined;
    }
    const exact = contentPrefix + link;
    const meant = contentPrefix + trimmed;
    if (trimmed !== link) {
      const reads = `${JSON.stringify(exact)}${this.files.has(exact) ? '' : ' (no such file)'}`;
      this.report(file, place, 'link-space', `expected a link without white space around it; the app reads ${reads}, not ${JSON.stringify(meant)}`);
    }
    const target = this.files.has(exact) ? exact : this.files.has(meant) ? meant : undefined;
    if (target === undefined) {
      const similar = this.similarFile(meant);
      const hint = similar === undefined ? '' : ` (there is ${similar}, but the app takes the name as it stands)`;
      this.report(file, place, 'missing-file', `expected a link to a file of the content folder; there is no ${meant}${hint}`);
      return undefined;
    }
    if (target === file || ancestors.includes(target) || rootFiles.includes(target)) {
      const to = target === file ? 'this file itself' : rootFiles.includes(target) ? `the collection root ${target}` : target;
      this.report(file, place, 'cycle', `expected a link down the tree; this one leads back up to ${to}`);
      return undefined;
    }
    const claim = this.claims.get(target);
    if (claim === undefined) {
      this.claims.set(target, { level, from: `${file} ${place}` });
      return target;
    }
    if (claim.level !== level) {
      this.report(
        file,
        place,
        'level',
        `expected a link to ${layoutOf(level)}; ${target} is read as ${layoutOf(claim.level)} through ${claim.from}`,
      );
    }
    return undefined;
  }

  /** A file whose name differs from `key` only in letter case, separators or "." and ".." steps. */
  private similarFile(key: string): string | undefined {
    const fold = (name: string) => path.posix.normalize(name.replace(/\\/g, '/')).toLowerCase();
    this.lowerCaseFiles ??= new Map([...this.files].map((name) => [fold(name), name]));
    return this.lowerCaseFiles.get(fold(key));
  }
}

/**
 * Checks the content tree under `folder` (a path on disk; reports name its files "assets/json/..."). A
 * folder that is missing, not a folder or empty throws a ContentRootError naming it as `named` says.
 */
export function checkContent(folder: string = defaultFolder, named?: string): ContentReport {
  const root = path.resolve(folder);
  const checker = new ContentChecker(root, listFiles(root, named));
  checker.run();
  return { problems: checker.sortedProblems, counts: checker.counts };
}

export function formatProblem(problem: Problem): string {
  return `${problem.file}${problem.place ? ` ${problem.place}` : ''}: ${problem.message} [${problem.kind}]`;
}

export function summary(counts: Counts, problems: number): string {
  return [
    plural(counts.collections, 'collection'),
    plural(counts.grades, 'grade'),
    plural(counts.lessons, 'lesson'),
    plural(counts.models, 'sentence model'),
    `${plural(counts.sentences, 'example sentence')}; ${plural(problems, 'problem')}`,
  ].join(', ');
}

/** The command: prints every problem and the summary line; answers the exit code. */
export function main(args: readonly string[], print: (line: string) => void = console.log): number {
  if (args.length > 1) {
    print('usage: tsx scripts/check-content.ts [content folder]');
    return 2;
  }
  const { folder, named } = args[0] === undefined ? contentRootSetting() : { folder: args[0], named: `the folder given is "${args[0]}"` };
  let report: ContentReport;
  try {
    report = checkContent(folder, named);
  } catch (error) {
    if (!(error instanceof ContentRootError)) throw error;
    print(error.message);
    return 1;
  }
  const { problems, counts } = report;
  for (const problem of problems) print(formatProblem(problem));
  print(summary(counts, problems.length));
  return problems.length === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

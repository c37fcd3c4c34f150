// Writes the benchmark's content tree: three small roots and grades, one lesson index of 10,000 lessons and
// one model file of 10,000 sentence models. Every text is made up here from a few word lists, the same on
// every run, so that the big lists look like real ones (labels of different lengths, some cut to two lines).
import fs from 'fs';
import path from 'path';

export const bigCount = 10_000;

/** Links of the two big files, relative to the content folder; the benchmark opens them by these tiles. */
export const bigLessonsLink = 'big/lessons.json';
export const bigModelsLink = 'big/models.json';

interface IndexEntry {
  identity: string;
  link: string;
}

interface ModelEntry {
  model: string;
  structure: string;
  sentence: string[];
}

const digits = '〇一二三四五六七八九';

/** A number in Chinese numerals, as lesson titles write it (1 to 99,999). */
function chineseNumber(n: number): string {
  const units = ['', '十', '百', '千', '萬'];
  const text = String(n);
  let out = '';
  let zero = false;
  for (let i = 0; i < text.length; i++) {
    const d = Number(text[i]);
    const unit = units[text.length - 1 - i] ?? '';
    if (d === 0) {
      zero = out !== '';
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += (d === 1 && unit === '十' && out === '' ? '' : digits[d]) + unit;
  }
  return out;
}

const topics = ['上學去', '我的家', '公園裡', '下雨了', '小花貓', '去市場', '放風箏', '月亮船', '種豆子', '過新年', '動物園的早上', '我們一起去爬山看日出'];
const subjects = ['小明', '妹妹', '老師', '爺爺', '我們', '小狗', '同學們', '媽媽'];
const actions = ['唱歌', '跳舞', '看書', '畫圖', '散步', '寫字', '洗碗', '跑步'];
const places = ['在教室裡', '在河邊', '在廚房', '在操場上', '在圖書館', '在院子裡'];
const models: ((a: string, b: string) => string)[] = [
  (a, b) => `……一邊${a}，一邊${b}。`,
  (a) => `……先${a}，再……。`,
  (a, b) => `因為……喜歡${a}，所以……常常${b}。`,
  (a) => `……不但會${a}，而且……。`,
  (a, b) => `雖然……不想${a}，但是為了……，還是每天${b}，一直到……為止。`,
  (a) => `……越${a}越……。`,
];

function lesson(i: number): IndexEntry {
  const topic = topics[i % topics.length] ?? '';
  return { identity: `第${chineseNumber(i + 1)}課 ${topic}`, link: 'k/grade1/lesson1.json' };
}

function model(i: number): ModelEntry {
  const a = actions[i % actions.length] ?? '';
  const b = actions[(i * 3 + 1) % actions.length] ?? '';
  const who = subjects[i % subjects.length] ?? '';
  const where = places[i % places.length] ?? '';
  const model = models[i % models.length] ?? models[0]!;
  return {
    model: `${chineseNumber(i + 1)}、${model(a, b)}`,
    structure: `用「${a}」和「${b}」說出同一個人做的兩件事。`,
    sentence: [`${who}${where}${a}。`, `${who}${b}以後很開心。`],
  };
}

function smallModels(): ModelEntry[] {
  return Array.from({ length: 6 }, (_, i) => model(i));
}

/** The content tree, file by file: path inside the content folder → JSON value. */
export function contentFiles(): Map<string, unknown> {
  const files = new Map<string, unknown>();
  const grades: IndexEntry[] = [
    { identity: '一年級', link: 'k/grade1.json' },
    { identity: '一萬課', link: bigLessonsLink },
    { identity: '二年級', link: 'k/grade1.json' },
  ];
  // The three roots share one grade file: only the first picture's path is walked.
  files.set('kangxuan.json', grades);
  files.set('nanone.json', grades.slice(0, 1));
  files.set('hanlin.json', grades.slice(0, 1));
  files.set('k/grade1.json', [
    { identity: '第一課 上學去', link: 'k/grade1/lesson1.json' },
    { identity: '一萬個句型', link: bigModelsLink },
    { identity: '第三課 我的家', link: 'k/grade1/lesson1.json' },
    { identity: '第四課 公園裡', link: 'k/grade1/lesson1.json' },
  ]);
  files.set('k/grade1/lesson1.json', smallModels());
  files.set(bigLessonsLink, Array.from({ length: bigCount }, (_, i) => lesson(i)));
  files.set(bigModelsLink, Array.from({ length: bigCount }, (_, i) => model(i)));
  return files;
}

/** The label of the last tile of each big list, to tell that a scroll reached the end. */
export const lastLessonLabel = lesson(bigCount - 1).identity;
export const lastModelLabel = model(bigCount - 1).model;

/** Writes the tree into `dir` (emptied first). */
export function writeContent(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  for (const [rel, value] of contentFiles()) {
    const file = path.join(dir, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(value, null, 1) + '\n');
  }
}

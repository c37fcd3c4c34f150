// The members that stand twice in one object of a JSON text. JSON.parse keeps the last of them without a
// word, so a file can hold a "link" that nobody reads; this reader walks the text itself to see them.

export interface DuplicateKey {
  /** The member, as the content check names places: "[2].link", "a.b", `[0]["a b"]`. */
  readonly place: string;
  /** The member's name, its escapes decoded as JSON.parse decodes them. */
  readonly key: string;
  /** UTF-16 offsets of the name's opening quote: the earlier occurrence, and this one. */
  readonly firstOffset: number;
  readonly offset: number;
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/** The place of member `key` of the object at `place`. */
function memberPlace(place: string, key: string): string {
  if (!identifier.test(key)) return `${place}[${JSON.stringify(key)}]`;
  return place === '' ? key : `${place}.${key}`;
}

/**
 * Every member of `text` whose name an earlier member of the same object has already used, in text order
 * (a name used three times gives two, each pointing back at the first). `text` must be valid JSON (this runs
 * after JSON.parse has accepted it); anything else throws.
 */
export function duplicateKeys(text: string): DuplicateKey[] {
  const found: DuplicateKey[] = [];
  let i = 0;

  const fail = (): never => {
    throw new SyntaxError(`not valid JSON at offset ${i}`);
  };
  const skipSpace = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r')) i++;
  };
  const take = (char: string) => {
    skipSpace();
    if (text[i] !== char) fail();
    i++;
  };
  /** Reads the string that starts at `i` (its opening quote) and answers its value. */
  const string = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail();
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (place: string): void => {
    skipSpace();
    const char = text[i];
    if (char === '{') {
      i++;
      const seen = new Map<string, number>();
      skipSpace();
      if (text[i] === '}') {
        i++;
        return;
      }
      for (;;) {
        skipSpace();
        if (text[i] !== '"') fail();
        const offset = i;
        const key = string();
        const first = seen.get(key);
        const at = memberPlace(place, key);
        if (first === undefined) seen.set(key, offset);
        else found.push({ place: at, key, firstOffset: first, offset });
        take(':');
        value(at);
        skipSpace();
        if (text[i] === '}') {
          i++;
          return;
        }
        take(',');
      }
    }
    if (char === '[') {
      i++;
      skipSpace();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (let index = 0; ; index++) {
        value(`${place}[${index}]`);
        skipSpace();
        if (text[i] === ']') {
          i++;
          return;
        }
        take(',');
      }
    }
    if (char === '"') {
      string();
      return;
    }
    // A number or a literal: everything up to the next delimiter.
    const start = i;
    while (i < text.length && !/[\s,\]}]/.test(text[i]!)) i++;
    if (i === start) fail();
  };

  value('');
  skipSpace();
  if (i !== text.length) fail();
  return found;
}

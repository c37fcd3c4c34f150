// Where a text stops being JSON, read from the SyntaxError that JSON.parse throws, as a line and a column.

/** Line and column (both from 1, the column in characters) of the UTF-16 offset `offset` in `text`. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  let line = 1;
  for (let i = before.indexOf('\n'); i !== -1; i = before.indexOf('\n', i + 1)) line++;
  return { line, column: Array.from(before.slice(lineStart)).length + 1 };
}

/**
 * Where JSON.parse stopped in `text`, and why, from its SyntaxError. V8 gives the offset in most messages
 * ("... in JSON at position 17", newer versions add "(line 1 column 18)"; "Unexpected non-whitespace character
 * after JSON at position 4" for text after the top-level value), says "Unexpected end of JSON
 * input" at the end of the text, and for an unexpected token quotes the text around it instead:
 * `Unexpected token ']', ..."9,10,11,]" is not valid JSON`, with "..." where the quote was cut, ten
 * characters either side of the token. Any other form gives the message without an offset.
 */
export function syntaxErrorPlace(text: string, error: SyntaxError): { offset?: number; reason: string } {
  const message = error.message;
  const after = /^Unexpected non-whitespace character after JSON at position (\d+)/.exec(message);
  if (after) return { offset: Number(after[1]), reason: 'unexpected text after the end of the JSON value (a file holds one array)' };
  const atPosition = /^([\s\S]*?) in JSON at position (\d+)/.exec(message);
  if (atPosition) return { offset: Number(atPosition[2]), reason: atPosition[1]! };
  if (message === 'Unexpected end of JSON input') return { offset: text.length, reason: 'unexpected end of the text' };
  const token = /^Unexpected token '([\s\S])', (\.\.\.)?"([\s\S]*)"(\.\.\.)? is not valid JSON$/.exec(message);
  if (!token) return { reason: message };
  const char = token[1]!;
  const quote = token[3]!;
  const cutBefore = token[2] !== undefined;
  const cutAfter = token[4] !== undefined;
  const reason = char === '\uFEFF' ? 'found a byte order mark at the start (save the file as UTF-8 without one)' : `unexpected token '${char}'`;
  const context = 10;
  // The quote can stand more than once in the text; the parser stopped at the first place where the text
  // cut just after the token fails with that token.
  const candidates: number[] = [];
  if (cutBefore && cutAfter) {
    for (let start = text.indexOf(quote); start !== -1; start = text.indexOf(quote, start + 1)) candidates.push(start + context);
  } else if (cutBefore) candidates.push(text.length - quote.length + context);
  else if (cutAfter) candidates.push(quote.length - context);
  const offset = candidates.find((at) => stopsAt(text, at, char)) ?? probeUnexpectedToken(text, char);
  return { offset, reason };
}

/** Whether the parser, reading `text`, stops at `offset` with `char` as the unexpected token. */
function stopsAt(text: string, offset: number, char: string): boolean {
  if (text[offset] !== char) return false;
  try {
    JSON.parse(text.slice(0, offset + 1));
  } catch (error) {
    return error instanceof SyntaxError && error.message.startsWith(`Unexpected token '${char}'`);
  }
  return false;
}

/**
 * The offset of the unexpected `char`, for a message that quotes the whole text: the parser reads a text from
 * the start, so the first occurrence at which the text cut just after it fails with the same token is the one.
 */
function probeUnexpectedToken(text: string, char: string): number | undefined {
  for (let i = text.indexOf(char); i !== -1; i = text.indexOf(char, i + 1)) if (stopsAt(text, i, char)) return i;
  return undefined;
}

/*
 * Checks how a SyntaxError from JSON.parse becomes a reason with a line and column. The first
 * table parses broken texts, so its errors carry the wording of the engine that runs the tests;
 * the second passes hand-written messages straight to the shared helper, for wordings that engine
 * may not use. The last table tests the counting of lines and columns alone.
 */
import { lineAndColumn, syntaxErrorPlace } from './jsonErrorPlace';

/** Where and why JSON.parse stops in `text`, as the checker words the place. */
function stop(text: string): { at?: string; reason: string } {
  try {
    JSON.parse(text);
  } catch (error) {
    // Only a SyntaxError tells about the text; any other error goes on unchanged and fails the
    // test.
    if (!(error instanceof SyntaxError)) throw error;
    return place(text, error);
  }
  // Reached only when the text parses, which means the row itself is wrong. It stands after the
  // try block, so the catch above does not see it.
  throw new Error(`${JSON.stringify(text)} is JSON`);
}

function place(text: string, error: SyntaxError): { at?: string; reason: string } {
  const { offset, reason } = syntaxErrorPlace(text, error);
  if (offset === undefined) return { reason };
  const { line, column } = lineAndColumn(text, offset);
  return { at: `line ${line}, column ${column}`, reason };
}

const after = 'unexpected text after the end of the JSON value (a file holds one array)';
const bom = 'found a byte order mark at the start (save the file as UTF-8 without one)';
/** Twelve entries, so that the parser quotes only the text around a token near the start or the end. */
const filler = Array.from({ length: 12 }, (_, i) => `"${i}"`).join(',');

// Where the message only quotes the text, the offset is worked out from the quote. In the row cut
// on both sides the filler is 49 characters long, so the second comma stands at offset 51, column
// 52: the quote is found at 41, and the ten characters before the token are added. In '["]",]' the
// bracket at offset 2 is passed over, since the text cut after it ends in an open string, and the
// one at 5 is taken.
it.each<[string, string, string, string]>([
  // Messages with an offset.
  ['a comma before a closing brace', '[\n  {"model": "m",}\n]', 'line 2, column 17', 'Expected double-quoted property name'],
  ['a string without its closing quote', '["abc', 'line 1, column 6', 'Unterminated string'],
  ['a tab inside a string', '["a\tb"]', 'line 1, column 4', 'Bad control character in string literal'],
  ['a missing comma after CJK text', '{"甲": "乙"\n "丙": 1}', 'line 2, column 2', "Expected ',' or '}' after property value"],
  ['a missing comma after a supplementary character, counted as one column', '["𠮷"  x]', 'line 1, column 7', "Expected ',' or ']' after array element"],
  ['a missing comma on a CRLF line, the CR not counted', '[\r\n  1 2]', 'line 2, column 5', "Expected ',' or ']' after array element"],
  ['an object cut short after a value', '[\n  {"model": "m"', 'line 2, column 16', "Expected ',' or '}' after property value"],
  // Text after the top-level value.
  ['a word after the array', '[1] x', 'line 1, column 5', after],
  ['a second array on a later line', '[\n  "甲"\n]\n\n  []', 'line 5, column 3', after],
  ['a comma after the array', '[{"model": "m"}],\n', 'line 1, column 17', after],
  // The end of the text.
  ['a text that ends after a member name', '[\n  {"model":', 'line 2, column 12', 'unexpected end of the text'],
  ['a text that ends inside a literal', '[\n  tru', 'line 2, column 6', 'unexpected end of the text'],
  ['an empty text', '', 'line 1, column 1', 'unexpected end of the text'],
  ['white space only', ' \n ', 'line 2, column 2', 'unexpected end of the text'],
  // An unexpected token, quoted whole or in part.
  ['a comma before a closing bracket, the text quoted whole', '[\n  "a",\n  "b",\n]', 'line 4, column 1', "unexpected token ']'"],
  ['a token after astral characters, counted one column each', '["😀😀", ]', 'line 1, column 8', "unexpected token ']'"],
  ['a token that stands earlier inside a string', '["]",]', 'line 1, column 6', "unexpected token ']'"],
  ['a token on a CRLF line', '[\r\n  1,\r\n]', 'line 3, column 1', "unexpected token ']'"],
  ['a token near the end, the quote cut before it', `[\n  ${filler},\n]`, 'line 3, column 1', "unexpected token ']'"],
  ['a token near the start, the quote cut after it', `[1,,${filler}]`, 'line 1, column 4', "unexpected token ','"],
  ['a token in the middle, the quote cut on both sides', `[${filler},,${filler}]`, 'line 1, column 52', "unexpected token ','"],
  ['a quote cut inside a surrogate pair', '["😀😀😀😀😀😀😀😀", ,"😀😀😀😀😀😀"]', 'line 1, column 14', "unexpected token ','"],
  ['a quote that stands earlier in the text too', '["1111111111,x,2222222222",\n1,\n2,\n3,\n4,\n5,\n1111111111,x,2222222222]', 'line 7, column 12', "unexpected token 'x'"],
  // A byte order mark, which JSON.parse does not skip.
  ['a byte order mark', '\uFEFF[]', 'line 1, column 1', bom],
  ['a byte order mark before a long text', `\uFEFF[${filler}]`, 'line 1, column 1', bom],
])('places %s', (_, text, at, reason) => {
  expect(stop(text)).toEqual({ at, reason });
});

// Each message is read against the same text, '[\n1 2]', where offset 4 is the 2 on the second
// line. The last message names a brace the text lacks, so the search for it finds no offset and
// only the reason is left.
it.each<[string, SyntaxError, { at?: string; reason: string }]>([
  [
    'an offset followed by a line and column, as newer V8 words it',
    new SyntaxError("Expected ',' or ']' after array element in JSON at position 4 (line 2 column 3)"),
    { at: 'line 2, column 3', reason: "Expected ',' or ']' after array element" },
  ],
  [
    'text after the value, as newer V8 words it',
    new SyntaxError('Unexpected non-whitespace character after JSON at position 4 (line 2 column 3)'),
    { at: 'line 2, column 3', reason: after },
  ],
  ['a message of another engine, which gives no place', new SyntaxError('JSON Parse error: Expected \']\''), { reason: "JSON Parse error: Expected ']'" }],
  ['an unexpected token that the text does not hold', new SyntaxError('Unexpected token \'}\', "[1 2]" is not valid JSON'), { reason: "unexpected token '}'" }],
])('reads %s', (_, error, expected) => {
  expect(place('[\n1 2]', error)).toEqual(expected);
});

// An offset may equal the length of the text, as in the first row. In the last row offset 4 lies
// past two characters of two UTF-16 units each, hence column 3. A line feed belongs to the line it
// ends, so the offset just after it is column 1 of the next.
it.each<[string, number, number, number]>([
  ['', 0, 1, 1],
  ['ab\ncd', 3, 2, 1],
  ['ab\ncd', 5, 2, 3],
  ['a\n\n', 3, 3, 1],
  ['a\r\nb', 4, 2, 2],
  ['𠮷𠮷x', 4, 1, 3],
])('puts %j at offset %d on line %d, column %d', (text, offset, line, column) => {
  expect(lineAndColumn(text, offset)).toEqual({ line, column });
});

import { ContentTypeError, describeJson, isJsonObject, JsonObject, ProblemReport, textMember, throwProblem } from './ContentTypeError';
import { Identity } from './Identity';
import { Sentence } from './Sentence';

type Decode<T> = (json: JsonObject, problem: ProblemReport) => T;

/**
 * The elements of a decoded file, each decoded by `decode`, with their positions. Every value out of place
 * goes to `problem`, placed in the file; an element with a problem gives no record.
 */
function decodeElements<T>(value: unknown, decode: Decode<T>, problem: ProblemReport): [number, T][] {
  if (!Array.isArray(value)) {
    problem(new ContentTypeError('', 'an array', describeJson(value)));
    return [];
  }
  const records: [number, T][] = [];
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isJsonObject(element)) {
      problem(new ContentTypeError(`[${i}]`, 'an object', describeJson(element)));
      continue;
    }
    let clean = true;
    const record = decode(element, (error) => {
      clean = false;
      problem(error.within(`[${i}]`));
    });
    if (clean) records.push([i, record]);
  }
  return records;
}

function decodeIdentity(json: JsonObject, problem: ProblemReport): Identity {
  const link = textMember(json, 'link', problem);
  const identity = textMember(json, 'identity', problem);
  return new Identity(identity, link);
}

const recordsOf = <T>(records: [number, T][]) => records.map(([, record]) => record);

/** The records of a decoded index file, or a ContentTypeError for the first value out of place. */
export function decodeIdentities(value: unknown): Identity[] {
  return recordsOf(decodeElements(value, decodeIdentity, throwProblem));
}

/** The records of a decoded pattern file, or a ContentTypeError for the first value out of place. */
export function decodeSentences(value: unknown): Sentence[] {
  return recordsOf(decodeElements(value, Sentence.fromJson, throwProblem));
}

/**
 * For the content check: the well-formed entries of a decoded index file with their positions, and every
 * value out of place reported to `problem`.
 */
export function checkIdentities(value: unknown, problem: ProblemReport): [number, Identity][] {
  return decodeElements(value, decodeIdentity, problem);
}

/** For the content check: the same for a pattern file. */
export function checkSentences(value: unknown, problem: ProblemReport): [number, Sentence][] {
  return decodeElements(value, Sentence.fromJson, problem);
}

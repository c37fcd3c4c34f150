import { ContentTypeError, describeJson, isJsonObject, JsonObject, ProblemReport, textMember, throwProblem } from './ContentTypeError';
import { IndexEntry } from './IndexEntry';
import { SentenceModel } from './SentenceModel';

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

function decodeIndexEntry(json: JsonObject, problem: ProblemReport): IndexEntry {
  const link = textMember(json, 'link', problem);
  const label = textMember(json, 'identity', problem);
  return new IndexEntry(label, link);
}

const recordsOf = <T>(records: [number, T][]) => records.map(([, record]) => record);

/** The records of a decoded index file, or a ContentTypeError for the first value out of place. */
export function decodeIndexFile(value: unknown): IndexEntry[] {
  return recordsOf(decodeElements(value, decodeIndexEntry, throwProblem));
}

/** The records of a decoded model file, or a ContentTypeError for the first value out of place. */
export function decodeModelFile(value: unknown): SentenceModel[] {
  return recordsOf(decodeElements(value, SentenceModel.fromJson, throwProblem));
}

/**
 * For the content check: the well-formed entries of a decoded index file with their positions, and every
 * value out of place reported to `problem`.
 */
export function checkIndexFile(value: unknown, problem: ProblemReport): [number, IndexEntry][] {
  return decodeElements(value, decodeIndexEntry, problem);
}

/** For the content check: the same for a model file. */
export function checkModelFile(value: unknown, problem: ProblemReport): [number, SentenceModel][] {
  return decodeElements(value, SentenceModel.fromJson, problem);
}

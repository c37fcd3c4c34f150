import { ContentTypeError, describeJson, isJsonObject, JsonObject, member, ProblemReport, textMember, throwProblem } from './ContentTypeError';
import { IndexEntry } from './IndexEntry';
import { SentenceModel } from './SentenceModel';
import { readingsOf, ZhuyinFault, zhuyinMember } from './Zhuyin';

type Decode<T> = (json: JsonObject, problem: ProblemReport, fault: ZhuyinFault) => T;

/**
 * The elements of a decoded file, each decoded by `decode`, with their positions. Every value out of place
 * goes to `problem`, placed in the file; an element with a problem gives no record. Readings dropped go to
 * `fault`, placed in the file too.
 */
function decodeElements<T>(value: unknown, decode: Decode<T>, problem: ProblemReport, fault: ZhuyinFault): [number, T][] {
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
    const record = decode(
      element,
      (error) => {
        clean = false;
        problem(error.within(`[${i}]`));
      },
      (place, kind, message) => fault(`[${i}].${place}`, kind, message),
    );
    if (clean) records.push([i, record]);
  }
  return records;
}

function decodeIndexEntry(json: JsonObject, problem: ProblemReport, fault: ZhuyinFault): IndexEntry {
  const link = textMember(json, 'link', problem);
  const label = textMember(json, 'identity', problem);
  const zhuyin = zhuyinMember(json, fault);
  return new IndexEntry(label, link, zhuyin && readingsOf(member(zhuyin, 'identity'), label, 'zhuyin.identity', fault));
}

const recordsOf = <T>(records: [number, T][]) => records.map(([, record]) => record);

/**
 * The records of a decoded index file, or a ContentTypeError for the first value out of place. Readings that
 * are dropped are told to `fault` (the loaders print a console line).
 */
export function decodeIndexFile(value: unknown, fault: ZhuyinFault): IndexEntry[] {
  return recordsOf(decodeElements(value, decodeIndexEntry, throwProblem, fault));
}

/** The records of a decoded model file, or a ContentTypeError for the first value out of place; readings as above. */
export function decodeModelFile(value: unknown, fault: ZhuyinFault): SentenceModel[] {
  return recordsOf(decodeElements(value, SentenceModel.fromJson, throwProblem, fault));
}

/**
 * For the content check: the well-formed entries of a decoded index file with their positions, every value
 * out of place reported to `problem` and every reading list dropped to `fault`.
 */
export function checkIndexFile(value: unknown, problem: ProblemReport, fault: ZhuyinFault): [number, IndexEntry][] {
  return decodeElements(value, decodeIndexEntry, problem, fault);
}

/** For the content check: the same for a model file. */
export function checkModelFile(value: unknown, problem: ProblemReport, fault: ZhuyinFault): [number, SentenceModel][] {
  return decodeElements(value, SentenceModel.fromJson, problem, fault);
}

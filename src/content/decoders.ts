import { ContentTypeError, describeJson, isJsonObject, JsonObject, textMember } from './ContentTypeError';
import { Identity } from './Identity';
import { Sentence } from './Sentence';

function decodeElements<T>(value: unknown, decode: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new ContentTypeError('', 'an array', describeJson(value));
  const records: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isJsonObject(element)) throw new ContentTypeError(`[${i}]`, 'an object', describeJson(element));
    try {
      records.push(decode(element));
    } catch (error) {
      throw error instanceof ContentTypeError ? error.within(`[${i}]`) : error;
    }
  }
  return records;
}

function decodeIdentity(json: JsonObject): Identity {
  const link = textMember(json, 'link');
  const identity = textMember(json, 'identity');
  return new Identity(identity, link);
}

/** The records of a decoded index file, or a ContentTypeError for the first value out of place. */
export function decodeIdentities(value: unknown): Identity[] {
  return decodeElements(value, decodeIdentity);
}

/** The records of a decoded pattern file, or a ContentTypeError for the first value out of place. */
export function decodeSentences(value: unknown): Sentence[] {
  return decodeElements(value, Sentence.fromJson);
}

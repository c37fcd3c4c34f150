/** Describes a JSON value in a diagnostic: "text", "a number", "null", "an array" ... */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing (member missing)';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

/**
 * A content file whose JSON is well formed but not of the expected layout. `place` locates the value in the
 * file, in the form `[3].sentence[1]` (empty for the top level).
 */
export class ContentTypeError extends TypeError {
  constructor(
    readonly place: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${place || 'top level'}: expected ${expected}, found ${found}`);
    this.name = 'ContentTypeError';
  }

  /** The same error one level further down: `[3]` + `sentence[1]` gives `[3].sentence[1]`. */
  within(prefix: string): ContentTypeError {
    const place = this.place === '' ? prefix : this.place.startsWith('[') ? prefix + this.place : `${prefix}.${this.place}`;
    return new ContentTypeError(place, this.expected, this.found);
  }
}

/** A string-keyed map as the JSON reader makes it for an object. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of `json`; only the object's own members count, never inherited ones. */
export function member(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * Hears of one value out of place. The app's decoders throw it, so that a file decodes whole or not at all;
 * the content check collects them, so that one run reports every problem.
 */
export type ProblemReport = (error: ContentTypeError) => void;

export const throwProblem: ProblemReport = (error) => {
  throw error;
};

/** The member `key` when it is text; a missing member, null or any other type is a problem (then ""). */
export function textMember(json: JsonObject, key: string, problem: ProblemReport = throwProblem): string {
  const value = member(json, key);
  if (typeof value === 'string') return value;
  problem(new ContentTypeError(key, 'text', describeJson(value)));
  return '';
}

import { ContentTypeError, JsonObject, describeJson, member, textMember } from './ContentTypeError';

/** One entry of a pattern file: a sentence model, the description of its structure and its example sentences. */
export class Sentence {
  constructor(
    readonly model: string,
    readonly structure: string,
    /** Shared, never copied or changed, by every screen that shows this model. */
    readonly sentences: readonly string[],
  ) {}

  /**
   * Decodes one element of a pattern file. Nothing is converted: a missing member, a null or a value of
   * another JSON type throws a ContentTypeError naming its place.
   */
  static fromJson(json: JsonObject): Sentence {
    const list = member(json, 'sentence');
    if (!Array.isArray(list)) throw new ContentTypeError('sentence', 'an array of text', describeJson(list));
    const sentences: string[] = [];
    for (let i = 0; i < list.length; i++) {
      const element: unknown = list[i];
      if (typeof element !== 'string') throw new ContentTypeError(`sentence[${i}]`, 'text', describeJson(element));
      sentences.push(element);
    }
    const model = textMember(json, 'model');
    const structure = textMember(json, 'structure');
    return new Sentence(model, structure, sentences);
  }

  toJson(): { model: string; structure: string; sentence: readonly string[] } {
    return { model: this.model, structure: this.structure, sentence: this.sentences };
  }
}

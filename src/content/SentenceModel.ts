import { ContentTypeError, describeJson, JsonObject, member, ProblemReport, textMember, throwProblem } from './ContentTypeError';

/** One entry of a model file: a sentence model, the description of its structure and its example sentences. */
export class SentenceModel {
  constructor(
    readonly model: string,
    readonly structure: string,
    /** The example sentences (the member "sentence"); shared, never copied or changed, by every screen that shows this model. */
    readonly examples: readonly string[],
  ) {}

  /**
   * Decodes one element of a model file. Nothing is converted: a missing member, a null or a value of
   * another JSON type is a problem naming its place, thrown unless `problem` says otherwise; with a
   * `problem` that does not throw, every problem of the element is reported.
   */
  static fromJson(json: JsonObject, problem: ProblemReport = throwProblem): SentenceModel {
    const list = member(json, 'sentence');
    const examples: string[] = [];
    if (!Array.isArray(list)) problem(new ContentTypeError('sentence', 'an array of text', describeJson(list)));
    else {
      for (let i = 0; i < list.length; i++) {
        const element: unknown = list[i];
        if (typeof element === 'string') examples.push(element);
        else problem(new ContentTypeError(`sentence[${i}]`, 'text', describeJson(element)));
      }
    }
    const model = textMember(json, 'model', problem);
    const structure = textMember(json, 'structure', problem);
    return new SentenceModel(model, structure, examples);
  }

  toJson(): { model: string; structure: string; sentence: readonly string[] } {
    return { model: this.model, structure: this.structure, sentence: this.examples };
  }
}

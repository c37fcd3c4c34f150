import { ContentTypeError, describeJson, JsonObject, member, ProblemReport, textMember, throwProblem } from './ContentTypeError';
import { readingsOf, Zhuyin, ZhuyinFault, zhuyinMember } from './Zhuyin';

/** The readings of a sentence model's texts; a text whose readings were dropped has none (an empty list). */
export interface ModelZhuyin {
  readonly model: Zhuyin;
  readonly structure: Zhuyin;
  /** One list for each example, in order (the member "sentence" of "zhuyin"). */
  readonly examples: readonly Zhuyin[];
}

/** Faults of readings go nowhere unless the caller asks to hear of them. */
const ignoreFault: ZhuyinFault = () => {};

/** One entry of a model file: a sentence model, the description of its structure and its example sentences. */
export class SentenceModel {
  constructor(
    readonly model: string,
    readonly structure: string,
    /** The example sentences (the member "sentence"); shared, never copied or changed, by every screen that shows this model. */
    readonly examples: readonly string[],
    /** The readings of the texts (the member "zhuyin"), when the file has them. */
    readonly zhuyin?: ModelZhuyin,
  ) {}

  /**
   * Decodes one element of a model file. Nothing is converted: a missing member, a null or a value of
   * another JSON type is a problem naming its place, thrown unless `problem` says otherwise; with a
   * `problem` that does not throw, every problem of the element is reported. Readings that are malformed or
   * of the wrong count are dropped for their text alone and reported to `fault`; they never fail the element.
   */
  static fromJson(json: JsonObject, problem: ProblemReport = throwProblem, fault: ZhuyinFault = ignoreFault): SentenceModel {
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
    return new SentenceModel(model, structure, examples, decodeModelZhuyin(json, model, structure, examples, fault));
  }

  toJson(): { model: string; structure: string; sentence: readonly string[]; zhuyin?: { model: Zhuyin; structure: Zhuyin; sentence: readonly Zhuyin[] } } {
    const json = { model: this.model, structure: this.structure, sentence: this.examples };
    const z = this.zhuyin;
    return z ? { ...json, zhuyin: { model: z.model, structure: z.structure, sentence: z.examples } } : json;
  }
}

function decodeModelZhuyin(json: JsonObject, model: string, structure: string, examples: readonly string[], fault: ZhuyinFault): ModelZhuyin | undefined {
  const zhuyin = zhuyinMember(json, fault);
  if (!zhuyin) return;
  const lists = member(zhuyin, 'sentence');
  const whole = Array.isArray(lists) && lists.length === examples.length;
  if (!whole) fault('zhuyin.sentence', 'zhuyin-layout', `expected ${examples.length} reading lists, one for each example, found ${Array.isArray(lists) ? lists.length : describeJson(lists)}`);
  return {
    model: readingsOf(member(zhuyin, 'model'), model, 'zhuyin.model', fault),
    structure: readingsOf(member(zhuyin, 'structure'), structure, 'zhuyin.structure', fault),
    examples: examples.map((example, k) => (whole ? readingsOf(lists[k], example, `zhuyin.sentence[${k}]`, fault) : [])),
  };
}

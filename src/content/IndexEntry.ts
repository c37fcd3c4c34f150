import type { Zhuyin } from './Zhuyin';

/**
 * One entry of an index file (a grade of a collection, a lesson of a grade): the label shown on its tile
 * (the member "identity"), the next file, relative to "assets/json/", and the readings of the label when the
 * file has them (the member "zhuyin", `{ "identity": [...] }`; none, an empty list, when they were dropped).
 */
export class IndexEntry {
  constructor(
    readonly label: string,
    readonly link: string,
    readonly zhuyin?: Zhuyin,
  ) {}

  toJson(): { identity: string; link: string; zhuyin?: { identity: Zhuyin } } {
    const json = { identity: this.label, link: this.link };
    return this.zhuyin ? { ...json, zhuyin: { identity: this.zhuyin } } : json;
  }
}

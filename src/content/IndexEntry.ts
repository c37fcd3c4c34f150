/**
 * One entry of an index file (a grade of a collection, a lesson of a grade): the label shown on its tile
 * (the member "identity") and the next file, relative to "assets/json/".
 */
export class IndexEntry {
  constructor(
    readonly label: string,
    readonly link: string,
  ) {}

  toJson(): { identity: string; link: string } {
    return { identity: this.label, link: this.link };
  }
}

/** One entry of an index file: the label shown on its tile and the next file, relative to "assets/json/". */
export class Identity {
  constructor(
    readonly identity: string,
    readonly link: string,
  ) {}

  toJson(): { identity: string; link: string } {
    return { identity: this.identity, link: this.link };
  }
}

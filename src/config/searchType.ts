/** The kinds of search a page offers; this app uses `none` only. */
export class SearchType {
  static readonly none = new SearchType("none");
  private constructor(readonly name: string) {}
  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/** What a hit needs of an activity model: its title to show and its route to open. */
export interface SearchResultModel {
  readonly title: string;
  readonly route: string;
}

/** One remembered search. */
export class SearchEntity {
  constructor(
    /** The searched words. */
    public text: string,
    /** Kind of search: 1 compounds and houses, 2 schools, 3 stores and agents. */
    public searchType: number,
    /** When it was searched, milliseconds since the Unix epoch. */
    public searchTime: number,
  ) {}
}

/** Kinds of search kept apart in the history. */
export const SearchType = {
  house: 1,
  school: 2,
  store: 3,
} as const;

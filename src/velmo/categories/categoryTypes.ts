/** What the category navigation reads of a category; screens pass their own richer records. */
export interface NavCategory {
  readonly id: number;
  readonly title: string;
  readonly image?: string;
}

/** The categories of one product class, for the category overlay. */
export interface NavCategoryGroup<C extends NavCategory = NavCategory> {
  readonly listClassId?: unknown;
  readonly listClassName: string;
  readonly list: readonly C[];
}

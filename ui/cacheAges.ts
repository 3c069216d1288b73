/** Stored copies older than this are fetched again (the gift catalogue, the interests list). */
export const ONE_DAY = 86400000;
/** Three hours: the gifts of one category. The name is the one every caller knows. */
export const TREE_HOURS = 10800000;

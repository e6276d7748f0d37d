// Where the bench's desk build shows its bare list, and where that list reads its page.
export const FLOOR_PATH = '/bench-floor';
export const FLOOR_ROWS_PATH = '/bench-floor/rows.json';

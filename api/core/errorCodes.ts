export const ALREADY_EXISTS = 4001;
export const FORBIDDEN = 4030;
export const UNAUTHORIZED = 4010;
export const ACCOUNT_BLOCKED = 423;
export const NOT_ACCEPTABLE = 4061;

/** "Nothing found": passed on like any error, only kept out of the debug output. */
export const QUIET_ERROR_CODES: ReadonlySet<number> = new Set([9404]);

/** Shown untranslated in every language: the tables have no entry for it. */
export const LIKES_EXHAUSTED_MESSAGE = 'Лайки закончились. Подождите восстановления новых лайков.';
export const RATE_LIMITED_MESSAGE = 'Too Many Requests';

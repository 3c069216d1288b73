/** One received gift as the profile shows it: the server's reference and its built-in drawing. */
export type ProfileGiftEntry<Icon = unknown> = { raw: string; SvgIcon?: Icon };

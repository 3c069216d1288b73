// The blocked-account notice and its exit.
export { BanModal, type BanModalProps } from './BanModal';
export { BanModalHost } from './BanModalHost';
export { isUnhelpfulBanReason, readableBanReason } from './isUnhelpfulBanReason';
export { banEndDate, formatBanEndDate, BANNED_UNTIL_MS_THRESHOLD } from './banEndDate';
export { leaveBannedSession, BAN_EXIT_TOKEN_REMOVAL_CAP_MS } from './leaveBannedSession';

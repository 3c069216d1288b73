/**
 * Phone numbers that sign in to known members of the seeded world. Any other valid
 * number starts a new registration. The code is never fixed: it is printed on the
 * backend's console when it is sent (and readable by tests in test mode).
 *
 *   +7 999 000-00-01  Анна, 27, Москва — Gold; chats with Дмитрий (…02) and others, clubs
 *   +7 999 000-00-02  Дмитрий, 31, Москва — no subscription (free-like quota); chats with Анна
 *   +7 999 000-00-03  Мария, 24, Санкт-Петербург — Premium; own reels
 *   +7 999 000-00-04  Ольга — unfinished registration that resumes at the gender step
 *   +7 999 000-00-05  Кирилл — banned for a week (the sign-in answers with the ban)
 *   +7 999 000-00-06  Игорь, 35, Казань — signs in in the "short" mode (no payment offers)
 *   +7 999 000-00-07  Полина, 28, Казань — six photos, in no deck (the profile editor's four slots)
 */
export type TestPhone = { phone: string; display: string; memberId: number; note: string };

export const TEST_PHONES: readonly TestPhone[] = [
  {
    phone: '+79990000001',
    display: '+7 999 000-00-01',
    memberId: 1,
    note: 'Анна — Gold, chats with Дмитрий',
  },
  {
    phone: '+79990000002',
    display: '+7 999 000-00-02',
    memberId: 2,
    note: 'Дмитрий — no subscription',
  },
  {
    phone: '+79990000003',
    display: '+7 999 000-00-03',
    memberId: 3,
    note: 'Мария — Premium, own reels',
  },
  {
    phone: '+79990000004',
    display: '+7 999 000-00-04',
    memberId: 4,
    note: 'Ольга — registration resumes at the gender step',
  },
  {
    phone: '+79990000005',
    display: '+7 999 000-00-05',
    memberId: 5,
    note: 'Кирилл — banned for a week',
  },
  {
    phone: '+79990000006',
    display: '+7 999 000-00-06',
    memberId: 6,
    note: 'Игорь — "short" mode, no payment offers',
  },
];

/** Полина: six photos, seeded after the rest of the world; her id follows the crowd's. */
export const SIX_PHOTO_PHONE = '+79990000007';

/**
 * Вера: Gold, with more than two pages of incoming likes (some of the likers already write to
 * her), reviews about her and received gifts; seeded after Полина.
 */
export const LIKES_MEMBER_PHONE = '+79990000008';

/** The Gold paywall's slides, shown as written. */
export const GOLD_SLIDES: readonly string[] = [
  'Получи доступ к Топ-анкетам\nежедневно, функции «Лайкнули меня»,\nбезлимиту лайков и многое другое!',
  'Выделяйся среди других!\nУзнай, кому ты нравишься,\nи находи пары быстрее.',
  '1 бесплатный турбо взлет в месяц!\nБудь на пике популярности и найди больше пар!',
  'Никакого возраста и расстояния!\nВыбирайте сами, какую именно информацию показывать другим!',
  'Настрой свою видимость!\nТебя увидят только те, кому ты сам уже поставил лайк!',
  'Ставь лайки по всему миру!\nВам доступна функция «Загранпаспорт»!',
  '5 бесплатных огненных лайков раз в неделю!\nВ 3 раза больше шансов найти пару!',
  'Перемотка без ограничений!\nОтмотай назад и получи второй шанс!',
  'Отключить просмотр рекламных роликов.\nЗнакомься без прерываний на рекламу!',
];

/** The Premium paywall's texts where the service describes nothing at that place. */
export const PREMIUM_FALLBACK_SLIDES: readonly string[] = [
  'Получи доступ к Premium-\nвозможностям и выделяйся\nсреди других анкет!',
  'Узнай, кто поставил лайк,\nи выбирай симпатии\nбез ожидания.',
  'Больше огненных лайков\nи турбо взлетов,\nчтобы находить пары быстрее.',
  'Расширенные настройки\nпоиска и видимости\nдля большего контроля.',
  'Знакомься без лишних\nограничений и пользуйся\nпривилегиями Premium.',
];

/** One slide: its text and whether the text is a translation key. */
export type PaywallSlide = { text: string; translate: boolean };

/** The slides of the Gold (2) or Premium (3) paywall. */
export function tierSlides(
  subscriptionId: number,
  services: readonly { description?: unknown }[],
): PaywallSlide[] {
  if (subscriptionId === 2) return GOLD_SLIDES.map((text) => ({ text, translate: false }));
  return PREMIUM_FALLBACK_SLIDES.map((fallback, i) => {
    const own = services[i]?.description;
    return typeof own === 'string' && own.trim() !== ''
      ? { text: own, translate: true }
      : { text: fallback, translate: false };
  });
}

const MIN_TRAVEL = 28;
const DIRECTION_RATIO = 1.15;

/**
 * Where a finished swipe leads: the next slide for a leftward one, the previous for a
 * rightward one, none for a short or mostly vertical one.
 */
export function swipeTarget(dx: number, dy: number, current: number, count: number): number | null {
  if (Math.abs(dx) < MIN_TRAVEL || Math.abs(dx) <= DIRECTION_RATIO * Math.abs(dy)) return null;
  const target = dx < 0 ? Math.min(count - 1, current + 1) : Math.max(0, current - 1);
  return target === current ? null : target;
}

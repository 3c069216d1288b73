import type { TranslationKey } from '@/i18n';

/** The way the sample card moves on a slide: like, pass, or the fire like upwards. */
export type TutorialDirection = 'right' | 'left' | 'top';

/** One slide of the swipe tutorial; its texts are translation keys. */
export type TutorialSlide = {
  title: TranslationKey;
  description: TranslationKey;
  direction: TutorialDirection;
};

export const tutorialSlides: readonly TutorialSlide[] = [
  {
    title: 'Как поставить лайк?',
    description: 'Смахни анкету вправо, если пользователь тебе понравился.',
    direction: 'right',
  },
  {
    title: 'Как пропустить анкету?',
    description: 'Смахни влево, чтобы пропустить пользователя.',
    direction: 'left',
  },
  {
    title: 'Как поставить огненный лайк?',
    description: 'Потяни анкету вверх, чтобы выделить пользователя огненным лайком.',
    direction: 'top',
  },
];

/*
 * Lists the community rules as pairs of title and description, ready to be translated and shown;
 * the array order is the display order.
 */
import type { AttributeLabel } from './attributeTables';

/**
 * Both texts are translation keys as well as Russian wording, so editing one here means its
 * translation entry must change too.
 */
export type CommunityRule = { title: AttributeLabel; description: AttributeLabel };

/** The community rules, in the order the welcome screen shows them. */
export const rules: readonly CommunityRule[] = [
  {
    title: 'Будьте собой',
    description: 'Ваши фотографии, возраст и информация в анкете должны быть подлинными.',
  },
  {
    title: 'Помните о безопасности',
    description:
      'Не делитесь вашей личной информацией. Безопасность с незнакомыми людьми превыше всего.',
  },
  {
    title: 'Ведите себя достойно',
    description:
      'Уважайте своих собеседников и относитесь к ним так, как вы бы хотели, чтобы они относились к вам.',
  },
  {
    title: 'Действуйте решительно',
    description: 'Всегда сообщайте о неподобающем поведении других пользователей приложения.',
  },
];

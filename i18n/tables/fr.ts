import type { TranslationTable } from '../types';

// French. Until the full table lands, only the texts the shared kit and the REST client rely on
// in every language are here; every other key shows its Russian text.

export const fr = {
  'Сервер не отвечает. Ведутся работы — перезайдите или зайдите позже.':
    'Le serveur ne répond pas. Une maintenance est peut-être en cours — déconnectez-vous puis reconnectez-vous, ou réessayez plus tard.',
  Готово: 'Terminé',
  Назад: 'Retour',
  Вчера: 'Hier',
} as const satisfies TranslationTable;

import type { TranslationTable } from '../types';

// Portuguese. Until the full table lands, only the texts the shared kit and the REST client rely
// on in every language are here; every other key shows its Russian text.

export const pt = {
  'Сервер не отвечает. Ведутся работы — перезайдите или зайдите позже.':
    'O servidor não está respondendo. Pode haver uma manutenção em andamento — saia e entre novamente ou tente mais tarde.',
  Готово: 'Concluído',
  Назад: 'Voltar',
  Вчера: 'Ontem',
} as const satisfies TranslationTable;

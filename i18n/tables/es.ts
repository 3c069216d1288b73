import type { TranslationTable } from '../types';

// Spanish. Until the full table lands, only the texts the shared kit and the REST client rely on
// in every language are here; every other key shows its Russian text.

export const es = {
  'Сервер не отвечает. Ведутся работы — перезайдите или зайдите позже.':
    'El servidor no responde. Puede que haya trabajos de mantenimiento — cierra sesión y vuelve a entrar, o inténtalo más tarde.',
  Готово: 'Hecho',
  Назад: 'Atrás',
  Вчера: 'Ayer',
} as const satisfies TranslationTable;

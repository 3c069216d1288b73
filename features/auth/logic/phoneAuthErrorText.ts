import { translateServiceText, type Translate } from '@/i18n';

const IP_LIMIT_TEXT = 'Превышен лимит попыток с вашего IP-адреса. Попробуйте снова через час';
const WAIT_MINUTE_TEXT = 'Подождите 1 минуту перед повторной отправкой кода';

/** What to show for the service's refusal of a code request. */
export function getAuthErrorText(message: string | null | undefined, t?: Translate): string {
  const text = (message ?? '').toLowerCase().trim();
  // Two of the texts are not in the tables yet: the service-text lookup translates them once
  // they are, and shows them as written until then.
  const shown = (russian: string) => (t ? translateServiceText(russian) : russian);
  if (text.includes('ip limit exceeded') && text.includes('try again in an hour')) {
    return shown(IP_LIMIT_TEXT);
  }
  if (text.includes('wait 1 min')) return shown(WAIT_MINUTE_TEXT);
  return t ? t('Что-то пошло не так') : 'Что-то пошло не так';
}

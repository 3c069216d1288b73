import type { TranslationKey } from '@/i18n';

/** The channels the service delivers a sign-in code through, with the prompt of each. */
export const CODE_CHANNEL_PROMPTS = {
  telegram: 'Введите код из Telegram',
  whatsapp: 'Введите код из WhatsApp',
  call: 'Введите последние 4 цифры номера, с которого поступит звонок',
  vk: 'Введите код из push-уведомления',
  voice: 'Дождитесь звонка и введите код, который продиктует бот',
  sms: 'Введите код из СМС',
  push: 'Введите код из push-уведомления',
  none: 'Введите код подтверждения',
  dev: 'Введите код подтверждения',
  unknown: 'Введите код подтверждения',
  debug_pass: 'Введите тестовый код',
} as const satisfies Record<string, TranslationKey>;

export type AuthProvider = keyof typeof CODE_CHANNEL_PROMPTS;

export const AUTH_PROVIDERS = Object.keys(CODE_CHANNEL_PROMPTS) as AuthProvider[];

const GENERIC_PROMPT: TranslationKey = 'Введите код подтверждения';

/** The channel when the service named one of the known ones; anything else counts as none. */
export function normalizeAuthProvider(value: unknown): AuthProvider | undefined {
  return typeof value === 'string' && Object.hasOwn(CODE_CHANNEL_PROMPTS, value)
    ? (value as AuthProvider)
    : undefined;
}

/** The prompt of the code step for a channel; the generic one without a known channel. */
export function codeChannelPrompt(provider: unknown): TranslationKey {
  const channel = normalizeAuthProvider(provider);
  return channel ? CODE_CHANNEL_PROMPTS[channel] : GENERIC_PROMPT;
}

import { clubChatColors } from '@/ui';

/** One colour per author, stable across messages: the key's code units summed in 32 bits. */
export function getAuthorColor(key: string): string {
  let sum = 0;
  for (let i = 0; i < key.length; i += 1) sum = (sum + key.charCodeAt(i)) | 0;
  const palette = clubChatColors.authors;
  return palette[Math.abs(sum) % palette.length]!;
}

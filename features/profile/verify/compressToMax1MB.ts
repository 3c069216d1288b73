import { readFileInfo, reencodeJpeg } from '@/ui';

import { compressToMax1MBWith } from '../logic/compressToMax1MBWith';

async function sizeOf(uri: string): Promise<number | undefined> {
  const info = await readFileInfo(uri);
  return info.exists && !info.isDirectory ? info.size : 0;
}

/** The verification selfie at most 1 MiB where that can be reached, with the kit's encoder. */
export function compressToMax1MB(uri: string): Promise<string> {
  return compressToMax1MBWith(uri, { sizeOf, reencodeJpeg });
}

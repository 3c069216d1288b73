import { loadDeviceModule } from '@/platform';

/**
 * Huawei phones have no Google push service: they take push through OneSignal only. A
 * manufacturer that cannot be read counts as not Huawei.
 */
export async function getIsHuaweiDevice(): Promise<boolean> {
  try {
    const { manufacturer } = await loadDeviceModule();
    return (manufacturer ?? '').toLowerCase().includes('huawei');
  } catch {
    return false;
  }
}

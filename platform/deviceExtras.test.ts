/*
 * Checks that the readers made by `createDeviceExtras` settle on a plain value whether the native
 * module is missing, answers, or fails.
 */
import { createDeviceExtras, type NativeDeviceExtras } from './deviceExtras';

async function read(module: NativeDeviceExtras | undefined) {
  const extras = createDeviceExtras(module);
  // The expected arrays below follow this order; a single rejecting reader would fail the whole
  // case.
  return Promise.all([
    extras.hasGoogleServices(),
    extras.hasHuaweiServices(),
    extras.getCarrier(),
    extras.getUsedMemoryBytes(),
  ]);
}

describe('deviceExtras', () => {
  it.each<[string, NativeDeviceExtras | undefined, unknown[]]>([
    ['a build without the module', undefined, [false, false, null, null]],
    [
      'a module that answers',
      {
        hasGms: async () => true,
        hasHms: async () => false,
        getCarrier: async () => 'MTS',
        getUsedMemory: async () => 2_000_000_000,
      },
      [true, false, 'MTS', 2_000_000_000],
    ],
    [
      'a module that fails or answers nonsense',
      {
        // The rejection, the blank name and NaN each end in the fallback; `hasHms` is left out,
        // which covers a module lacking one operation.
        hasGms: () => Promise.reject(new Error('no package manager')),
        getCarrier: async () => '  ',
        getUsedMemory: async () => Number.NaN,
      },
      [false, false, null, null],
    ],
  ])('reads %s', async (_label, module, expected) => {
    await expect(read(module)).resolves.toEqual(expected);
  });
});

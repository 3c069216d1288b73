/*
 * Runs the real fact reader with a replaced device module loader, and follows its results into
 * both the analytics record and the push token text.
 */
import { device_info } from './device_info';
import { getDeviceSources, setDeviceSources, type DeviceModule } from './deviceSources';
import { getDeviceData } from './getDeviceData';
import { readDeviceFacts } from './readDeviceFacts';

/**
 * The sources are module-wide state. Setting the complete initial object back overwrites whatever
 * a case replaced, so no loader leaks into the next one.
 */
const initial = getDeviceSources();
afterEach(() => setDeviceSources(initial));

const tablet = {
  brand: 'samsung',
  manufacturer: 'Samsung',
  modelName: 'Galaxy Tab S9',
  platformApiLevel: 34,
  DeviceType: { TABLET: 2 },
  // Equals DeviceType.TABLET above, which is what makes isTablet answer true.
  getDeviceTypeAsync: async () => 2,
} as unknown as DeviceModule;

describe('readDeviceFacts', () => {
  it('reads the device module the sources bring in, once a query needs it', async () => {
    const loadDevice = jest.fn(async () => tablet);
    setDeviceSources({ loadDevice });
    const facts = readDeviceFacts();
    // Building the facts must not load the module; only calling a query does.
    expect(loadDevice).not.toHaveBeenCalled();
    await expect(
      Promise.all([facts.brand(), facts.model(), facts.platformVersion(), facts.isTablet()]),
    ).resolves.toEqual(['samsung', 'Galaxy Tab S9', 34, true]);
  });

  it('leaves the device out of both records when the module cannot be brought in', async () => {
    setDeviceSources({ loadDevice: () => Promise.reject(new Error('offline')) });
    // The same failed load has two outcomes: the record is emptied, while the text keeps the app
    // version, which does not need the device module.
    await expect(getDeviceData()).resolves.toEqual({});
    await expect(device_info()).resolves.toMatch(/^os name: null, os version: [^,]+, brand: null,/);
  });
});

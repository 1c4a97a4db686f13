/*
 * Runs loginForThisDevice against swapped-in device services, first with a phone that answers and
 * then with one whose lookup fails, and checks fields of the resulting log-in request.
 */
import { describe, expect, it } from 'vitest';
import { loginForThisDevice } from './thisDevice';
import { swapServices } from '../platform/services';

const android = {
  platform: 'android' as const,
  osVersion: '13',
  manufacturer: 'Xiaomi',
  brand: 'Redmi',
  model: 'M2012K11AC',
  deviceName: 'M2012K11AC',
};

describe('the log-in request for this device', () => {
  it('reads the device from the platform module', async () => {
    const prev = swapServices({
      device: {
        deviceInfo: async () => ({ ...android, productName: 'venus' }),
        packageInfo: async () => ({ packageName: 'x', version: '1.0.0' }),
      },
    });
    try {
      // No ver is passed here, so 1.0.0 has to come from packageInfo; phoneModel joins brand and
      // model with a comma.
      const login = await loginForThisDevice({ username: '13800138000', password: 'p' });
      expect(login).toMatchObject({
        ver: '1.0.0',
        systemType: 'android',
        systemVersion: '13',
        phoneManufacturers: 'Xiaomi',
        phoneModel: 'Redmi,M2012K11AC',
      });
      swapServices({
        device: {
          deviceInfo: async () => Promise.reject(new Error('no device')),
          packageInfo: async () => ({ packageName: 'x', version: '1' }),
        },
      });
      // The rejected lookup becomes a null device, so the request is still built, with empty
      // texts; ver is given, so packageInfo is not asked.
      expect(await loginForThisDevice({ username: '1', password: 'p', ver: '1' })).toMatchObject({ systemVersion: '', phoneModel: '' });
    } finally {
      prev();
    }
  });
});

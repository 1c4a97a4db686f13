import { describe, expect, it } from 'vitest';
import { StuGetvudorecourse, StuGetvudorecourseTvn } from '../qd_model/model/Student/Course';
import { courseRecordRequestForThisBuild, loginForThisDevice } from './thisDevice';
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
      expect(await loginForThisDevice({ username: '1', password: 'p', ver: '1' })).toMatchObject({ systemVersion: '', phoneModel: '' });
    } finally {
      prev();
    }
  });

  it.each([
    ['com.tovana.tvnteacher', StuGetvudorecourseTvn],
    ['com.marlix.ruvostudent', StuGetvudorecourse],
  ])('the course record request of the build %s', async (packageName, Record) => {
    const prev = swapServices({
      device: { deviceInfo: async () => Promise.reject(new Error('none')), packageInfo: async () => ({ packageName, version: '1' }) },
    });
    try {
      expect(await courseRecordRequestForThisBuild('b-1', 'u-1')).toBeInstanceOf(Record);
    } finally {
      prev();
    }
  });
});

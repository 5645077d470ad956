import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '../../src/utility/DeviceInfoService.ts';
import { captureConsoleLog } from '../fixtures/console.ts';
import { FixedDeviceInfoQuery } from '../kit/fixed-device-info.ts';

describe('DeviceInfoService.initialize', () => {
  let lines: () => string[];
  beforeEach(() => {
    lines = captureConsoleLog();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['SM-T505', false],
    ['Galaxy TAB S8', true],
    ['tAb', true],
    ['Pixel 8', false],
    ['', false],
  ])('model %j: tablet %s, one start-up line', async (model, isTablet) => {
    const query = new FixedDeviceInfoQuery(model);
    const device = new DeviceInfoService();
    await device.initialize(query);
    expect(device.isTablet).toBe(isTablet);
    const info = await query.androidInfo();
    expect(lines()).toEqual(['android: ' + model + '/ ' + info.toString()]);
  });

  it('logs one line and stays a phone when the query fails', async () => {
    const device = new DeviceInfoService();
    await device.initialize(new FixedDeviceInfoQuery(new Error('no bridge')));
    expect(device.isTablet).toBe(false);
    expect(lines()).toEqual(['Failed to get device info: Error: no bridge']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '../../src/utility/DeviceInfoService.ts';
import { captureConsoleLog } from '../fixtures/console.ts';
import { FixedDeviceInfoQuery } from '../kit/fixed-device-info.ts';

describe('DeviceInfoService.initialize', () => {
  let lines: () => string[];
  beforeEach(() => {
    DeviceInfoService.resetForTests();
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
    await DeviceInfoService.instance.initialize(query);
    expect(DeviceInfoService.instance.isTablet).toBe(isTablet);
    const info = await query.androidInfo();
    expect(lines()).toEqual(['android: ' + model + '/ ' + info.toString()]);
  });

  it('logs one line and stays a phone when the query fails', async () => {
    await DeviceInfoService.instance.initialize(new FixedDeviceInfoQuery(new Error('no bridge')));
    expect(DeviceInfoService.instance.isTablet).toBe(false);
    expect(lines()).toEqual(['Failed to get device info: Error: no bridge']);
  });

  it('starts each case from a fresh instance', async () => {
    await DeviceInfoService.instance.initialize(new FixedDeviceInfoQuery('Tab A'));
    expect(DeviceInfoService.instance.isTablet).toBe(true);
    DeviceInfoService.resetForTests();
    expect(DeviceInfoService.instance.isTablet).toBe(false);
  });
});

/*
 * Loads the web form afresh under each value of the simulatedBike setting and checks what its
 * manager reports: two simulated bikes when it is on, an unsupported state when it is off.
 */
import type { BleService } from '@/platform/ble';

function loadWithSetting(simulatedBike: boolean): BleService {
  // The config mock only reaches modules loaded after it, so the registry is emptied first. doMock
  // is not hoisted, which lets its factory use the argument.
  jest.resetModules();
  jest.doMock('@/config', () => ({
    config: { simulatedBike, simulatedMatrixFirmware: 'MX-Q30_V1.0.0' },
  }));
  return jest.requireActual<BleService>('../ble.web');
}

describe('web Bluetooth form', () => {
  it('advertises the simulated bikes when the setting is on', () => {
    jest.useFakeTimers();
    const manager = loadWithSetting(true).createBleManager();
    const onState = jest.fn();
    manager.onStateChange(onState, true);
    expect(onState).toHaveBeenCalledWith('PoweredOn');
    const names: (string | null)[] = [];
    manager.startDeviceScan(null, null, (_e, device) => names.push(device?.name ?? null));
    jest.advanceTimersByTime(500);
    manager.stopDeviceScan();
    // Within 500 ms each bike is reported exactly once, the JFTM one first.
    expect(names).toEqual([expect.stringMatching(/^JFTM/), expect.stringMatching(/^SMART\+/)]);
    expect(globalThis.__simulatedBikes?.dropLink).toEqual(expect.any(Function));
    jest.useRealTimers();
  });

  it('never becomes ready when the setting is off', () => {
    const manager = loadWithSetting(false).createBleManager();
    const onState = jest.fn();
    manager.onStateChange(onState, true);
    expect(onState).toHaveBeenCalledWith('Unsupported');
  });
});

/*
 * Runs the native manager against a mocked react-native-ble-plx, checking that arguments and
 * results pass through and that a rejected scan start becomes a call to the scan listener.
 */
import type { BleService } from '@/platform/ble';

/**
 * Jest hoists jest.mock above this line and lets its factory use outer variables whose names begin
 * with mock. The object is read only when a BleManager is constructed, after it has been assigned.
 */
const mockLibrary = {
  onStateChange: jest.fn(() => ({ remove: jest.fn() })),
  startDeviceScan: jest.fn(() => Promise.resolve()),
  stopDeviceScan: jest.fn(() => Promise.resolve()),
  connectToDevice: jest.fn((id: string) => Promise.resolve({ id })),
  monitorCharacteristicForDevice: jest.fn(() => ({ remove: jest.fn() })),
};

jest.mock('react-native-ble-plx', () => ({ BleManager: jest.fn(() => mockLibrary) }));

// jest.setup points the seam at the simulated bikes; this test reaches the native form itself.
const { createBleManager } = jest.requireActual<BleService>('../ble.native');

describe('native Bluetooth form', () => {
  it('passes calls to the mockLibrary with the same arguments', async () => {
    const manager = createBleManager();
    const listener = jest.fn();
    manager.onStateChange(listener, true);
    // The state listener is wrapped in a new function, so only its type can be matched; onValue
    // below is handed over as it is.
    expect(mockLibrary.onStateChange).toHaveBeenCalledWith(expect.any(Function), true);
    await expect(manager.connectToDevice('A')).resolves.toEqual({ id: 'A' });
    const onValue = jest.fn();
    manager.monitorCharacteristicForDevice('A', '1818', '2A63', onValue);
    expect(mockLibrary.monitorCharacteristicForDevice).toHaveBeenCalledWith(
      'A',
      '1818',
      '2A63',
      onValue,
    );
  });

  it('reports a scan that cannot start to the scan listener', async () => {
    mockLibrary.startDeviceScan.mockImplementationOnce(() =>
      Promise.reject(new Error('powered off')),
    );
    const listener = jest.fn();
    createBleManager().startDeviceScan(null, null, listener);
    // The rejection arrives in a promise callback, so microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith({ message: 'powered off' }, null);
  });
});

/*
 * Adapts react-native-ble-plx to the interface that the bike layer shares with the web build. Each
 * manager made here owns one library BleManager, and most calls go straight to it. Scan start and
 * stop differ: they return nothing to the caller, so their rejections are handled here.
 */
import { BleManager, type Device } from 'react-native-ble-plx';
import type { BleDevice, BleManagerLike, BleService } from './index';

/**
 * Returns the same object; the signature makes the compiler check that the library's device has
 * the fields BleDevice asks for.
 */
function asBleDevice(device: Device): BleDevice {
  return device;
}

/** The library's manager behind the bike layer's interface; its promises are passed through. */
export function createBleManager(): BleManagerLike {
  const manager = new BleManager();
  return {
    onStateChange: (listener, emitCurrentState) =>
      manager.onStateChange((state) => listener(state), emitCurrentState),
    // A scan that cannot start rejects the library's promise, and that becomes a listener call
    // with a null device, so callers handle both kinds of scan error in one place.
    startDeviceScan: (serviceUUIDs, options, listener) => {
      manager
        .startDeviceScan(serviceUUIDs, options, (error, device) =>
          listener(error, device ? asBleDevice(device) : null),
        )
        .catch((error: Error) => listener({ message: error.message }, null));
    },
    // A failed stop is only logged, as the caller has no promise to catch.
    stopDeviceScan: () => {
      manager.stopDeviceScan().catch((error: unknown) => console.log('stopDeviceScan', error));
    },
    connectToDevice: (deviceId) => manager.connectToDevice(deviceId).then(asBleDevice),
    discoverAllServicesAndCharacteristicsForDevice: (deviceId) =>
      manager.discoverAllServicesAndCharacteristicsForDevice(deviceId).then(asBleDevice),
    monitorCharacteristicForDevice: (deviceId, serviceUUID, characteristicUUID, listener) =>
      manager.monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, listener),
    readCharacteristicForDevice: (deviceId, serviceUUID, characteristicUUID) =>
      manager.readCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID),
    cancelDeviceConnection: (deviceId) =>
      manager.cancelDeviceConnection(deviceId).then(asBleDevice),
    onDeviceDisconnected: (deviceId, listener) =>
      manager.onDeviceDisconnected(deviceId, (error, device) =>
        listener(error, device ? asBleDevice(device) : null),
      ),
  };
}

({ createBleManager }) satisfies BleService;

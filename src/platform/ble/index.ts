// The part of a Bluetooth LE central library that the bike layer uses. The native build wraps
// the real library; the web build (and the browser tests) use simulated bikes chosen by a setting.

export type BleSubscription = { remove: () => void };

export type BleError = { message: string };

/** A characteristic value as the library reports it: base64 text, or nothing. */
export type BleCharacteristic = { value: string | null };

/** A device as seen by a scan report: the fields the bike layer reads. */
export type BleDevice = {
  id: string;
  /** Advertised name; may be missing. */
  name: string | null;
  /** Signal strength of the latest report; may be missing. */
  rssi: number | null;
  readCharacteristicForService: (
    serviceUUID: string,
    characteristicUUID: string,
  ) => Promise<BleCharacteristic>;
};

/** "PoweredOn" once Bluetooth is ready; other texts as the library names them. */
export type BleState = string;

export type BleManagerLike = {
  /** With `emitCurrentState` the current state is delivered to the listener as well. */
  onStateChange: (
    listener: (state: BleState) => void,
    emitCurrentState: boolean,
  ) => BleSubscription;
  startDeviceScan: (
    serviceUUIDs: string[] | null,
    options: null,
    listener: (error: BleError | null, device: BleDevice | null) => void,
  ) => void;
  stopDeviceScan: () => void;
  connectToDevice: (deviceId: string) => Promise<BleDevice>;
  discoverAllServicesAndCharacteristicsForDevice: (deviceId: string) => Promise<BleDevice>;
  monitorCharacteristicForDevice: (
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: (error: BleError | null, characteristic: BleCharacteristic | null) => void,
  ) => BleSubscription;
  readCharacteristicForDevice: (
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
  ) => Promise<BleCharacteristic>;
  cancelDeviceConnection: (deviceId: string) => Promise<BleDevice>;
  onDeviceDisconnected: (
    deviceId: string,
    listener: (error: BleError | null, device: BleDevice | null) => void,
  ) => BleSubscription;
};

export type BleService = {
  /** Creates the library's manager; the bike layer calls this once per process. */
  createBleManager: () => BleManagerLike;
};

export { createBleManager } from './ble';

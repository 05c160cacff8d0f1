import { Buffer } from 'buffer';
import { Platform } from 'react-native';
import {
  createBleManager,
  type BleDevice,
  type BleManagerLike,
  type BleSubscription,
} from '@/platform/ble';
import { requestPermissions } from '@/platform/permissions';
import {
  BodyBikeDevice,
  FitnessBikeDevice,
  MatrixBikeDevice,
  upgradeDevice,
  type BikeDevice,
} from './bikeDevices';

export { BodyBikeDevice, FitnessBikeDevice, MatrixBikeDevice };
export type { BikeDevice };

export type ScanEntry = BleDevice | FitnessBikeDevice;

export type ConnectedCallback = (deviceId: string) => void;
export type DisconnectedCallback = (
  errorMessage: string | undefined,
  deviceId: string,
  device: BleDevice | null,
) => void;

function libraryDevice(entry: ScanEntry): BleDevice {
  return entry instanceof FitnessBikeDevice ? entry.device : entry;
}

function rssiOf(entry: ScanEntry): number {
  return libraryDevice(entry).rssi ?? -Infinity;
}

class FitnessBikeBLEManager {
  devices: ScanEntry[] = [];
  _connectedDevices: BleDevice[] = [];
  _isInitialized = false;
  _isScanning = false;
  _isConnected = false;
  manager: BleManagerLike | undefined;
  /** The state listener while waiting for "PoweredOn"; one at a time. */
  private stateSubscription: BleSubscription | undefined;
  private pendingReady: (() => void) | undefined;

  constructor(private readonly createManager: () => BleManagerLike = createBleManager) {}

  get isInitialized() {
    return this._isInitialized;
  }
  set isInitialized(value: boolean) {
    this._isInitialized = value;
  }
  get isScanning() {
    return this._isScanning;
  }
  set isScanning(value: boolean) {
    this._isScanning = value;
  }
  get isConnected() {
    return this._isConnected;
  }
  set isConnected(value: boolean) {
    this._isConnected = value;
  }
  get connectedDevices(): BleDevice[] {
    return this._connectedDevices;
  }

  init(onReady?: () => void, onError?: (message: string) => void): void {
    if (this.isInitialized) {
      onError?.('Already initialized');
      return;
    }
    if (Platform.OS === 'ios') {
      this.startManager(onReady);
      return;
    }
    requestPermissions().then((granted) => {
      if (granted) this.startManager(onReady);
      else onError?.('Permissions denied');
    });
  }

  /**
   * Creates the library's manager once. While Bluetooth is not yet on, a second start only
   * replaces the ready callback: no second manager or state listener.
   */
  startManager(onReady?: () => void): void {
    if (this.isInitialized) {
      onReady?.();
      return;
    }
    this.pendingReady = onReady;
    if (this.stateSubscription) return;
    this.manager ??= this.createManager();

    let ready = false;
    const subscription = this.manager.onStateChange((state) => {
      if (ready || state !== 'PoweredOn') return;
      ready = true;
      this.isInitialized = true;
      this.stateSubscription?.remove();
      this.stateSubscription = undefined;
      const callback = this.pendingReady;
      this.pendingReady = undefined;
      callback?.();
    }, true);
    // The current state may have been delivered before the subscription was returned.
    if (ready) subscription.remove();
    else this.stateSubscription = subscription;
  }

  startScan(): void {
    const manager = this.manager;
    if (!this.isInitialized || !manager) {
      console.log('Bluetooth not ready? Simulator?');
      return;
    }
    console.log('START SCANNING');
    if (this.isScanning) return;
    this.isScanning = true;
    manager.startDeviceScan(null, null, (error, device) => {
      if (error) {
        console.log(error);
        return;
      }
      if (device) this.takeScanReport(device);
    });
  }

  private takeScanReport(device: BleDevice): void {
    const index = this.devices.findIndex((entry) => entry.id === device.id);
    if (index === -1) {
      this.devices.push(this.upgradeDevice(device));
      return;
    }
    const entry = this.devices[index];
    if (entry instanceof FitnessBikeDevice) entry.device = device;
    else this.devices[index] = this.upgradeDevice(device);
  }

  stopScan(): void {
    if (!this.isInitialized || !this.manager) {
      console.log('Bluetooth not ready yet. Simulator?');
      return;
    }
    this.isScanning = false;
    this.manager.stopDeviceScan();
  }

  /** Bikes only by default; strongest signal first, devices without a signal last. */
  getDevices(onlyBikes?: true): FitnessBikeDevice[];
  getDevices(onlyBikes: boolean): ScanEntry[];
  getDevices(onlyBikes = true): ScanEntry[] {
    const list = onlyBikes
      ? this.devices.filter((entry) => entry instanceof FitnessBikeDevice)
      : [...this.devices];
    return list.sort((a, b) => {
      const ra = rssiOf(a);
      const rb = rssiOf(b);
      if (ra === rb) return 0;
      return rb > ra ? 1 : -1;
    });
  }

  connectToDevice(
    deviceId: string,
    onConnected?: ConnectedCallback,
    onDisconnected?: DisconnectedCallback,
  ): void {
    this.connect(deviceId, onConnected, onDisconnected).catch((error: unknown) => {
      console.log('Connection failed', error);
      this.isConnected = false;
    });
  }

  private async connect(
    deviceId: string,
    onConnected?: ConnectedCallback,
    onDisconnected?: DisconnectedCallback,
  ): Promise<void> {
    this.stopScan();
    this.isConnected = true;
    const entry = this.devices.find((item) => item.id === deviceId);
    const manager = this.manager;
    if (!entry || !manager) {
      this.isConnected = false;
      return;
    }
    const device = libraryDevice(entry);
    const bike = entry instanceof FitnessBikeDevice ? entry : undefined;

    try {
      await manager.connectToDevice(deviceId);
      await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    } catch (error) {
      console.log('Connection failed', error);
      this.isConnected = false;
      return;
    }

    const monitors: BleSubscription[] = [];
    if (bike) {
      if (bike instanceof MatrixBikeDevice) bike.readFirmwareVersion();
      for (const {
        serviceUUID,
        characteristicUUID,
      } of bike.getNotifyableServiceCharacteristics()) {
        // The library reports full 128-bit UUIDs: the bike is given the pair it was asked for.
        const monitor = manager.monitorCharacteristicForDevice(
          deviceId,
          serviceUUID,
          characteristicUUID,
          (error, characteristic) => {
            if (error || !characteristic?.value) return;
            try {
              bike.processMessage(
                serviceUUID,
                characteristicUUID,
                Buffer.from(characteristic.value, 'base64'),
              );
            } catch (failure) {
              console.log('Bike notification could not be handled', failure);
            }
          },
        );
        monitors.push(monitor);
      }
    }

    onConnected?.(deviceId);
    if (!this._connectedDevices.some((item) => item.id === device.id)) {
      this._connectedDevices.push(device);
    }

    // One listener per connection, removed when it fires: a drop is reported once.
    const disconnection = manager.onDeviceDisconnected(deviceId, (error, reported) => {
      disconnection.remove();
      monitors.forEach((monitor) => monitor.remove());
      this._connectedDevices = this._connectedDevices.filter((item) => item.id !== deviceId);
      this.isConnected = false;
      this.devices = [];
      onDisconnected?.(error?.message ?? undefined, deviceId, reported ?? device);
    });
  }

  /** The connection flag is cleared by the disconnection listener when a link ends. */
  disconnectDevices(): void {
    const manager = this.manager;
    for (const entry of this.devices) {
      const device = libraryDevice(entry);
      if (manager) {
        manager.cancelDeviceConnection(device.id).catch(() => console.log('Already disconnected'));
      }
      this._connectedDevices = this._connectedDevices.filter((item) => item.id !== device.id);
    }
  }

  upgradeDevice(device: ScanEntry): ScanEntry {
    return upgradeDevice(device);
  }
}

export type { FitnessBikeBLEManager };

/** For tests: a manager over a given library manager. */
export function createFitnessBikeBLEManager(createManager?: () => BleManagerLike) {
  return new FitnessBikeBLEManager(createManager);
}

const fitnessBikeBLEManager = new FitnessBikeBLEManager();

export default fitnessBikeBLEManager;

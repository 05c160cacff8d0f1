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

/** A connection (link and discovery) not completed by then is cancelled. */
export const CONNECT_TIMEOUT_MS = 15000;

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
  /** Every caller waiting for "PoweredOn", in the order they asked. */
  private pendingReady: (() => void)[] = [];
  /** The connection attempt in progress; a late answer to an older one is ignored. */
  private attempt: object | undefined;
  /** The scan that a connection attempt stopped, to run again when the attempt fails. */
  private resumeScanAfterAttempt = false;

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
   * Creates the library's manager once. While Bluetooth is not yet on, a second start adds its
   * ready callback to those waiting: no second manager or state listener.
   */
  startManager(onReady?: () => void): void {
    if (this.isInitialized) {
      onReady?.();
      return;
    }
    if (onReady) this.pendingReady.push(onReady);
    if (this.stateSubscription) return;
    this.manager ??= this.createManager();

    let ready = false;
    const subscription = this.manager.onStateChange((state) => {
      if (ready || state !== 'PoweredOn') return;
      ready = true;
      this.isInitialized = true;
      this.stateSubscription?.remove();
      this.stateSubscription = undefined;
      const callbacks = this.pendingReady;
      this.pendingReady = [];
      callbacks.forEach((callback) => callback());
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
    this.resumeScanAfterAttempt = false;
    this.haltScan();
  }

  private haltScan(): void {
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
      this.attempt = undefined;
      this.isConnected = false;
    });
  }

  private async connect(
    deviceId: string,
    onConnected?: ConnectedCallback,
    onDisconnected?: DisconnectedCallback,
  ): Promise<void> {
    this.resumeScanAfterAttempt = this.isScanning;
    this.haltScan();
    this.isConnected = true;
    const attempt = {};
    this.attempt = attempt;
    const entry = this.devices.find((item) => item.id === deviceId);
    const manager = this.manager;
    if (!entry || !manager) {
      this.attemptFailed(attempt);
      return;
    }
    const device = libraryDevice(entry);
    const bike = entry instanceof FitnessBikeDevice ? entry : undefined;

    const outcome = await this.linkWithin(manager, deviceId, CONNECT_TIMEOUT_MS);
    if (this.attempt !== attempt) return;
    if (outcome !== 'ready') {
      // A link that is (or may be) up without its services is of no use: it is cancelled.
      if (outcome !== 'connectFailed') this.cancelLink(manager, deviceId);
      this.attemptFailed(attempt);
      return;
    }
    this.attempt = undefined;
    this.resumeScanAfterAttempt = false;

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

  /** Connects and discovers, or gives up after `timeoutMs`. */
  private linkWithin(
    manager: BleManagerLike,
    deviceId: string,
    timeoutMs: number,
  ): Promise<'ready' | 'connectFailed' | 'discoveryFailed' | 'timedOut'> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timedOut'>((resolve) => {
      timer = setTimeout(() => resolve('timedOut'), timeoutMs);
    });
    const link = (async () => {
      try {
        await manager.connectToDevice(deviceId);
      } catch (error) {
        console.log('Connection failed', error);
        return 'connectFailed' as const;
      }
      try {
        await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
      } catch (error) {
        console.log('Discovery failed', error);
        return 'discoveryFailed' as const;
      }
      return 'ready' as const;
    })();
    return Promise.race([link, timedOut]).finally(() => clearTimeout(timer));
  }

  private cancelLink(manager: BleManagerLike, deviceId: string): void {
    manager.cancelDeviceConnection(deviceId).catch(() => console.log('Already disconnected'));
  }

  /** Ends a failed attempt: no connection, and the scan it stopped runs again. */
  private attemptFailed(attempt: object): void {
    if (this.attempt !== attempt) return;
    this.attempt = undefined;
    this.isConnected = false;
    const resume = this.resumeScanAfterAttempt;
    this.resumeScanAfterAttempt = false;
    if (resume) this.startScan();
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

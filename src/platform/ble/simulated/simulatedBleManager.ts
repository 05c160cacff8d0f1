/*
 * Plays the part of the Bluetooth library in memory, so code written against BleManagerLike can
 * scan, connect and receive bike data. A scan timer reports the bikes that are not connected, and
 * a connect moves an id from the pending map to the connection map after a delay. From then on a
 * monitor timer advances the connection's crank state and sends it, with the ride profile's power,
 * as a base64 packet. Cancelling an open connection and dropping a link both go through endLink. A
 * second factory gives a manager on which every connect is rejected.
 */
import { Buffer } from 'buffer';
import { WHEEL_CIRCUMFERENCE } from '@/constants';
import type {
  BleCharacteristic,
  BleDevice,
  BleError,
  BleManagerLike,
  BleSubscription,
} from '../index';
import { encodeCyclingPowerMeasurement, encodeMatrixIndoorBikeData } from './packets';
import { rideProfileAt } from './rideProfile';

type BikeKind = 'bodyBike' | 'matrix';

export type SimulatedBike = {
  id: string;
  name: string;
  kind: BikeKind;
  /** Centre of the advertised signal strength, dBm. */
  rssi: number;
};

// Advertised weakest first, so the list the member sees is visibly sorted by signal.
export const SIMULATED_BIKES: readonly SimulatedBike[] = [
  { id: 'D4:36:39:8E:10:42', name: 'JFTM 0042', kind: 'matrix', rssi: -70 },
  { id: 'C8:FD:19:4A:21:07', name: 'SMART+ 004217', kind: 'bodyBike', rssi: -54 },
];

/**
 * The one service and characteristic pair that can be monitored on each kind of bike. The ids are
 * in upper case because normalise brings the caller's ids to that form before the comparison.
 */
const SERVICES: Record<BikeKind, { service: string; characteristic: string }> = {
  bodyBike: { service: '1818', characteristic: '2A63' },
  matrix: { service: '1826', characteristic: '2AD2' },
};

export type SimulatedBleOptions = {
  /** Firmware revision text the Matrix bike answers. */
  matrixFirmware: string;
  bikes?: readonly SimulatedBike[];
  /** Time between notifications of a connected bike, by kind. */
  notifyIntervalMs?: Partial<Record<BikeKind, number>>;
  /** Time between advertisement reports of every bike while scanning. */
  advertiseIntervalMs?: number;
  /** Time a connection takes to complete. */
  connectDelayMs?: number;
};

export type SimulatedBleManager = BleManagerLike & {
  /** Ends the link of a connected bike (all of them without an id) as a lost connection. */
  dropLink: (deviceId?: string) => void;
  /** Ids of the bikes connected now. */
  connectedIds: () => string[];
};

/**
 * Evens out letter case alone, so "2a63" matches "2A63", while a 128-bit spelling of the same id
 * does not.
 */
function normalise(uuid: string): string {
  return uuid.toUpperCase();
}

/** Crank state of the simulated Body Bike: revolutions and the time of the last whole one. */
type CrankState = { revolutions: number; lastEventSeconds: number; wheelRevolutions: number };

/**
 * State of one open link, created anew by each connect, so the ride profile and the average
 * cadence start over. startedAt and lastTickAt are in milliseconds: the first is the zero point of
 * the ride, the second the moment up to which the crank has been advanced.
 */
type Connection = {
  bike: SimulatedBike;
  startedAt: number;
  lastTickAt: number;
  crank: CrankState;
  /** Cadence × seconds since the connection, for the Matrix bike's average cadence. */
  cadenceSeconds: number;
  monitors: Set<{ stop: () => void }>;
};

/**
 * Keeps what a cancel needs to settle a connect that is still waiting: the timer to clear and the
 * promise to reject.
 */
type PendingConnect = {
  bike: SimulatedBike;
  timer: ReturnType<typeof setTimeout>;
  reject: (error: Error) => void;
};

/**
 * Bluetooth LE central in memory: a Body Bike and a Matrix bike advertise with a changing
 * signal and, once connected, send real notification packets generated from a ride profile.
 */
export function createSimulatedBleManager(options: SimulatedBleOptions): SimulatedBleManager {
  const bikes = options.bikes ?? SIMULATED_BIKES;
  // Both bikes notify four times a second, like the real ones; the Body Bike's crank data then
  // often repeats the last crank event.
  const notifyIntervalMs: Record<BikeKind, number> = {
    bodyBike: 250,
    matrix: 250,
    ...options.notifyIntervalMs,
  };
  const advertiseIntervalMs = options.advertiseIntervalMs ?? 500;
  const connectDelayMs = options.connectDelayMs ?? 200;

  const connections = new Map<string, Connection>();
  const pendingConnects = new Map<string, PendingConnect>();
  // Held by device id apart from the connections, so a listener can be added before the bike
  // connects and stays through reconnects until it is removed.
  const disconnectListeners = new Map<
    string,
    Set<(error: BleError | null, device: BleDevice | null) => void>
  >();
  let scanTimer: ReturnType<typeof setInterval> | undefined;
  let advertisement = 0;

  function bikeById(id: string): SimulatedBike | undefined {
    return bikes.find((bike) => bike.id === id);
  }

  function deviceOf(bike: SimulatedBike, rssi: number | null): BleDevice {
    return {
      id: bike.id,
      name: bike.name,
      rssi,
      // Refers to manager before its declaration below; this works because the body runs only when
      // a caller reads, after the factory has returned.
      readCharacteristicForService: (serviceUUID, characteristicUUID) =>
        manager.readCharacteristicForDevice(bike.id, serviceUUID, characteristicUUID),
    };
  }

  /** A few dBm around the bike's centre, changing with every report. */
  function advertisedRssi(bike: SimulatedBike, index: number): number {
    // The sine keeps the value within 3 dBm of the centre, so -54 moves between -57 and -51. The
    // index shifts the phase, so the bikes do not rise and fall together.
    return Math.round(bike.rssi + 3 * Math.sin(advertisement * 0.7 + index * 1.3));
  }

  // Brings the crank up to now, using the cadence at now for the whole time since the last tick.
  // Because lastTickAt moves each time, two monitors on one connection share the elapsed time
  // instead of counting it twice.
  function advance(connection: Connection, now: number): void {
    const dt = (now - connection.lastTickAt) / 1000;
    connection.lastTickAt = now;
    const { cadence } = rideProfileAt((now - connection.startedAt) / 1000);
    if (dt > 0) connection.cadenceSeconds += cadence * dt;
    // A stopped crank keeps its revolutions and last event time, so packets repeat them during the
    // stop. Returning here also keeps the division by cadence below away from zero.
    if (cadence <= 0 || dt <= 0) return;
    const before = connection.crank.revolutions;
    // Revolutions keep their fraction between ticks. At 90 rpm a tick of 0.25 s adds 0.375: from
    // 1000.75 to 1001.125 one whole revolution is completed, and its event lies 0.125 / 1.5, about
    // 0.083 s, before now.
    const after = before + (cadence / 60) * dt;
    connection.crank.revolutions = after;
    if (Math.floor(after) > Math.floor(before)) {
      // The last whole revolution was completed this long before now.
      const since = (after - Math.floor(after)) / (cadence / 60);
      connection.crank.lastEventSeconds = now / 1000 - since;
      connection.crank.wheelRevolutions += Math.floor(after) - Math.floor(before);
    }
  }

  // Expects advance to have run for the same now, since the average cadence divides the cadence
  // summed so far by the time since the connection.
  function packetFor(connection: Connection, now: number): Buffer {
    const { power, cadence } = rideProfileAt((now - connection.startedAt) / 1000);
    if (connection.bike.kind === 'matrix') {
      const seconds = (now - connection.startedAt) / 1000;
      return encodeMatrixIndoorBikeData({
        speed: (WHEEL_CIRCUMFERENCE * cadence * 60) / 1000,
        cadence,
        averageCadence: seconds > 0 ? connection.cadenceSeconds / seconds : cadence,
        power,
      });
    }
    // The wheel turns once per crank revolution here, so both share one event time, written in
    // 1/2048 s for the wheel and 1/1024 s for the crank. The encoder keeps the low 16 bits, so
    // these wrap after 32 s and 64 s.
    const eventSeconds = connection.crank.lastEventSeconds;
    return encodeCyclingPowerMeasurement({
      power,
      cumulativeWheelRevolutions: connection.crank.wheelRevolutions,
      lastWheelEventTime: Math.round(eventSeconds * 2048),
      cumulativeCrankRevolutions: Math.floor(connection.crank.revolutions),
      lastCrankEventTime: Math.round(eventSeconds * 1024),
    });
  }

  // Does nothing for an id without a connection. The connection is removed before the listeners
  // run, so one of them may reconnect at once without being refused. They are called from a copy,
  // as a listener may remove itself meanwhile.
  function endLink(deviceId: string, error: BleError | null): void {
    const connection = connections.get(deviceId);
    if (!connection) return;
    connection.monitors.forEach((monitor) => monitor.stop());
    connections.delete(deviceId);
    const device = deviceOf(connection.bike, null);
    for (const listener of [...(disconnectListeners.get(deviceId) ?? [])]) listener(error, device);
  }

  const manager: SimulatedBleManager = {
    onStateChange: (listener, emitCurrentState) => {
      if (emitCurrentState) listener('PoweredOn');
      return { remove: () => {} };
    },

    startDeviceScan: (_serviceUUIDs, _options, listener) => {
      // A new scan replaces the running one; otherwise the old timer could no longer be stopped.
      if (scanTimer) clearInterval(scanTimer);
      const report = () => {
        advertisement += 1;
        bikes.forEach((bike, index) => {
          if (!connections.has(bike.id))
            listener(null, deviceOf(bike, advertisedRssi(bike, index)));
        });
      };
      // The first report comes after one full interval, not at once. A bike that is still
      // connecting goes on being reported until its link is open.
      scanTimer = setInterval(report, advertiseIntervalMs);
    },

    stopDeviceScan: () => {
      if (scanTimer) clearInterval(scanTimer);
      scanTimer = undefined;
    },

    connectToDevice: (deviceId) =>
      new Promise<BleDevice>((resolve, reject) => {
        const bike = bikeById(deviceId);
        if (!bike) {
          reject(new Error(`Device ${deviceId} was not found`));
          return;
        }
        // As the library does: a device connected or being connected is not connected twice.
        if (connections.has(deviceId) || pendingConnects.has(deviceId)) {
          reject(new Error(`Device ${deviceId} is already connected`));
          return;
        }
        const timer = setTimeout(() => {
          // The id leaves the pending map and enters the connections in the same callback, so no
          // second connect can slip in between.
          pendingConnects.delete(deviceId);
          const now = Date.now();
          connections.set(deviceId, {
            bike,
            startedAt: now,
            lastTickAt: now,
            // Non-zero from the start, like a bike that has been ridden before.
            crank: { revolutions: 1000, lastEventSeconds: now / 1000, wheelRevolutions: 5000 },
            cadenceSeconds: 0,
            monitors: new Set(),
          });
          resolve(deviceOf(bike, bike.rssi));
        }, connectDelayMs);
        pendingConnects.set(deviceId, { bike, timer, reject });
      }),

    discoverAllServicesAndCharacteristicsForDevice: (deviceId) => {
      const connection = connections.get(deviceId);
      if (!connection) return Promise.reject(new Error(`Device ${deviceId} is not connected`));
      return Promise.resolve(deviceOf(connection.bike, connection.bike.rssi));
    },

    monitorCharacteristicForDevice: (deviceId, serviceUUID, characteristicUUID, listener) => {
      const connection = connections.get(deviceId);
      const pair = connection ? SERVICES[connection.bike.kind] : undefined;
      if (
        !connection ||
        !pair ||
        normalise(serviceUUID) !== pair.service ||
        normalise(characteristicUUID) !== pair.characteristic
      ) {
        // The error reaches the listener before this call returns, so the caller does not hold the
        // subscription yet at that moment.
        listener({ message: 'Characteristic not found' }, null);
        return { remove: () => {} };
      }
      const timer = setInterval(() => {
        const now = Date.now();
        // Advancing comes first, so the packet already holds a revolution completed during this
        // interval.
        advance(connection, now);
        const value: BleCharacteristic = { value: packetFor(connection, now).toString('base64') };
        listener(null, value);
      }, notifyIntervalMs[connection.bike.kind]);
      const monitor = { stop: () => clearInterval(timer) };
      connection.monitors.add(monitor);
      return {
        remove: () => {
          monitor.stop();
          connection.monitors.delete(monitor);
        },
      };
    },

    readCharacteristicForDevice: (deviceId, serviceUUID, characteristicUUID) => {
      const connection = connections.get(deviceId);
      if (
        connection?.bike.kind === 'matrix' &&
        normalise(serviceUUID) === '180A' &&
        normalise(characteristicUUID) === '2A26'
      ) {
        return Promise.resolve({
          value: Buffer.from(options.matrixFirmware, 'utf8').toString('base64'),
        });
      }
      return Promise.reject(new Error('Characteristic not readable'));
    },

    cancelDeviceConnection: (deviceId) => {
      const pending = pendingConnects.get(deviceId);
      // A connect still waiting is rejected while the cancel itself resolves. No link existed, so
      // the disconnect listeners are not called.
      if (pending) {
        clearTimeout(pending.timer);
        pendingConnects.delete(deviceId);
        pending.reject(new Error('Operation was cancelled'));
        return Promise.resolve(deviceOf(pending.bike, null));
      }
      const connection = connections.get(deviceId);
      if (!connection) return Promise.reject(new Error(`Device ${deviceId} is not connected`));
      endLink(deviceId, null);
      return Promise.resolve(deviceOf(connection.bike, null));
    },

    onDeviceDisconnected: (deviceId, listener): BleSubscription => {
      const listeners = disconnectListeners.get(deviceId) ?? new Set();
      listeners.add(listener);
      disconnectListeners.set(deviceId, listeners);
      return { remove: () => listeners.delete(listener) };
    },

    dropLink: (deviceId) => {
      // Without an id the keys are copied first, as endLink deletes from the map. Connects still
      // pending are left to complete.
      const ids = deviceId ? [deviceId] : [...connections.keys()];
      ids.forEach((id) => endLink(id, { message: 'Simulated link loss' }));
    },

    connectedIds: () => [...connections.keys()],
  };
  return manager;
}

/** A Bluetooth that never becomes ready: no bikes are found. */
export function createUnavailableBleManager(): BleManagerLike {
  const none: BleSubscription = { remove: () => {} };
  // Stands in for each operation that returns a promise; scanning and monitoring stay silent
  // instead and never call their listener.
  const notConnected = () => Promise.reject(new Error('Bluetooth is not available'));
  return {
    onStateChange: (listener, emitCurrentState) => {
      if (emitCurrentState) listener('Unsupported');
      return none;
    },
    startDeviceScan: () => {},
    stopDeviceScan: () => {},
    connectToDevice: notConnected,
    discoverAllServicesAndCharacteristicsForDevice: notConnected,
    monitorCharacteristicForDevice: () => none,
    readCharacteristicForDevice: notConnected,
    cancelDeviceConnection: notConnected,
    onDeviceDisconnected: () => none,
  };
}

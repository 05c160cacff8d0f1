import { randomUUID } from 'expo-crypto';
import { logEvent } from '@/platform/analytics';
import type { FitnessBikeDevice } from './bikeDevices';
import type { FitnessBikeBLEManager } from './fitnessBikeBLEManager';
import {
  appendSample,
  carriedTotalsOf,
  currentWorkoutBike,
  replaceWorkoutBike,
  takeSample,
  type CarriedTotals,
} from './workoutBike';

export const START_DELAY_MS = 1000;
export const DEVICE_POLL_MS = 1000;
export const SCAN_TIMEOUT_MS = 120000;
export const RESCAN_DELAY_MS = 2500;

export type SessionView = {
  setDevices: (devices: FitnessBikeDevice[]) => void;
  setConnectedBike: (bike: FitnessBikeDevice | null) => void;
};

export type AutomaticConnectionInput = {
  devices: FitnessBikeDevice[];
  connectedBike: FitnessBikeDevice | null;
  storedBikeId: string | null | undefined;
  connectWithSmartBike: boolean;
};

type Timer = ReturnType<typeof setTimeout>;

/** The handles open on each manager: they share its one scan and its one connection. */
const openSessions = new WeakMap<FitnessBikeBLEManager, Set<SmartBikeSession>>();

function sessionsOn(manager: FitnessBikeBLEManager): Set<SmartBikeSession> {
  let sessions = openSessions.get(manager);
  if (!sessions) {
    sessions = new Set();
    openSessions.set(manager, sessions);
  }
  return sessions;
}

/**
 * What one opened smart-bike handle does between the Bluetooth manager and its screen: the
 * scan with its poll and time-out, the automatic connection, sampling into the bike record,
 * carrying the totals over a lost link, and closing.
 */
export class SmartBikeSession {
  /** Rider weight (kg) of the current member profile; 0 when it has none. */
  private weight = 0;
  private closed = false;
  private carried: CarriedTotals = { distance: 0, calories: 0 };
  private connectedBike: FitnessBikeDevice | null = null;
  private sampleKeys: string[] = [];
  private poll: ReturnType<typeof setInterval> | undefined;
  private scanTimeout: Timer | undefined;
  private startTimer: Timer | undefined;
  private rescanTimer: Timer | undefined;

  constructor(
    private readonly manager: FitnessBikeBLEManager,
    private readonly view: SessionView,
  ) {}

  setWeight(weight: number): void {
    this.weight = weight;
  }

  open(): void {
    this.closed = false;
    sessionsOn(this.manager).add(this);
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      if (this.manager.isInitialized) this.startScanning();
      else this.manager.init(() => this.closed || this.startScanning());
    }, START_DELAY_MS);
    currentWorkoutBike().id = randomUUID();
  }

  startScanning = (): void => {
    this.manager.startScan();
    this.clearScanTimers();
    this.poll = setInterval(() => this.view.setDevices(this.manager.getDevices()), DEVICE_POLL_MS);
    this.scanTimeout = setTimeout(this.stopScanning, SCAN_TIMEOUT_MS);
  };

  /** The manager's scan runs on while another open handle still scans. */
  stopScanning = (): void => {
    this.clearScanTimers();
    if (!this.otherSessions().some((session) => session.polling)) this.manager.stopScan();
  };

  private get polling(): boolean {
    return this.poll !== undefined;
  }

  private otherSessions(): SmartBikeSession[] {
    return [...sessionsOn(this.manager)].filter((session) => session !== this);
  }

  checkAutomaticConnection({
    devices,
    connectedBike,
    storedBikeId,
    connectWithSmartBike,
  }: AutomaticConnectionInput): void {
    const manager = this.manager;
    if (
      devices.length > 0 &&
      manager.isScanning &&
      !manager.isConnected &&
      !connectedBike &&
      storedBikeId &&
      connectWithSmartBike
    ) {
      const remembered = devices.find((bike) => bike.id === storedBikeId);
      if (remembered) {
        manager.connectToDevice(remembered.id, this.onConnected, this.onDisconnected);
      }
      return;
    }
    // The remembered id is the one read when this handle opened: a bike that another open handle
    // connected since (the player over the connect-bike screen) is not a foreign one.
    const [first] = manager.connectedDevices;
    if (first && first.id !== storedBikeId && !this.heldByOtherSession(first.id)) {
      manager.disconnectDevices();
    }
  }

  private heldByOtherSession(bikeId: string): boolean {
    return this.otherSessions().some((session) => session.connectedBike?.id === bikeId);
  }

  private onConnected = (deviceId: string): void => {
    // A link that completes after the screen closed is not this ride's. It is cancelled once
    // the manager has registered it (right after this callback), so that its end is seen.
    if (this.closed) {
      void Promise.resolve().then(() => this.manager.disconnectDevices());
      return;
    }
    const bike = this.manager.getDevices().find((item) => item.id === deviceId);
    if (!bike) return;
    this.sampleKeys.push(bike.subscribe(this.sample));
    bike.resetTraining();
    if (this.weight) bike.weight = Number(this.weight);
    this.stopScanning();
    this.connectedBike = bike;
    this.view.setConnectedBike(bike);
    this.view.setDevices([]);
    void logEvent('connect_bike', {
      description: 'Triggered when the user connects to a smart bike.',
      platform: 'elvor',
    });
  };

  private sample = (bike: FitnessBikeDevice): void => {
    try {
      const record = currentWorkoutBike();
      const entry = takeSample(bike, this.carried, Date.now());
      record.active = true;
      record.bike.hexId = bike.device.id;
      record.bike.name = bike.device.name ?? '';
      appendSample(record.bike, entry);
    } catch (error) {
      console.log('Bike sample could not be taken', error);
    }
  };

  private onDisconnected = (): void => {
    this.carried = carriedTotalsOf(currentWorkoutBike().bike, this.carried);
    this.releaseBike();
    this.view.setDevices([]);
    this.view.setConnectedBike(null);
    if (!this.closed) {
      this.rescanTimer = setTimeout(() => {
        this.rescanTimer = undefined;
        this.startScanning();
      }, RESCAN_DELAY_MS);
    }
  };

  /**
   * A handle that closes over another one (the connect-bike screen over the player) leaves the
   * connection it did not make to the handle below.
   */
  close(): void {
    this.stopScanning();
    sessionsOn(this.manager).delete(this);
    const bike = this.releaseBike();
    bike?.resetTraining();
    if (bike || this.otherSessions().length === 0) this.manager.disconnectDevices();
    replaceWorkoutBike();
    this.closed = true;
    if (this.startTimer) clearTimeout(this.startTimer);
    if (this.rescanTimer) clearTimeout(this.rescanTimer);
    this.startTimer = undefined;
    this.rescanTimer = undefined;
  }

  /** Removes this handle's sampling listeners; gives the bike that was connected. */
  private releaseBike(): FitnessBikeDevice | null {
    const bike = this.connectedBike;
    this.sampleKeys.forEach((key) => bike?.unsubscribe(key));
    this.sampleKeys = [];
    this.connectedBike = null;
    return bike;
  }

  private clearScanTimers(): void {
    if (this.poll) clearInterval(this.poll);
    if (this.scanTimeout) clearTimeout(this.scanTimeout);
    this.poll = undefined;
    this.scanTimeout = undefined;
  }
}

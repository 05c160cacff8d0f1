import { Buffer } from 'buffer';
import { Platform } from 'react-native';
import type { BleCharacteristic, BleDevice, BleError, BleManagerLike } from '@/platform/ble';
import { requestPermissions } from '@/platform/permissions';
import {
  BodyBikeDevice,
  createFitnessBikeBLEManager,
  FitnessBikeDevice,
  MatrixBikeDevice,
} from '@/bike/fitnessBikeBLEManager';

// Jest hoists this call above the imports, so the manager module already receives the mocked
// permission functions when it loads.
jest.mock('@/platform/permissions', () => ({
  hasAnyPermissions: jest.fn().mockResolvedValue(true),
  requestPermissions: jest.fn().mockResolvedValue(true),
}));

type ScanListener = (error: BleError | null, device: BleDevice | null) => void;
type MonitorListener = (error: BleError | null, characteristic: BleCharacteristic | null) => void;
type DisconnectListener = (error: BleError | null, device: BleDevice | null) => void;

/** A scripted library manager: tests push scan reports, notifications and link ends. */
function fakeLibrary(initialState = 'PoweredOn') {
  // Kept outside the listeners so that one added after a state change is told the current state
  // and not the initial one.
  let state = initialState;
  const stateListeners = new Set<(s: string) => void>();
  // Holds the latest scan callback. `stopDeviceScan` does not clear it, so a report pushed after a
  // stop would still reach the manager.
  let scanListener: ScanListener | undefined;
  const monitors: {
    deviceId: string;
    service: string;
    characteristic: string;
    listener: MonitorListener;
  }[] = [];
  // One set per device id, because several listeners may watch the same link and each has to be
  // removable on its own.
  const disconnectListeners = new Map<string, Set<DisconnectListener>>();
  const library = {
    onStateChange: jest.fn((listener: (s: string) => void, emitCurrentState: boolean) => {
      // With `emitCurrentState` the listener runs inside this call, before the caller holds the
      // subscription object. A manager that wants to unsubscribe on the first "PoweredOn" must
      // cope with that order.
      stateListeners.add(listener);
      if (emitCurrentState) listener(state);
      return { remove: jest.fn(() => stateListeners.delete(listener)) };
    }),
    startDeviceScan: jest.fn((_u: string[] | null, _o: null, listener: ScanListener) => {
      scanListener = listener;
    }),
    stopDeviceScan: jest.fn(),
    connectToDevice: jest.fn((id: string) => Promise.resolve(device(id, null))),
    discoverAllServicesAndCharacteristicsForDevice: jest.fn((id: string) =>
      Promise.resolve(device(id, null)),
    ),
    monitorCharacteristicForDevice: jest.fn(
      (deviceId: string, service: string, characteristic: string, listener: MonitorListener) => {
        // The recorded listener stays callable after `remove()`, which does nothing here; tests
        // call it directly to deliver a notification.
        monitors.push({ deviceId, service, characteristic, listener });
        return { remove: jest.fn() };
      },
    ),
    readCharacteristicForDevice: jest.fn(() => Promise.reject(new Error('no'))),
    cancelDeviceConnection: jest.fn((id: string) => Promise.resolve(device(id, null))),
    onDeviceDisconnected: jest.fn((id: string, listener: DisconnectListener) => {
      const set = disconnectListeners.get(id) ?? new Set();
      set.add(listener);
      disconnectListeners.set(id, set);
      // Removal is real here, unlike for monitors: a listener that has unsubscribed is not reached
      // by a later `endLink`.
      return { remove: jest.fn(() => set.delete(listener)) };
    }),
  } satisfies BleManagerLike;
  return {
    library,
    setState(next: string) {
      state = next;
      // A listener may delete itself while this loop runs; `Set.forEach` still visits the
      // remaining ones.
      stateListeners.forEach((listener) => listener(next));
    },
    stateListenerCount: () => stateListeners.size,
    // Does nothing until a scan has been started, since no listener is stored before that.
    report: (error: BleError | null, reported: BleDevice | null) => scanListener?.(error, reported),
    monitors,
    /** The library firing a link end for a device (to every listener it holds). */
    endLink(id: string, error: BleError | null = null) {
      // Iterates over a copy, so a listener that unsubscribes during the call does not disturb the
      // round.
      [...(disconnectListeners.get(id) ?? [])].forEach((listener) =>
        listener(error, device(id, null)),
      );
    },
  };
}

/**
 * Leaving out `rssi` gives -60, while an explicit `null` stays null, because default values
 * replace only `undefined`. Tests use that null for a device without a signal reading.
 */
function device(id: string, name: string | null, rssi: number | null = -60): BleDevice {
  return {
    id,
    name,
    rssi,
    readCharacteristicForService: () => Promise.reject(new Error('no')),
  };
}

/** Lets every pending promise continuation run. */
async function settle() {
  // An immediate fires after the promise queue has drained, so a chain of several already resolved
  // steps is finished when this returns. It waits on a real timer; the fake-timer tests advance
  // their clock asynchronously instead.
  await new Promise(jest.requireActual('timers').setImmediate);
}

/**
 * Returns a manager that is already initialized: without a permission request, the start runs
 * synchronously and the fake announces "PoweredOn" during the subscription.
 */
function readyManager() {
  const fake = fakeLibrary();
  const manager = createFitnessBikeBLEManager(() => fake.library);
  manager.startManager();
  return { fake, manager };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start', () => {
  // Nothing is awaited here, which pins down that the iOS start completes within `init`. The
  // listener count of 0 shows that the state listener is dropped even though the state arrived
  // while it was being registered.
  it('starts at once on iOS and calls the ready callback on "PoweredOn"', () => {
    const fake = fakeLibrary();
    const manager = createFitnessBikeBLEManager(() => fake.library);
    const ready = jest.fn();
    manager.init(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(manager.isInitialized).toBe(true);
    expect(fake.stateListenerCount()).toBe(0);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('reports "Already initialized" to the error callback', () => {
    const { manager } = readyManager();
    const onError = jest.fn();
    manager.init(undefined, onError);
    expect(onError).toHaveBeenCalledWith('Already initialized');
  });

  describe('on Android', () => {
    // Read while the tests are being defined, before any hook overrides it, so `afterEach` can put
    // the original value back.
    const os = Platform.OS;
    beforeEach(() => {
      // `configurable: true` lets the property be defined again, which the restoring hook depends
      // on.
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    });

    // A refusal leaves the manager uninitialized and goes to the error callback; a grant leads to
    // the ready callback. Exactly one of the two callbacks runs in each row.
    it.each([
      [true, 1, undefined],
      [false, 0, 'Permissions denied'],
    ])('permissions %p: ready %i times, error %p', async (granted, readyCalls, error) => {
      jest.mocked(requestPermissions).mockResolvedValueOnce(granted);
      const fake = fakeLibrary();
      const manager = createFitnessBikeBLEManager(() => fake.library);
      const ready = jest.fn();
      const onError = jest.fn();
      manager.init(ready, onError);
      await settle();
      expect(ready).toHaveBeenCalledTimes(readyCalls);
      expect(manager.isInitialized).toBe(granted);
      if (error) expect(onError).toHaveBeenCalledWith(error);
      else expect(onError).not.toHaveBeenCalled();
    });
  });

  it('waits while Bluetooth is off; a second start adds no manager or listener but is called', () => {
    const fake = fakeLibrary('PoweredOff');
    const create = jest.fn(() => fake.library);
    const manager = createFitnessBikeBLEManager(create);
    const first = jest.fn();
    const second = jest.fn();
    manager.startManager(first);
    manager.startManager(second);
    expect(create).toHaveBeenCalledTimes(1);
    expect(fake.library.onStateChange).toHaveBeenCalledTimes(1);
    expect(manager.isInitialized).toBe(false);

    fake.setState('PoweredOn');
    expect(manager.isInitialized).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` counts across all mocks, so this proves that waiting callbacks run in
    // the order in which they were handed in.
    expect(first.mock.invocationCallOrder[0]).toBeLessThan(second.mock.invocationCallOrder[0]);
    expect(fake.stateListenerCount()).toBe(0);

    // The state listener is gone by now, so switching Bluetooth off later does not reset
    // `isInitialized`. The flag means "was started", not "is powered on".
    fake.setState('PoweredOff');
    expect(manager.isInitialized).toBe(true);
  });
});

describe('scan', () => {
  it('only prints a line while not initialized', () => {
    const fake = fakeLibrary();
    const manager = createFitnessBikeBLEManager(() => fake.library);
    manager.startScan();
    manager.stopScan();
    expect(console.log).toHaveBeenCalledWith('Bluetooth not ready? Simulator?');
    expect(console.log).toHaveBeenCalledWith('Bluetooth not ready yet. Simulator?');
    expect(manager.isScanning).toBe(false);
  });

  it('starts one library scan without filter or options', () => {
    const { fake, manager } = readyManager();
    manager.startScan();
    // The second call must be ignored while a scan runs; otherwise the library would be asked to
    // scan twice.
    manager.startScan();
    expect(console.log).toHaveBeenCalledWith('START SCANNING');
    expect(fake.library.startDeviceScan).toHaveBeenCalledTimes(1);
    expect(fake.library.startDeviceScan).toHaveBeenCalledWith(null, null, expect.any(Function));
    expect(manager.isScanning).toBe(true);
    manager.stopScan();
    expect(manager.isScanning).toBe(false);
    expect(fake.library.stopDeviceScan).toHaveBeenCalledTimes(1);
  });

  // The advertised name decides the wrapper. "C" first appears without a name and stays plain,
  // then becomes a Matrix bike in the same list position once "JFBK 77" arrives. "A" keeps its
  // wrapper object and takes over the new signal, -70 to -52, so subscribers and totals held by
  // that object survive repeated reports.
  it('wraps bikes, keeps other devices plain and freshens wrappers', () => {
    const { fake, manager } = readyManager();
    manager.startScan();
    fake.report(null, device('A', 'SMART+ 12345', -70));
    fake.report(null, device('B', 'Speaker', -40));
    fake.report(null, device('C', null, -65));
    const body = manager.devices[0] as BodyBikeDevice;
    fake.report(null, device('A', 'SMART+ 12345', -52));
    fake.report(null, device('C', 'JFBK 77', -64));

    expect(manager.devices.map((entry) => entry.id)).toEqual(['A', 'B', 'C']);
    expect(manager.devices[0]).toBe(body);
    expect(body.device.rssi).toBe(-52);
    expect(manager.devices[1]).not.toBeInstanceOf(FitnessBikeDevice);
    expect(manager.devices[2]).toBeInstanceOf(MatrixBikeDevice);
  });

  // An error report carries no device, so the handler must not touch the second argument; the scan
  // flag stays set.
  it('prints a scan error and stays scanning', () => {
    const { fake, manager } = readyManager();
    manager.startScan();
    const error = { message: 'scan failed' };
    fake.report(error, null);
    expect(console.log).toHaveBeenCalledWith(error);
    expect(manager.isScanning).toBe(true);
  });

  // Signal values are negative, so a larger number is stronger: -50 comes before -70, and null
  // sorts after both. The speaker at -10 appears first only when the bike filter is turned off.
  // The result is a separate array, so sorting leaves the manager's own order alone.
  it('lists bikes strongest first, devices without a signal last', () => {
    const { fake, manager } = readyManager();
    manager.startScan();
    fake.report(null, device('weak', 'JFTM 1', -70));
    fake.report(null, device('none', 'JFTM 2', null));
    fake.report(null, device('plain', 'Speaker', -10));
    fake.report(null, device('strong', 'SMART+ 9', -50));
    expect(manager.getDevices().map((bike) => bike.id)).toEqual(['strong', 'weak', 'none']);
    expect(manager.getDevices(false).map((entry) => entry.id)).toEqual([
      'plain',
      'strong',
      'weak',
      'none',
    ]);
    expect(manager.getDevices()).not.toBe(manager.devices);
  });
});

describe('connect', () => {
  // Returns with the scan still running and "A" listed. One `startDeviceScan` call has therefore
  // been made already, which is why later tests take a count of 2 as proof of a resumed scan.
  function scanned(name = 'SMART+ 12345') {
    const ready = readyManager();
    ready.manager.startScan();
    ready.fake.report(null, device('A', name, -60));
    return ready;
  }

  it('connects, monitors the short pair and passes decoded notifications to the bike', async () => {
    const { fake, manager } = scanned();
    const bike = manager.devices[0] as BodyBikeDevice;
    const processMessage = jest.spyOn(bike, 'processMessage');
    // The flag is checked inside the callback, at the moment the callback runs, since a check
    // afterwards would not show the order.
    const onConnected = jest.fn(() => {
      expect(manager.isConnected).toBe(true);
    });
    manager.connectToDevice('A', onConnected);
    // Both flags change synchronously, before the library has answered. `isConnected` thus also
    // covers an attempt still in progress, which blocks a second one from being started on top.
    expect(manager.isScanning).toBe(false);
    expect(manager.isConnected).toBe(true);
    await settle();

    expect(onConnected).toHaveBeenCalledWith('A');
    expect(manager.connectedDevices.map((d) => d.id)).toEqual(['A']);
    expect(fake.monitors).toHaveLength(1);
    const [monitor] = fake.monitors;
    expect([monitor.deviceId, monitor.service, monitor.characteristic]).toEqual([
      'A',
      '1818',
      '2A63',
    ]);

    // The library delivers values as base64 text, and the bike must get the decoded 14 bytes. The
    // empty value and the error that follow must be dropped, hence a single `processMessage` call.
    const packet = Buffer.from('3000c80000000000000000000000', 'hex');
    monitor.listener(null, { value: packet.toString('base64') });
    monitor.listener(null, { value: null });
    monitor.listener({ message: 'monitor error' }, null);
    expect(processMessage).toHaveBeenCalledTimes(1);
    expect(processMessage).toHaveBeenCalledWith('1818', '2A63', packet);
  });

  it('lets no notification throw out of the handler', async () => {
    const { fake, manager } = scanned();
    const bike = manager.devices[0] as BodyBikeDevice;
    // A failing subscriber throws while the packet is processed; the manager has to catch that, as
    // the library calls the handler directly.
    bike.subscribe(() => {
      throw new Error('listener failed');
    });
    manager.connectToDevice('A');
    await settle();
    const packet = Buffer.alloc(14).toString('base64');
    expect(() => fake.monitors[0].listener(null, { value: packet })).not.toThrow();
  });

  it('starts the firmware read of a Matrix bike', async () => {
    const { manager } = scanned('JFTM 0042');
    const bike = manager.devices[0] as MatrixBikeDevice;
    const read = jest.spyOn(bike, 'readFirmwareVersion').mockImplementation(() => {});
    manager.connectToDevice('A');
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The read throws at once here instead of returning a rejected promise. The connection must
  // still complete, and `_oldFirmware` stays false when no version could be obtained.
  it('connects a Matrix bike whose firmware read cannot start', async () => {
    const { fake, manager } = readyManager();
    manager.startScan();
    fake.report(null, {
      ...device('A', 'JFTM 0042', -60),
      readCharacteristicForService: () => {
        throw new Error('not connected');
      },
    });
    const onConnected = jest.fn();
    manager.connectToDevice('A', onConnected);
    await settle();
    expect(onConnected).toHaveBeenCalledWith('A');
    expect(manager.isConnected).toBe(true);
    expect((manager.devices[0] as MatrixBikeDevice)._oldFirmware).toBe(false);
  });

  // Only a discovery failure needs a cancel, because by then the link itself is up. In all three
  // rows no disconnect listener has been registered yet, so a failed attempt cannot show up as a
  // drop.
  it.each([
    // [name, id, failing library call, link cancelled]
    ['the id is not listed', 'B', undefined, false],
    ['connecting fails', 'A', 'connectToDevice', false],
    ['discovery fails', 'A', 'discoverAllServicesAndCharacteristicsForDevice', true],
  ] as const)('when %s: no connection, and the scan resumes', async (_n, id, failing, cancels) => {
    const { fake, manager } = scanned();
    if (failing) fake.library[failing].mockRejectedValueOnce(new Error('failed'));
    const onConnected = jest.fn();
    manager.connectToDevice(id, onConnected);
    await settle();
    expect(manager.isConnected).toBe(false);
    expect(onConnected).not.toHaveBeenCalled();
    expect(manager.connectedDevices).toEqual([]);
    expect(fake.library.cancelDeviceConnection).toHaveBeenCalledTimes(cancels ? 1 : 0);
    if (cancels) expect(fake.library.cancelDeviceConnection).toHaveBeenCalledWith('A');
    expect(fake.library.onDeviceDisconnected).not.toHaveBeenCalled();
    expect(fake.library.startDeviceScan).toHaveBeenCalledTimes(2);
    expect(manager.isScanning).toBe(true);
  });

  // `isScanning` is already false during the attempt, yet `stopScan` must still have an effect: it
  // withdraws the intention to resume, so the count stays at the one scan from `scanned()`.
  it('does not resume a scan that was stopped while the attempt ran', async () => {
    const { fake, manager } = scanned();
    fake.library.discoverAllServicesAndCharacteristicsForDevice.mockRejectedValueOnce(
      new Error('failed'),
    );
    manager.connectToDevice('A');
    manager.stopScan();
    await settle();
    expect(manager.isConnected).toBe(false);
    expect(fake.library.startDeviceScan).toHaveBeenCalledTimes(1);
    expect(manager.isScanning).toBe(false);
  });

  describe('a connection that never completes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['connecting', 'connectToDevice'],
      ['discovering', 'discoverAllServicesAndCharacteristicsForDevice'],
    ] as const)('is cancelled after 15 s of %s and the scan resumes', async (_n, hanging) => {
      const { fake, manager } = scanned();
      let complete: (value: BleDevice) => void = () => {};
      // Keeps the promise open and stores its resolver, so the test can answer long after the
      // manager has given up.
      fake.library[hanging].mockImplementationOnce(
        () => new Promise<BleDevice>((resolve) => (complete = resolve)),
      );
      const onConnected = jest.fn();
      manager.connectToDevice('A', onConnected);
      // One millisecond before the limit nothing may have happened; the next one brings the
      // cancel. In the discovery row the connect step resolves without moving the clock, so both
      // rows reach the limit at the same moment.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(manager.isConnected).toBe(true);
      expect(fake.library.cancelDeviceConnection).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(1);
      expect(fake.library.cancelDeviceConnection).toHaveBeenCalledWith('A');
      expect(manager.isConnected).toBe(false);
      expect(fake.library.startDeviceScan).toHaveBeenCalledTimes(2);

      // a late answer to the cancelled attempt is not a connection
      complete(device('A', null));
      // Advancing by 0 ms runs the continuation of the late answer without moving time. It must
      // add no monitor and no timer, and must not set the flag again.
      await jest.advanceTimersByTimeAsync(0);
      expect(onConnected).not.toHaveBeenCalled();
      expect(fake.monitors).toEqual([]);
      expect(manager.isConnected).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaves no time-out behind a connection that completes', async () => {
      const { manager } = scanned();
      const onConnected = jest.fn();
      manager.connectToDevice('A', onConnected);
      await jest.advanceTimersByTimeAsync(0);
      expect(onConnected).toHaveBeenCalledWith('A');
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('empties the list and clears the flag before the disconnected callback, once per drop', async () => {
    const { fake, manager } = scanned();
    // Code in the callback may start a new scan or connection, so the old state has to be gone by
    // the time it runs; that is why the checks sit inside it.
    const onDisconnected = jest.fn(() => {
      expect(manager.devices).toEqual([]);
      expect(manager.isConnected).toBe(false);
      expect(manager.connectedDevices).toEqual([]);
    });
    manager.connectToDevice('A', undefined, onDisconnected);
    await settle();
    fake.endLink('A', { message: 'link lost' });
    fake.endLink('A', { message: 'again' });
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    expect(onDisconnected).toHaveBeenCalledWith(
      'link lost',
      'A',
      expect.objectContaining({ id: 'A' }),
    );
  });

  // A link that ends without an error reaches the callback as `undefined`, not as null or an empty
  // text.
  it('reports a cancelled link without an error message', async () => {
    const { fake, manager } = scanned();
    const onDisconnected = jest.fn();
    manager.connectToDevice('A', undefined, onDisconnected);
    await settle();
    fake.endLink('A');
    expect(onDisconnected).toHaveBeenCalledWith(undefined, 'A', expect.anything());
  });
});

describe('disconnectDevices', () => {
  // The cancel goes to everything in the list, including the plain speaker "B" that was not
  // connected. The list of connected devices empties at once, but `isConnected` stays true because
  // no link end is fired here. The rejection for "B" arrives later and is merely printed.
  it('cancels every listed device, prints failures and leaves the flag to the listener', async () => {
    const { fake, manager } = readyManager();
    manager.startScan();
    fake.report(null, device('A', 'SMART+ 1', -60));
    fake.report(null, device('B', 'Speaker', -60));
    manager.connectToDevice('A');
    await settle();
    fake.library.cancelDeviceConnection.mockImplementation((id: string) =>
      id === 'B' ? Promise.reject(new Error('not connected')) : Promise.resolve(device(id, null)),
    );

    manager.disconnectDevices();
    expect(manager.connectedDevices).toEqual([]);
    expect(manager.isConnected).toBe(true);
    expect(fake.library.cancelDeviceConnection.mock.calls.map(([id]) => id)).toEqual(['A', 'B']);
    await settle();
    expect(console.log).toHaveBeenCalledWith('Already disconnected');
  });
});

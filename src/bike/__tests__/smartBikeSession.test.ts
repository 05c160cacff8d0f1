/*
 * Tests the session that links the connection manager, the view and the shared workout record. The
 * manager is a stub that takes no action of its own: it stores the connected and dropped
 * callbacks, and tests call them to play a connection or a loss. The bikes are real objects, so a
 * broadcast runs through the session's subscription into the record that `currentWorkoutBike`
 * returns. That record outlives a single test and is replaced before each one. Delays and sample
 * times follow a fake clock, so tests advance it explicitly.
 */
import type { BleDevice } from '@/platform/ble';
import { BodyBikeDevice, type FitnessBikeDevice } from '@/bike/bikeDevices';
import type {
  ConnectedCallback,
  DisconnectedCallback,
  FitnessBikeBLEManager,
} from '@/bike/fitnessBikeBLEManager';
import { SmartBikeSession } from '@/bike/smartBikeSession';
import { logEvent } from '@/platform/analytics';
import { currentWorkoutBike, replaceWorkoutBike } from '@/bike/workoutBike';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

function libraryDevice(id: string, rssi: number | null = -60): BleDevice {
  return {
    id,
    name: `SMART+ ${id}`,
    rssi,
    readCharacteristicForService: () => Promise.reject(new Error('no')),
  };
}

/** The manager's surface the session uses, with the callbacks of the last connection kept. */
function fakeManager(bikes: FitnessBikeDevice[]) {
  // A shared object and not two variables, so a test that took it before connecting still sees the
  // callbacks stored later.
  const calls = {
    connected: undefined as ConnectedCallback | undefined,
    dropped: undefined as DisconnectedCallback | undefined,
  };
  // The flags are plain fields that the mocked methods do not change. A test that needs another
  // state, such as a connected device, has to set it by hand.
  const manager = {
    isInitialized: true,
    isScanning: true,
    isConnected: false,
    connectedDevices: [] as BleDevice[],
    init: jest.fn(),
    startScan: jest.fn(),
    stopScan: jest.fn(),
    getDevices: jest.fn(() => bikes),
    connectToDevice: jest.fn(
      (_id: string, connected?: ConnectedCallback, dropped?: DisconnectedCallback) => {
        calls.connected = connected;
        calls.dropped = dropped;
      },
    ),
    disconnectDevices: jest.fn(),
  };
  const view = { setDevices: jest.fn(), setConnectedBike: jest.fn() };
  const session = new SmartBikeSession(manager as unknown as FitnessBikeBLEManager, view);
  return { manager, view, session, calls };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(logEvent).mockClear();
  // Starts each test with a fresh record; samples from an earlier test would otherwise shift the
  // expected arrays.
  replaceWorkoutBike();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('timers', () => {
  it.each([
    ['starts the scan', true],
    ['starts the manager with the scan as its ready callback', false],
  ])('1000 ms after opening %s', (_name, initialized) => {
    const { manager, session } = fakeManager([]);
    manager.isInitialized = initialized;
    session.open();
    jest.advanceTimersByTime(999);
    expect(manager.startScan).not.toHaveBeenCalled();
    expect(manager.init).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    if (initialized) {
      expect(manager.startScan).toHaveBeenCalledTimes(1);
      expect(manager.init).not.toHaveBeenCalled();
    } else {
      expect(manager.startScan).not.toHaveBeenCalled();
      expect(manager.init).toHaveBeenCalledTimes(1);
      // Exactly one argument is passed, the ready callback. Calling it by hand then shows that the
      // scan starts from there and not before.
      expect(manager.init.mock.calls[0]).toHaveLength(1);
      manager.init.mock.calls[0][0]();
      expect(manager.startScan).toHaveBeenCalledTimes(1);
    }
  });

  it('polls the bike list every 1000 ms and stops the scan after 120000 ms', () => {
    const bikes = [new BodyBikeDevice(libraryDevice('A'))];
    const { manager, view, session } = fakeManager(bikes);
    session.startScanning();
    expect(manager.startScan).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(999);
    expect(view.setDevices).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(view.setDevices).toHaveBeenCalledTimes(1);
    expect(view.setDevices).toHaveBeenLastCalledWith(bikes);
    jest.advanceTimersByTime(2000);
    expect(view.setDevices).toHaveBeenCalledTimes(3);

    // 3000 ms have already passed (999 + 1 + 2000), so this stops 1 ms short of the 120000 ms
    // limit.
    jest.advanceTimersByTime(120_000 - 3000 - 1);
    expect(manager.stopScan).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(manager.stopScan).toHaveBeenCalledTimes(1);
    // The number of polls is read here instead of being fixed, since one poll falls due at the
    // same moment as the time-out. What matters is that it stops growing.
    const polls = view.setDevices.mock.calls.length;
    jest.advanceTimersByTime(10_000);
    expect(view.setDevices).toHaveBeenCalledTimes(polls);
  });

  it('stopScanning cancels the poll and the time-out', () => {
    const { manager, view, session } = fakeManager([]);
    session.startScanning();
    session.stopScanning();
    // Goes well past the 120000 ms limit: a time-out left running would call `stopScan` a second
    // time.
    jest.advanceTimersByTime(200_000);
    expect(view.setDevices).not.toHaveBeenCalled();
    expect(manager.stopScan).toHaveBeenCalledTimes(1);
  });
});

describe('automatic connection', () => {
  const A = new BodyBikeDevice(libraryDevice('A'));
  const B = new BodyBikeDevice(libraryDevice('B'));

  // The first row meets every condition, and each other row breaks a single one, so a failure
  // points straight at the rule concerned. An empty remembered id counts the same as none.
  it.each([
    // [name, overrides, connects to]
    ['connects to the remembered bike among others', {}, 'A'],
    ['needs automatic connection', { connectWithSmartBike: false }, undefined],
    ['needs a listed bike', { devices: [] }, undefined],
    ['needs a running scan', { isScanning: false }, undefined],
    ['needs no connection in progress', { isConnected: true }, undefined],
    ['needs no connected bike', { connectedBike: B }, undefined],
    ['needs a remembered id', { storedBikeId: null }, undefined],
    ['needs a non-empty remembered id', { storedBikeId: '' }, undefined],
    ['needs the remembered bike to be listed', { storedBikeId: 'C' }, undefined],
  ])('%s', (_name, overrides, expected) => {
    // B is listed first, so connecting to A shows that the choice goes by id and not by position.
    const { manager, session } = fakeManager([B, A]);
    const input = {
      devices: [B, A],
      connectedBike: null as FitnessBikeDevice | null,
      storedBikeId: 'A' as string | null,
      connectWithSmartBike: true,
      isScanning: true,
      isConnected: false,
      ...overrides,
    };
    // The flags are set on the manager too, because other calls of `checkAutomaticConnection` in
    // these tests leave them out of the input.
    manager.isScanning = input.isScanning;
    manager.isConnected = input.isConnected;
    session.checkAutomaticConnection(input);
    if (expected) {
      expect(manager.connectToDevice).toHaveBeenCalledTimes(1);
      expect(manager.connectToDevice.mock.calls[0][0]).toBe(expected);
    } else {
      expect(manager.connectToDevice).not.toHaveBeenCalled();
    }
  });

  // A device that is connected but not the remembered one is let go. A missing or null id matches
  // no device, so it counts as different; only the matching id "A" keeps the link.
  it.each([
    ['another bike is remembered', 'B', true],
    ['nothing is remembered', undefined, true],
    ['a null bike is remembered', null, true],
    ['the connected bike is remembered', 'A', false],
  ])('disconnects a connected device when %s: %p', (_name, storedBikeId, disconnects) => {
    const { manager, session } = fakeManager([A]);
    manager.connectedDevices = [A.device];
    manager.isConnected = true;
    session.checkAutomaticConnection({
      devices: [],
      connectedBike: null,
      storedBikeId,
      connectWithSmartBike: true,
    });
    expect(manager.disconnectDevices).toHaveBeenCalledTimes(disconnects ? 1 : 0);
  });
});

describe('connection, samples and drops', () => {
  // Brings a session to the connected state: opened, past its 1000 ms delay, matched to the
  // remembered bike, then told by the stored callback that the link is up.
  function connected() {
    const bike = new BodyBikeDevice(libraryDevice('A'));
    const setup = fakeManager([bike]);
    setup.session.open();
    jest.advanceTimersByTime(1000);
    // A weight of 0 plays a profile without one; it must not overwrite the bike's default of 70.
    setup.session.setWeight(0);
    setup.session.checkAutomaticConnection({
      devices: [bike],
      connectedBike: null,
      storedBikeId: 'A',
      connectWithSmartBike: true,
    });
    setup.calls.connected?.('A');
    return { bike, ...setup };
  }

  it('with A remembered and B and A listed, only A is connected, subscribed and reset', () => {
    const a = new BodyBikeDevice(libraryDevice('A'));
    const b = new BodyBikeDevice(libraryDevice('B'));
    const { manager, session, calls } = fakeManager([b, a]);
    session.open();
    jest.advanceTimersByTime(1000);
    for (const bike of [a, b]) {
      // Both bikes start with leftover totals, so the reset is visible: A drops to 0, while B must
      // keep its 500 and 9000 because it was not chosen.
      bike._distanceCovered = 500;
      bike._caloriesBurned = 9000;
    }
    session.checkAutomaticConnection({
      devices: [b, a],
      connectedBike: null,
      storedBikeId: 'A',
      connectWithSmartBike: true,
    });
    calls.connected?.('A');
    expect(manager.connectToDevice).toHaveBeenCalledTimes(1);
    expect(manager.connectToDevice.mock.calls[0][0]).toBe('A');
    expect([a.subscriptions.size, b.subscriptions.size]).toEqual([1, 0]);
    expect([a.distance, a.caloriesTotal]).toEqual([0, 0]);
    expect([b.distance, b.caloriesTotal]).toEqual([500, 9000]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('connect_bike', {
      description: 'Triggered when the user connects to a smart bike.',
      platform: 'elvor',
    });
  });

  it('sets the profile weight on the connected bike', () => {
    const bike = new BodyBikeDevice(libraryDevice('A'));
    const { session, calls } = fakeManager([bike]);
    // The weight is set before there is a bike, so the session has to remember it and apply it
    // when the connection comes.
    session.setWeight(82);
    session.checkAutomaticConnection({
      devices: [bike],
      connectedBike: null,
      storedBikeId: 'A',
      connectWithSmartBike: true,
    });
    calls.connected?.('A');
    expect(bike.weight).toBe(82);
  });

  it('subscribes, resets and keeps the default weight when the profile has none', () => {
    const { bike, view, manager } = connected();
    expect(bike.subscriptions.size).toBe(1);
    expect(bike.weight).toBe(70);
    expect(manager.stopScan).toHaveBeenCalled();
    expect(view.setConnectedBike).toHaveBeenCalledWith(bike);
    expect(view.setDevices).toHaveBeenLastCalledWith([]);
  });

  it('on a drop removes its listener, empties the list and scans again 2500 ms later', () => {
    const { bike, calls, view, manager } = connected();
    // The scan started on opening is already recorded; clearing it makes the checks below count
    // only the restart after the drop.
    manager.startScan.mockClear();
    calls.dropped?.('link lost', 'A', bike.device);
    expect(bike.subscriptions.size).toBe(0);
    expect(view.setConnectedBike).toHaveBeenLastCalledWith(null);
    expect(view.setDevices).toHaveBeenLastCalledWith([]);
    jest.advanceTimersByTime(2499);
    expect(manager.startScan).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(manager.startScan).toHaveBeenCalledTimes(1);
  });

  it('adds the carried totals to the new connection’s own totals', () => {
    const first = new BodyBikeDevice(libraryDevice('A'));
    const { manager, session, calls } = fakeManager([first]);
    session.open();
    jest.advanceTimersByTime(1000);
    const check = (bike: FitnessBikeDevice) =>
      session.checkAutomaticConnection({
        devices: [bike],
        connectedBike: null,
        storedBikeId: 'A',
        connectWithSmartBike: true,
      });
    check(first);
    calls.connected?.('A');
    // Set after the connected callback, since connecting resets the bike's totals and would wipe
    // earlier values.
    first._distanceCovered = 1200;
    first._caloriesBurned = 50_000;
    jest.advanceTimersByTime(30_000);
    first.broadcast();
    calls.dropped?.(undefined, 'A', first.device);

    // The same id comes back as a new object whose own totals start at 0, so the session has to
    // carry the first ride's totals across by itself.
    const second = new BodyBikeDevice(libraryDevice('A'));
    manager.getDevices.mockReturnValue([second]);
    jest.advanceTimersByTime(2500);
    expect(manager.startScan).toHaveBeenCalled();
    check(second);
    calls.connected?.('A');
    jest.advanceTimersByTime(2000);
    second._distanceCovered = 300.4;
    second._caloriesBurned = 7_600;
    second.broadcast();

    // The record begins with a 0 entry, which `slice(1)` skips. Distance is 1200 + 300.4 = 1500.4,
    // stored as 1500; calories are 50000 + 7600 = 57600, stored as 58 thousand. Time is not
    // carried over: it restarts with the new connection and reads 2.
    const samples = currentWorkoutBike().bike;
    expect(samples.distance.slice(1)).toEqual([1200, 1500]);
    expect(samples.calories.slice(1)).toEqual([50, 58]);
    expect(samples.time.slice(1)).toEqual([30, 2]);
  });

  it('swallows an error while sampling and appends nothing', () => {
    const { bike } = connected();
    // Breaks the bike's `time` getter, which sampling reads. No array may then be partly filled:
    // `time` keeps just its initial 0 and `rssi`, which has no initial entry, stays empty.
    jest.spyOn(bike, 'time', 'get').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(() => bike.broadcast()).not.toThrow();
    const samples = currentWorkoutBike().bike;
    expect(samples.time).toEqual([0]);
    expect(samples.rssi).toEqual([]);
  });

  it('takes the absolute power, rounded speed and RSSI 0 when the device has none', () => {
    const { bike } = connected();
    bike.device = libraryDevice('A', null);
    bike._power = -120;
    bike._cadence = 91.5;
    bike.broadcast();
    const samples = currentWorkoutBike().bike;
    expect(samples.power.at(-1)).toBe(120);
    expect(samples.cadence.at(-1)).toBe(91.5);
    // 2.235 * 91.5 * 60 / 1000 is about 12.27, so the stored speed is 12, while cadence keeps its
    // fraction.
    expect(samples.speed.at(-1)).toBe(Math.round((2.235 * 91.5 * 60) / 1000));
    expect(samples.rssi).toEqual([0]);
  });
});

describe('two handles at once', () => {
  /** The handle below holds the connection; the one above (the connect-bike screen) does not. */
  function twoHandles() {
    const bike = new BodyBikeDevice(libraryDevice('A'));
    const below = fakeManager([bike]);
    const view = { setDevices: jest.fn(), setConnectedBike: jest.fn() };
    const above = new SmartBikeSession(below.manager as unknown as FitnessBikeBLEManager, view);
    below.session.open();
    below.session.checkAutomaticConnection({
      devices: [bike],
      connectedBike: null,
      storedBikeId: 'A',
      connectWithSmartBike: true,
    });
    below.calls.connected?.('A');
    below.manager.connectedDevices = [bike.device];
    above.open();
    return { bike, below, above };
  }

  it('closing the handle above leaves the connection to the handle below', () => {
    const { bike, below, above } = twoHandles();
    above.close();
    expect(below.manager.disconnectDevices).not.toHaveBeenCalled();
    expect(bike.subscriptions.size).toBe(1);
    bike.broadcast();
    // Two entries are the initial 0 and one new sample, which proves that the lower session is
    // still listening after the upper one closed.
    expect(currentWorkoutBike().bike.time).toHaveLength(2);

    below.session.close();
    expect(below.manager.disconnectDevices).toHaveBeenCalledTimes(1);
    expect(bike.subscriptions.size).toBe(0);
  });

  // Nothing is remembered here, which would normally make the check drop the device, but the link
  // belongs to the lower session and must survive. Once that session has closed (first
  // disconnect), the stub still lists the device and nobody holds it, so the same check now
  // disconnects it: the second call.
  it('a handle opened before the bike was remembered leaves the connection of another handle', () => {
    const { bike, below, above } = twoHandles();
    above.checkAutomaticConnection({
      devices: [bike],
      connectedBike: null,
      storedBikeId: undefined,
      connectWithSmartBike: false,
    });
    expect(below.manager.disconnectDevices).not.toHaveBeenCalled();
    below.session.close();
    above.checkAutomaticConnection({
      devices: [bike],
      connectedBike: null,
      storedBikeId: undefined,
      connectWithSmartBike: false,
    });
    expect(below.manager.disconnectDevices).toHaveBeenCalledTimes(2);
  });

  it('closing the handle that holds the connection ends it though another is open', () => {
    const { below } = twoHandles();
    below.session.close();
    expect(below.manager.disconnectDevices).toHaveBeenCalledTimes(1);
  });

  it('the library scan runs on while another handle still scans', () => {
    const { below, above } = twoHandles();
    // Connecting has already stopped the scan once, so earlier calls are cleared before counting.
    below.manager.stopScan.mockClear();
    below.session.startScanning();
    above.startScanning();
    // Stopping, and later closing, the upper session gives up its own share of the scan alone. The
    // library scan ends when the last session still scanning stops.
    above.stopScanning();
    expect(below.manager.stopScan).not.toHaveBeenCalled();
    above.close();
    expect(below.manager.stopScan).not.toHaveBeenCalled();
    below.session.stopScanning();
    expect(below.manager.stopScan).toHaveBeenCalledTimes(1);
    below.session.close();
  });
});

/*
 * Exercises the useSmartBike hook on a fake clock, with the real shared bike manager and the
 * simulated bikes beneath it, while analytics and the store are mocked. Tests that need a
 * remembered bike write it to storage before they mount the hook, then move time forward and read
 * what the hook returns or what the manager was asked to do. The manager and the workout record
 * outlive a single mount, so the setup resets the scan state and several cases check what closing
 * a handle leaves behind. Spies on the manager call through, so they count calls without changing
 * behaviour.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { logEvent } from '@/platform/analytics';
import fitnessBikeBLEManager from '@/bike/fitnessBikeBLEManager';
import { useSmartBike, type SmartBikeOptions } from '@/bike/useSmartBike';
import { SIMULATED_BIKES } from '@/platform/ble/simulated/simulatedBleManager';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * use outer variables only under such names. The weight is text, as 80 in the connection test must
 * come out as a number.
 */
const mockState = { app: { currentMemberProfile: { weight: '80' } } };
jest.mock('@/store/hooks', () => ({
  useAppSelector: (selector: (state: unknown) => unknown) => selector(mockState),
}));

const byKind = (kind: string) => SIMULATED_BIKES.find((bike) => bike.kind === kind)!;
const BODY = byKind('bodyBike');
const MATRIX = byKind('matrix');
const manager = fitnessBikeBLEManager;

/** Moves the clock in small steps, letting React render and run its effects in between. */
async function advance(ms: number) {
  let left = ms;
  // The body runs before the check, so advance(0) still does one act pass and lets settled
  // promises and effects through. For 2499 it takes nine steps of 250 and one of 249.
  do {
    const step = Math.min(left, 250);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

/**
 * Strings are written untouched so a test can store malformed text; other values are serialised
 * first.
 */
async function remember(value: unknown) {
  await AsyncStorage.setItem('@bike_id', typeof value === 'string' ? value : JSON.stringify(value));
}

function open(options?: SmartBikeOptions) {
  return renderHook(() => useSmartBike(options));
}

/** Lists must stay in step: every list one entry longer than `rssi`. */
function expectInStep(bike: ReturnType<typeof useSmartBike>['workoutBike']['bike']) {
  const lengths = [
    bike.cadence,
    bike.power,
    bike.speed,
    bike.distance,
    bike.time,
    bike.calories,
    bike.caloriesHour,
    bike.currentDateTime,
  ].map((list) => list.length);
  // Equal lengths collapse to one entry in the set, so a single list that missed a sample makes
  // its size 2.
  expect(new Set(lengths).size).toBe(1);
  // A fresh record starts its other lists with one 0 but leaves rssi empty, so after 20 samples
  // they hold 21 entries and rssi holds 20.
  expect(bike.rssi.length).toBe(lengths[0] - 1);
}

const last = (list: number[]) => list[list.length - 1];

beforeEach(async () => {
  // The fake clock has to be in place before a hook mounts, because the bikes compute time,
  // distance and energy from Date.now().
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears the recorded calls only; the mock goes on returning a resolved promise.
  jest.mocked(logEvent).mockClear();
  await AsyncStorage.clear();
  // The manager lives for the process; start every test from an empty scan.
  manager.devices = [];
  // startScan returns early while this flag is set, so a value left true by one test would keep
  // the next one from scanning.
  manager.isScanning = false;
  manager.isConnected = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useSmartBike with the simulated bikes', () => {
  it('connects to the remembered bike of two listed and samples each notification in step', async () => {
    await remember({ bikeId: MATRIX.id, bikeName: MATRIX.name });
    const connect = jest.spyOn(manager, 'connectToDevice');
    const { result, unmount } = open({ connectWithSmartBike: true });
    const recordId = result.current.workoutBike.id;
    expect(recordId).toMatch(/^[0-9a-f-]{36}$/);

    await advance(2000);
    await advance(500);

    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls[0][0]).toBe(MATRIX.id);
    expect(result.current.connectedSmartBike?.id).toBe(MATRIX.id);
    // A bike starts with a weight of 70, so 80 shows that the member's profile reached it.
    expect(result.current.connectedSmartBike?.weight).toBe(80);
    expect(result.current.smartBikeConnected).toBe(true);
    expect(result.current.devices).toEqual([]);
    expect(result.current.scanning).toBe(false);
    // Comparing the whole call list also fails on a second event, not just on a wrong one.
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      [
        'connect_bike',
        { description: 'Triggered when the user connects to a smart bike.', platform: 'elvor' },
      ],
    ]);

    await advance(5000);
    const { workoutBike } = result.current;
    expect(workoutBike.id).toBe(recordId);
    expect(workoutBike.active).toBe(true);
    expect(workoutBike.bike.hexId).toBe(MATRIX.id);
    expect(workoutBike.bike.name).toBe(MATRIX.name);
    // four notifications a second
    expect(workoutBike.bike.time.length).toBeGreaterThanOrEqual(20);
    expectInStep(workoutBike.bike);
    // The first 0 is the record's starting entry. The second is the first sample, whose time is
    // rounded to whole seconds and so reads 0 during the first half second.
    expect(workoutBike.bike.time.slice(0, 2)).toEqual([0, 0]);
    expect(last(workoutBike.bike.distance)).toBeGreaterThan(0);
    expect(last(workoutBike.bike.currentDateTime)).toBeGreaterThan(Date.now() - 250);
    unmount();
  });

  it('carries distance and kcal over a lost link and connects again after 2500 ms', async () => {
    await remember({ bikeId: BODY.id, bikeName: BODY.name });
    const { result, unmount } = open({ connectWithSmartBike: true });
    await advance(2500);
    expect(result.current.connectedSmartBike?.id).toBe(BODY.id);
    await advance(40_000);

    const before = result.current.workoutBike.bike;
    const distance = last(before.distance);
    const calories = last(before.calories);
    const samplesBefore = before.time.length;
    expect(distance).toBeGreaterThan(50);
    // Samples arrive between clock steps and times are rounded, so 39 leaves a second of slack on
    // the 40 ridden.
    expect(last(before.time)).toBeGreaterThanOrEqual(39);

    await act(async () => globalThis.__simulatedBikes?.dropLink());
    expect(result.current.connectedSmartBike).toBeNull();
    expect(result.current.smartBikeConnected).toBe(false);

    // Spied on only after the drop, so the scan that led to the first connection is not counted.
    const startScan = jest.spyOn(manager, 'startScan');
    // Stops one millisecond short of the delay; the single millisecond that follows pins the new
    // scan to exactly 2500.
    await advance(2499);
    expect(startScan).not.toHaveBeenCalled();
    await advance(1);
    expect(startScan).toHaveBeenCalledTimes(1);
    await advance(1500);
    expect(result.current.connectedSmartBike?.id).toBe(BODY.id);
    await advance(10_000);

    const after = result.current.workoutBike.bike;
    expectInStep(after);
    const newTimes = after.time.slice(samplesBefore);
    const newDistances = after.distance.slice(samplesBefore);
    const newCalories = after.calories.slice(samplesBefore);
    // Time starts over with the new connection, unlike distance and energy.
    expect(newTimes[0]).toBeLessThanOrEqual(1);
    // A drop empties the manager's device list, so the next scan wraps the bike in a new object
    // whose totals begin at 0. Taking the minimum catches even one sample recorded without the
    // earlier distance added.
    expect(Math.min(...newDistances)).toBeGreaterThanOrEqual(distance);
    expect(last(after.distance)).toBeGreaterThan(distance);
    expect(Math.min(...newCalories)).toBeGreaterThanOrEqual(calories);
    unmount();
  });

  it('lists bikes strongest first but never connects without automatic connection', async () => {
    await remember({ bikeId: BODY.id, bikeName: BODY.name });
    const connect = jest.spyOn(manager, 'connectToDevice');
    const { result, unmount } = open();
    await advance(3000);
    expect(result.current.devices.map((bike) => bike.id)).toEqual([BODY.id, MATRIX.id]);
    expect(result.current.storedSmartBike).toEqual({ bikeId: BODY.id, bikeName: BODY.name });
    // A connection attempt halts the scan, so a scan still running agrees with the absence of a
    // connect call.
    expect(result.current.scanning).toBe(true);
    expect(connect).not.toHaveBeenCalled();
    unmount();
  });

  it.each([
    ['a remembered null bike', { bikeId: null, bikeName: null }],
    ['a remembered bike that is not listed', { bikeId: 'AA:00', bikeName: 'SMART+ 1' }],
  ])('stops after 120000 ms without a connection for %s', async (_name, stored) => {
    await remember(stored);
    const connect = jest.spyOn(manager, 'connectToDevice');
    const { result, unmount } = open({ connectWithSmartBike: true });
    // The scan starts 1000 ms after mounting, and the 120000 ms limit is counted on top of that.
    await advance(1000 + 120_000);
    expect(manager.isScanning).toBe(false);
    const startScan = jest.spyOn(manager, 'startScan');
    // Ten seconds is well past the 2500 ms reconnect delay, so a scan restarted by that path would
    // show up here.
    await advance(10_000);
    expect(startScan).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
    expect(result.current.devices).toHaveLength(2);
    unmount();
  });

  // The second text parses as valid JSON but yields a number, so parsing without an error is not
  // enough to accept a stored value.
  it.each([
    ['not JSON', '{bikeId'],
    ['not a record', '5'],
  ])('counts a stored value that is %s as none', async (_name, text) => {
    await remember(text);
    const { result, unmount } = open();
    await advance(0);
    expect(result.current.storedSmartBike).toBeUndefined();
    unmount();
  });

  it('stores the chosen bike without changing its own remembered bike', async () => {
    const { result, unmount } = open();
    await advance(0);
    await act(() => result.current.setSmartBike(BODY.id, BODY.name));
    expect(JSON.parse((await AsyncStorage.getItem('@bike_id')) ?? '')).toEqual({
      bikeId: BODY.id,
      bikeName: BODY.name,
    });
    expect(result.current.storedSmartBike).toBeUndefined();
    unmount();
  });

  it('closing disconnects, starts a fresh record and scans no more after a drop', async () => {
    await remember({ bikeId: BODY.id, bikeName: BODY.name });
    const { result, unmount } = open({ connectWithSmartBike: true });
    await advance(2500);
    await advance(3000);
    // Keeps the bike object itself, so its listeners can still be counted after the hook is gone.
    const bike = result.current.connectedSmartBike;
    expect(bike?.subscriptions.size).toBe(1);
    const record = result.current.workoutBike;
    expect(record.bike.time.length).toBeGreaterThan(1);

    unmount();
    await advance(0);
    expect(bike?.subscriptions.size).toBe(0);
    expect(manager.connectedDevices).toEqual([]);
    // disconnectDevices does not clear this flag; the manager's disconnection listener does, so
    // false here means the drop was reported too.
    expect(manager.isConnected).toBe(false);

    const startScan = jest.spyOn(manager, 'startScan');
    await advance(10_000);
    expect(startScan).not.toHaveBeenCalled();

    const next = open();
    const fresh = next.result.current.workoutBike;
    // Checks identity, because a record emptied in place would still be the same object.
    expect(fresh).not.toBe(record);
    expect(fresh.bike.rssi).toEqual([]);
    expect(fresh.bike.cadence).toEqual([0]);
    expect(fresh.bike.currentDateTime).toEqual([0]);
    expect(fresh.active).toBe(false);
    next.unmount();
  });

  it('cancels the start when the screen closes within 1000 ms', async () => {
    const startScan = jest.spyOn(manager, 'startScan');
    const { unmount } = open({ connectWithSmartBike: true });
    await advance(500);
    unmount();
    await advance(5000);
    expect(startScan).not.toHaveBeenCalled();
  });

  it('disconnects and ignores a connection that completes after the screen closed', async () => {
    await remember({ bikeId: BODY.id, bikeName: BODY.name });
    const { unmount } = open({ connectWithSmartBike: true });
    await advance(2000);
    // the connection was asked for; the simulated bike answers 200 ms later
    expect(manager.isConnected).toBe(true);
    unmount();
    // Outlasts the 200 ms answer, so the connection completes with no screen left to use it; the
    // zero step after it lets the resulting disconnect settle.
    await advance(300);
    await advance(0);
    expect(manager.connectedDevices).toEqual([]);
    expect(manager.isConnected).toBe(false);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('a second handle opened over the connected one keeps its connection, also when it closes', async () => {
    await remember({ bikeId: BODY.id, bikeName: BODY.name });
    // Watches the manager's own disconnect call, which must not come from the handle that does not
    // own the connection.
    const cancel = jest.spyOn(manager, 'disconnectDevices');
    const connect = jest.spyOn(manager, 'connectToDevice');
    const below = open({ connectWithSmartBike: true });
    await advance(2500);
    expect(below.result.current.connectedSmartBike?.id).toBe(BODY.id);

    const above = open();
    await advance(0);
    await advance(3000);
    expect(above.result.current.storedSmartBike?.bikeId).toBe(BODY.id);
    expect(cancel).not.toHaveBeenCalled();
    above.unmount();
    await advance(0);
    expect(cancel).not.toHaveBeenCalled();
    expect(manager.connectedDevices.map((device) => device.id)).toEqual([BODY.id]);

    // the closing handle started a new record, which the bike below goes on sampling into
    await advance(2000);
    // result.current keeps the value of the last render, so a new render is needed to see the
    // record that replaced the old one.
    below.rerender({});
    expect(below.result.current.connectedSmartBike?.id).toBe(BODY.id);
    // A new record begins with one entry, so more than 4 means at least four samples were added
    // after the other handle closed.
    expect(below.result.current.workoutBike.bike.time.length).toBeGreaterThan(4);
    expect(connect).toHaveBeenCalledTimes(1);
    below.unmount();
    await advance(0);
    // Only closing the handle that made the connection ends it, and it does so once.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(manager.connectedDevices).toEqual([]);
  });
});

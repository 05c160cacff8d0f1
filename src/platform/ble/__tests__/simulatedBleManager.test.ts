/*
 * Runs the real bike layer on top of the simulated Bluetooth manager, under fake timers. Most
 * tests scan, connect and let time pass, then compare what the bike objects decoded with the ride
 * profile at the same second. Others listen to the raw packets next to the bike, or end a link in
 * different ways and check that no timers are left running.
 */
import { Buffer } from 'buffer';
import {
  BodyBikeDevice,
  createFitnessBikeBLEManager,
  MatrixBikeDevice,
} from '@/bike/fitnessBikeBLEManager';
import {
  createSimulatedBleManager,
  SIMULATED_BIKES,
} from '@/platform/ble/simulated/simulatedBleManager';
import { rideProfileAt, LAP_SECONDS } from '@/platform/ble/simulated/rideProfile';

/**
 * A kind missing from the list gives undefined in spite of the assertion, and the tests then fail
 * on reading its id or name.
 */
const byKind = (kind: string) => SIMULATED_BIKES.find((bike) => bike.kind === kind)!;
const BODY = byKind('bodyBike');
const MATRIX = byKind('matrix');

beforeEach(() => {
  // The clock starts at a fixed time, so Date and the timers move only when a test advances them.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fake timers do not run promise callbacks by themselves; five turns let short promise chains
 * settle.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * The bike layer receives the simulated manager through its factory argument, so a test can act on
 * both ends of one link.
 */
function setup(matrixFirmware = 'MX-Q30_V1.0.0') {
  const simulated = createSimulatedBleManager({ matrixFirmware });
  const manager = createFitnessBikeBLEManager(() => simulated);
  manager.startManager();
  return { simulated, manager };
}

/**
 * Scans for a second first, so that the bike layer has found the device before it is asked to
 * connect by id. The next 500 ms cover the time the simulated connection takes.
 */
async function connect(manager: ReturnType<typeof setup>['manager'], id: string) {
  manager.startScan();
  jest.advanceTimersByTime(1000);
  const onDisconnected = jest.fn();
  manager.connectToDevice(id, undefined, onDisconnected);
  await jest.advanceTimersByTimeAsync(500);
  await flush();
  return { onDisconnected };
}

describe('simulated bikes', () => {
  it('advertise a Body Bike and a Matrix bike, weakest first, with changing RSSI', () => {
    const { manager } = setup();
    expect(BODY.name).toMatch(/^SMART\+ \d+$/);
    expect(MATRIX.name).toMatch(/^JFTM\d*/);
    manager.startScan();
    const seen = new Set<number>();
    for (let i = 0; i < 6; i += 1) {
      jest.advanceTimersByTime(500);
      // found in the order they advertise, listed strongest first
      expect(manager.devices.map((entry) => entry.id)).toEqual([MATRIX.id, BODY.id]);
      const list = manager.getDevices();
      expect(list.map((bike) => bike.device.name)).toEqual([BODY.name, MATRIX.name]);
      seen.add(list[0].device.rssi ?? 0);
    }
    // Six readings of the strongest bike's RSSI must not all be equal.
    expect(seen.size).toBeGreaterThan(1);
  });

  it('ride profile holds a stop with power below zero, and a restart', () => {
    // One lap, sampled at each whole second from 0 to LAP_SECONDS - 1.
    const moments = Array.from({ length: LAP_SECONDS }, (_, s) => rideProfileAt(s));
    const stopped = moments.findIndex((m) => m.cadence === 0);
    // Above 0 rules out both -1, when no stop is found, and a lap that begins at a standstill.
    expect(stopped).toBeGreaterThan(0);
    expect(moments.some((m) => m.power < 0)).toBe(true);
    expect(moments.slice(stopped).some((m) => m.cadence > 0)).toBe(true);
  });

  it('sends Cycling Power Measurements that the Body Bike decoder turns into the profile', async () => {
    const { simulated, manager } = setup();
    const monitor = jest.spyOn(simulated, 'monitorCharacteristicForDevice');
    await connect(manager, BODY.id);
    const bike = manager.devices.find((entry) => entry.id === BODY.id) as BodyBikeDevice;
    expect(monitor).toHaveBeenCalledWith(BODY.id, '1818', '2A63', expect.any(Function));

    // A second listener records what is sent while the bike integrates it.
    const packets: Buffer[] = [];
    simulated.monitorCharacteristicForDevice(BODY.id, '1818', '2A63', (_error, characteristic) => {
      if (characteristic?.value) packets.push(Buffer.from(characteristic.value, 'base64'));
    });
    jest.advanceTimersByTime(30_000);

    // four a second, many of them repeating the last crank event
    expect(packets).toHaveLength(120);
    // Bytes 12 and 13 hold the time of the last crank event, so packets that repeat an event share
    // a value. Of 120 packets, fewer than 84 may be distinct.
    const crankEvents = new Set(packets.map((packet) => packet.readUInt16LE(12)));
    expect(crankEvents.size).toBeLessThan(packets.length * 0.7);
    for (const packet of packets) {
      expect(packet).toHaveLength(14);
      // 0x0030 is bits 4 and 5 together, the flags for wheel and crank data.
      expect(packet.readUInt16LE(0)).toBe(0x0030);
    }
    const expected = rideProfileAt(30);
    expect(Math.abs(bike.cadence - expected.cadence)).toBeLessThanOrEqual(3);
    expect(Math.abs(bike.power - expected.power)).toBeLessThanOrEqual(5);
    // about 70 rpm over the warm-up and 90 rpm after it, 2.235 m a revolution
    expect(bike.distance).toBeGreaterThan(80);
    // The bounds need both parts of the ride: 30 s at 70 rpm alone is 35 revolutions or about 78
    // m, and at 90 rpm alone 45 revolutions or about 101 m.
    expect(bike.distance).toBeLessThan(100);
  });

  it.each([
    ['new firmware', 'MX-Q30_V1.0.0', false],
    ['old firmware', 'MX-Q12_V1.0.0', true],
  ])('sends Matrix Indoor Bike Data read by the Matrix table (%s)', async (_n, firmware, old) => {
    const { manager } = setup(firmware);
    await connect(manager, MATRIX.id);
    const bike = manager.devices.find((entry) => entry.id === MATRIX.id) as MatrixBikeDevice;
    expect(bike._oldFirmware).toBe(old);
    jest.advanceTimersByTime(20_000);
    const expected = rideProfileAt(20);
    // the average over the warm-up and the steady block lies well below the cadence of now
    const average =
      Array.from({ length: 2000 }, (_, i) => rideProfileAt(i / 100).cadence).reduce(
        (sum, cadence) => sum + cadence,
      ) / 2000;
    // The average is taken over 2000 steps of 0.01 s. The gap of more than 10 rpm makes the next
    // check meaningful: with a tolerance of 2, a bike that read the wrong cadence field could not
    // pass.
    expect(expected.cadence - average).toBeGreaterThan(10);
    expect(Math.abs(bike.cadence - (old ? average : expected.cadence))).toBeLessThanOrEqual(2);
    expect(Math.abs(bike.power - expected.power)).toBeLessThanOrEqual(5);
  });

  it('sends power below zero, which the bike counts as 0', async () => {
    const { simulated, manager } = setup();
    await connect(manager, MATRIX.id);
    const powers: number[] = [];
    simulated.monitorCharacteristicForDevice(MATRIX.id, '1826', '2AD2', (_error, value) => {
      // Power is a signed 16-bit value at byte 8, after the flags, the speed and the two cadences.
      if (value?.value) powers.push(Buffer.from(value.value, 'base64').readInt16LE(8));
    });
    const bike = manager.devices.find((entry) => entry.id === MATRIX.id) as MatrixBikeDevice;
    // powers gathers the whole run while bike.power is only the latest value, so the 91 s must
    // both include a negative sample and end where the bike shows 0.
    jest.advanceTimersByTime(91_000);
    expect(Math.min(...powers)).toBeLessThan(0);
    expect(bike.power).toBe(0);
  });

  it('refuses a second connection to a connected bike and leaves no timer behind', async () => {
    const { simulated, manager } = setup();
    await connect(manager, BODY.id);
    // The count with the link up is the baseline: the refused attempt may not add to it, and
    // dropping the link must bring it to zero.
    const timers = jest.getTimerCount();
    await expect(simulated.connectToDevice(BODY.id)).rejects.toThrow('already connected');
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(timers);
    simulated.dropLink();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels a connection still being made', async () => {
    const { simulated } = setup();
    // Not awaited, so that the cancel below arrives while the connection is still pending.
    const connecting = simulated.connectToDevice(BODY.id);
    await simulated.cancelDeviceConnection(BODY.id);
    await expect(connecting).rejects.toThrow('cancelled');
    // Gives a leftover connect timer the chance to fire, which would show up as a connected id.
    jest.advanceTimersByTime(1000);
    expect(simulated.connectedIds()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops the link on demand and stops sending', async () => {
    const { simulated, manager } = setup();
    const { onDisconnected } = await connect(manager, BODY.id);
    expect(simulated.connectedIds()).toEqual([BODY.id]);
    simulated.dropLink();
    expect(onDisconnected).toHaveBeenCalledWith('Simulated link loss', BODY.id, expect.anything());
    expect(simulated.connectedIds()).toEqual([]);
    expect(manager.isConnected).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends the link when the connection is cancelled', async () => {
    const { manager } = setup();
    const { onDisconnected } = await connect(manager, MATRIX.id);
    manager.disconnectDevices();
    await flush();
    // A requested disconnect reports no error, unlike dropLink, which passes a message.
    expect(onDisconnected).toHaveBeenCalledWith(undefined, MATRIX.id, expect.anything());
  });
});

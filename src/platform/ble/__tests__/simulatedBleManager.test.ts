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

const [BODY, MATRIX] = SIMULATED_BIKES;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function setup(matrixFirmware = 'MX-Q30_V1.0.0') {
  const simulated = createSimulatedBleManager({ matrixFirmware });
  const manager = createFitnessBikeBLEManager(() => simulated);
  manager.startManager();
  return { simulated, manager };
}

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
  it('advertise a Body Bike and a Matrix bike, strongest first, with changing RSSI', () => {
    const { manager } = setup();
    expect(BODY.name).toMatch(/^SMART\+ \d+$/);
    expect(MATRIX.name).toMatch(/^JFTM\d*/);
    manager.startScan();
    const seen = new Set<number>();
    for (let i = 0; i < 6; i += 1) {
      jest.advanceTimersByTime(500);
      const list = manager.getDevices();
      expect(list.map((bike) => bike.device.name)).toEqual([BODY.name, MATRIX.name]);
      seen.add(list[0].device.rssi ?? 0);
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('ride profile holds a stop and a restart', () => {
    const moments = Array.from({ length: LAP_SECONDS }, (_, s) => rideProfileAt(s));
    const stopped = moments.findIndex((m) => m.cadence === 0 && m.power === 0);
    expect(stopped).toBeGreaterThan(0);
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

    expect(packets).toHaveLength(30);
    for (const packet of packets) {
      expect(packet).toHaveLength(14);
      expect(packet.readUInt16LE(0)).toBe(0x0030);
    }
    const expected = rideProfileAt(30);
    expect(Math.abs(bike.cadence - expected.cadence)).toBeLessThanOrEqual(3);
    expect(Math.abs(bike.power - expected.power)).toBeLessThanOrEqual(5);
    // about 70 rpm over the warm-up and 90 rpm after it, 2.235 m a revolution
    expect(bike.distance).toBeGreaterThan(80);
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
    expect(Math.abs(bike.cadence - expected.cadence)).toBeLessThanOrEqual(2);
    expect(Math.abs(bike.power - expected.power)).toBeLessThanOrEqual(5);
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
    expect(onDisconnected).toHaveBeenCalledWith(undefined, MATRIX.id, expect.anything());
  });
});

import { Buffer } from 'buffer';
import type { BleDevice } from '@/platform/ble';
import { BodyBikeDevice, FitnessBikeDevice, MatrixBikeDevice } from '@/bike/bikeDevices';

/** Small seeded generator, so a failure can be replayed. */
function mulberry32(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const device: BleDevice = {
  id: 'FUZZ',
  name: 'fuzz',
  rssi: -60,
  readCharacteristicForService: () => Promise.reject(new Error('none')),
};

function randomPacket(random: () => number, maxLength: number): Buffer {
  const packet = Buffer.alloc(Math.floor(random() * (maxLength + 1)));
  for (let i = 0; i < packet.length; i += 1) packet[i] = Math.floor(random() * 256);
  return packet;
}

function expectFinite(bike: FitnessBikeDevice) {
  const values = {
    cadence: bike.cadence,
    power: bike.power,
    speed: bike.speed,
    time: bike.time,
    distance: bike.distance,
    caloriesHour: bike.caloriesHour,
    caloriesTotal: bike.caloriesTotal,
  };
  for (const [name, value] of Object.entries(values)) {
    if (!Number.isFinite(value)) throw new Error(`${name} is ${value}`);
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SEEDS = [1, 7, 42, 2024, 99991];
const MESSAGES = 2000;

describe.each(SEEDS)('random packets, seed %i', (seed) => {
  it('never throw from the Body Bike decoder and keep every value finite', () => {
    const random = mulberry32(seed);
    const bike = new BodyBikeDevice(device);
    let broadcasts = 0;
    bike.subscribe(() => (broadcasts += 1));
    for (let i = 0; i < MESSAGES; i += 1) {
      jest.advanceTimersByTime(Math.floor(random() * 1500));
      // Mostly whole packets with random contents, some truncated or too long.
      const packet = randomPacket(random, random() < 0.7 ? 14 : 24);
      expect(() => bike.processMessage('1818', '2A63', packet)).not.toThrow();
      expectFinite(bike);
    }
    expect(broadcasts).toBeGreaterThan(0);
  });

  it('never throw from the Matrix decoder and keep every value finite', () => {
    const random = mulberry32(seed);
    const bike = new MatrixBikeDevice(device);
    for (let i = 0; i < MESSAGES; i += 1) {
      jest.advanceTimersByTime(Math.floor(random() * 1500));
      bike._oldFirmware = random() < 0.5;
      const packet = randomPacket(random, 32);
      expect(() => bike.processMessage('1826', '2AD2', packet)).not.toThrow();
      expectFinite(bike);
    }
  });
});

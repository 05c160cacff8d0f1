/*
 * Feeds streams of random packets to both decoders and checks after each message that nothing was
 * thrown and that the bike's values stay within physical limits. A seeded generator supplies the
 * packet bytes, their lengths and the pauses between them, so a failing seed gives the same run
 * again. The limits for the totals grow with the fake clock, which has to start at T0 before a
 * bike is created.
 */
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
    // The shift by zero makes the 32-bit result unsigned, so dividing by 2 to the power of 32
    // gives a number from 0 up to but not including 1.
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
  // The added 1 makes maxLength itself possible; empty packets occur too.
  const packet = Buffer.alloc(Math.floor(random() * (maxLength + 1)));
  for (let i = 0; i < packet.length; i += 1) packet[i] = Math.floor(random() * 256);
  return packet;
}

const T0 = 1_700_000_000_000;
const WEIGHT = 70;
/** The most a plausible ride gives per second: 250 rpm and 3000 W. */
const MAX_METRES_PER_SECOND = (250 * 2.235) / 60;
/**
 * Comes to (36000 + 245) × 5 ÷ 60, about 3020.4 per second.
 */
const MAX_SMALL_CALORIES_PER_SECOND = ((3000 * 12 + 3.5 * WEIGHT) * 5) / 60;

/** Every value finite and within what a person on a bike can produce in the time ridden. */
function expectPlausible(bike: FitnessBikeDevice) {
  const seconds = (Date.now() - T0) / 1000;
  const ranges: Record<string, [number, number, number]> = {
    cadence: [bike.cadence, 0, 250],
    power: [bike.power, 0, 3000],
    speed: [bike.speed, 0, 100],
    time: [bike.time, 0, Math.round(seconds)],
    distance: [bike.distance, 0, MAX_METRES_PER_SECOND * seconds],
    caloriesHour: [bike.caloriesHour, 0, MAX_SMALL_CALORIES_PER_SECOND * 3600],
    caloriesTotal: [bike.caloriesTotal, 0, MAX_SMALL_CALORIES_PER_SECOND * seconds],
  };
  for (const [name, [value, low, high]] of Object.entries(ranges)) {
    // NaN fails no comparison with a bound, so it needs the separate finite check. The small
    // allowance at the top absorbs rounding in the summed totals.
    if (!Number.isFinite(value) || value < low || value > high + 1e-9) {
      throw new Error(`${name} is ${value}, outside ${low}..${high}`);
    }
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SEEDS = [1, 7, 42, 2024, 99991];
const MESSAGES = 2000;

describe.each(SEEDS)('random packets, seed %i', (seed) => {
  it('never throw from the Body Bike decoder and keep every value plausible', () => {
    const random = mulberry32(seed);
    const bike = new BodyBikeDevice(device);
    let broadcasts = 0;
    bike.subscribe(() => (broadcasts += 1));
    for (let i = 0; i < MESSAGES; i += 1) {
      // Pauses run from 0 to 1499 ms, so some messages fall inside the 500 ms window and others
      // after it.
      jest.advanceTimersByTime(Math.floor(random() * 1500));
      // Mostly packets of the usual lengths with random contents, some shorter or longer.
      const packet = randomPacket(random, random() < 0.7 ? 14 : 24);
      // Half of them with the usual flags, so that crank data is read often.
      if (packet.length >= 2 && random() < 0.5)
        packet.writeUInt16LE(random() < 0.5 ? 0x30 : 0x20, 0);
      expect(() => bike.processMessage('1818', '2A63', packet)).not.toThrow();
      expectPlausible(bike);
    }
    // Guards against an empty success in which the decoder turned away every packet.
    expect(broadcasts).toBeGreaterThan(0);
  });

  it('never throw from the Matrix decoder and keep every value plausible', () => {
    const random = mulberry32(seed);
    const bike = new MatrixBikeDevice(device);
    for (let i = 0; i < MESSAGES; i += 1) {
      jest.advanceTimersByTime(Math.floor(random() * 1500));
      // Switching the flag between messages exercises both cadence rules on one bike.
      bike._oldFirmware = random() < 0.5;
      const packet = randomPacket(random, 32);
      expect(() => bike.processMessage('1826', '2AD2', packet)).not.toThrow();
      expectPlausible(bike);
    }
  });
});

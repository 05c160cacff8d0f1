/*
 * Checks the bike wrappers on a fake clock, from the setters that integrate distance and energy,
 * through the packet decoders that feed them, to the choice of a wrapper by device name. A typical
 * test builds a bike at T0, moves the clock with at(), writes a value or sends a packet, and then
 * reads the results. Time has to move before the write, since a write is credited with the time
 * since the previous accepted one. Body Bike cadence comes from the difference between two crank
 * readings, so those tests send a priming packet first, whereas a Matrix packet carries the
 * cadence itself.
 */
import { Buffer } from 'buffer';
import type { BleDevice } from '@/platform/ble';
import {
  BodyBikeDevice,
  FitnessBikeDevice,
  MatrixBikeDevice,
  upgradeDevice,
} from '@/bike/bikeDevices';

const T0 = 1_700_000_000_000;

/**
 * Overrides are spread last, so they win over the defaults. The default read rejects, which means
 * that a test about firmware has to supply its own answer.
 */
function libraryDevice(overrides: Partial<BleDevice> = {}): BleDevice {
  return {
    id: 'AA:BB',
    name: null,
    rssi: null,
    readCharacteristicForService: jest.fn().mockRejectedValue(new Error('not readable')),
    ...overrides,
  };
}

/** Bytes written as hex text; blanks only for reading. */
function hex(text: string): Buffer {
  // Blanks have to go first, because Buffer.from stops at the first character that is not hex and
  // would silently return a shorter packet.
  return Buffer.from(text.replace(/\s+/g, ''), 'hex');
}

/**
 * The offset counts from T0, not from the previous call, so at(1000) followed by at(2000) is one
 * second of riding. Setting the system time changes what Date reports without firing timers.
 */
function at(ms: number) {
  jest.setSystemTime(T0 + ms);
}

beforeEach(() => {
  // The clock is faked before a bike exists, because the moment of creation counts as the start of
  // the training time and of the first 500 ms window of the Body Bike.
  jest.useFakeTimers({ now: T0 });
  // Keeps the output quiet and also turns console.log into a spy, which the Matrix test for a
  // truncated field relies on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FitnessBikeDevice integration', () => {
  // One crank turn counts as 2.235 m, so 90 rpm over 1 s gives 90 × 2.235 ÷ 60 = 3.3525 m, and
  // 3.3525 m/s × 3.6 = 12.069 km/h. The first write happens at creation time, covers no time and
  // so adds nothing.
  it('adds 3.3525 m for cadence 90 one second after cadence 90; speed 12.069 km/h', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    bike.cadence = 90;
    at(1000);
    bike.cadence = 90;
    expect(bike.distance).toBeCloseTo(3.3525, 10);
    expect(bike.speed).toBeCloseTo(12.069, 10);
  });

  // The rate per minute is (12 × power + 3.5 × weight) × 5. Here that is (1200 + 245) × 5 = 7225,
  // which gives 7225 ÷ 60 = 120.4167 for one second and 7225 × 60 = 433500 for an hour.
  it('adds 120.4167 small calories for 100 W one second after 100 W at 70 kg', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    bike.power = 100;
    at(1000);
    bike.power = 100;
    expect(bike.caloriesTotal).toBeCloseTo(120.4167, 4);
    expect(bike.caloriesHour).toBe(433500);
  });

  // The newly written cadence is applied to the whole interval before it: 0 and then 60 rpm three
  // seconds later gives 60 × 2.235 × 3 ÷ 60 = 6.705 m. The interval is left out when the previous
  // cadence was 0 and more than 3 s have passed, so a pause does not turn into distance once
  // riding resumes. A previous cadence of 1 is not a stop, however long the gap.
  it.each([
    // [writes as [ms, value], expected metres]
    [
      'a stop longer than 3 s is not counted',
      [
        [0, 0],
        [10000, 90],
      ],
      0,
    ],
    [
      'riding on after the stop is counted',
      [
        [0, 0],
        [10000, 90],
        [11000, 90],
      ],
      3.3525,
    ],
    [
      'cadence 0.5 after 4 s at 0 adds nothing',
      [
        [0, 0],
        [4000, 0.5],
      ],
      0,
    ],
    [
      'any gap after a cadence of 1 counts',
      [
        [0, 1],
        [4000, 1],
      ],
      (1 * 2.235 * 4) / 60,
    ],
    [
      'a stop of exactly 3 s still counts',
      [
        [0, 0],
        [3000, 60],
      ],
      (60 * 2.235 * 3) / 60,
    ],
  ] as const)('cadence: %s', (_name, writes, metres) => {
    const bike = new FitnessBikeDevice(libraryDevice());
    for (const [ms, value] of writes) {
      at(ms);
      bike.cadence = value;
    }
    expect(bike.distance).toBeCloseTo(metres, 10);
  });

  // The weight term remains at 0 W: 3.5 × 70 × 5 ÷ 60 is about 20.42 per second, or 122.5 over the
  // 6 s. The writes are exactly 3 s apart because a longer gap after 0 W would count as a stop and
  // add nothing.
  it('grows energy at rest by 3.5 × weight × 5 ÷ 60 a second while power is written', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    for (const ms of [0, 3000, 6000]) {
      at(ms);
      bike.power = 0;
    }
    expect(bike.caloriesTotal).toBeCloseTo(((3.5 * 70 * 5) / 60) * 6, 10);
  });

  // The second write is integrated as 0 W, so its one second adds the resting share of about 20.42
  // and the hourly rate falls to 73500. Without the clamp, -100 W would give (-1200 + 245) × 5, a
  // negative rate that lowers the total.
  it('counts negative power as 0 in the power, the energy, the stop rule and caloriesHour', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    bike.power = 100;
    at(1000);
    bike.power = -100;
    expect(bike.power).toBe(0);
    expect(bike.caloriesTotal).toBeCloseTo(((3.5 * 70 * 5) / 60) * 1, 10);
    expect(bike.caloriesHour).toBe(3.5 * 70 * 5 * 60);
    // a stop: -100 W and then 4 s without a reading
    at(5000);
    bike.power = 100;
    expect(bike.caloriesTotal).toBeCloseTo(((3.5 * 70 * 5) / 60) * 1, 10);
  });

  // A dropped value must leave the clock of its field alone as well as the value. The 90 rpm
  // written at 2 s then covers both seconds and gives 6.705 m; had the drop at 1 s moved the
  // clock, one second of riding would be lost.
  it.each([
    // [name, field, value written, metres or small calories of 2 s at the held value]
    ['cadence above 250 rpm', 'cadence', 251, 2 * 3.3525],
    ['a negative cadence', 'cadence', -1, 2 * 3.3525],
    ['power above 3000 W', 'power', 3001, 2 * 120.4167],
  ] as const)(
    'drops %s: the previous value holds and nothing is integrated',
    (_n, field, value, total) => {
      const bike = new FitnessBikeDevice(libraryDevice());
      bike.cadence = 90;
      bike.power = 100;
      at(1000);
      bike[field] = value;
      expect([bike.cadence, bike.power]).toEqual([90, 100]);
      expect([bike.distance, bike.caloriesTotal]).toEqual([0, 0]);
      // the next plausible value covers the whole interval, the dropped one's included
      at(2000);
      bike[field] = field === 'cadence' ? 90 : 100;
      // Three digits are as tight as the table allows: doubling the rounded 120.4167 gives
      // 240.8334, while the exact total is 240.8333….
      expect(field === 'cadence' ? bike.distance : bike.caloriesTotal).toBeCloseTo(total, 3);
    },
  );

  it.each([
    ['cadence', 250],
    ['power', 3000],
  ] as const)('takes %s at its limit %i', (field, limit) => {
    const bike = new FitnessBikeDevice(libraryDevice());
    bike[field] = limit;
    expect(bike[field]).toBe(limit);
  });

  // A single NaN added to a running total would keep it NaN for the rest of the ride, so the
  // totals are checked along with the values. The clock is moved first so that the writes cover a
  // real interval.
  it.each([NaN, Infinity, -Infinity])('treats a written %p as 0', (value) => {
    const bike = new FitnessBikeDevice(libraryDevice());
    at(1000);
    bike.cadence = value;
    bike.power = value;
    expect(bike.cadence).toBe(0);
    expect(bike.power).toBe(0);
    expect(Number.isFinite(bike.distance)).toBe(true);
    expect(Number.isFinite(bike.caloriesTotal)).toBe(true);
  });

  it('uses the rider weight in the energy formulas', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    bike.weight = 80;
    expect(bike.caloriesHour).toBe(3.5 * 80 * 5 * 60);
  });

  // The two clocks end up apart on purpose of this check: the cadence clock jumps to the moment of
  // the reset at 7 s, while the power clock stays at the last power write at 5 s.
  it('resetTraining clears the totals and restarts time but keeps the power clock', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    bike.cadence = 90;
    bike.power = 100;
    at(5000);
    bike.cadence = 90;
    bike.power = 100;
    at(7000);
    expect(bike.time).toBe(7);
    bike.resetTraining();
    expect([bike.distance, bike.caloriesTotal, bike.time]).toEqual([0, 0, 0]);
    expect(bike._lastCadenceUpdate).toBe(T0 + 7000);
    expect(bike._lastPowerUpdate).toBe(T0 + 5000);
  });

  // Time is worked out from the clock when it is read, which is why moving the clock back from
  // 2500 to 2499 ms lowers the result from 3 to 2.
  it('rounds time half up', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    at(2500);
    expect(bike.time).toBe(3);
    at(2499);
    expect(bike.time).toBe(2);
  });

  // The value returned by subscribe is the key that unsubscribe needs, a random UUID of version 4.
  // The second listener also checks that it is handed the bike itself. The third broadcast leaves
  // no trace, as no listener remains.
  it('calls listeners in the order they were added until they unsubscribe', () => {
    const bike = new FitnessBikeDevice(libraryDevice());
    const calls: string[] = [];
    const first = bike.subscribe(() => calls.push('first'));
    bike.subscribe((b) => calls.push(b === bike ? 'second' : 'wrong'));
    bike.broadcast();
    bike.unsubscribe(first);
    bike.broadcast();
    bike.unsubscribeAll();
    bike.broadcast();
    expect(calls).toEqual(['first', 'second', 'second']);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

/** A Cycling Power Measurement with wheel data: flags, power, wheel revs/time, crank revs/time. */
function cpm(power: number, crankRevs: number, crankTime: number): Buffer {
  // Fourteen bytes with flags 0x0030, stored low byte first: power at 2, wheel revolutions at 4,
  // wheel time at 8, crank revolutions at 10 and crank time at 12. The wheel fields stay zero.
  const packet = hex('3000 0000 00000000 0000 0000 0000');
  packet.writeInt16LE(power, 2);
  packet.writeUInt16LE(crankRevs, 10);
  packet.writeUInt16LE(crankTime, 12);
  return packet;
}

describe('BodyBikeDevice', () => {
  function bodyBike() {
    const bike = new BodyBikeDevice(libraryDevice({ name: 'SMART+ 1234' }));
    const broadcasts = jest.fn();
    bike.subscribe(broadcasts);
    // Sets the clock before handing over the message, as the decoder compares the current time
    // with that of the last message it took. Messages meant to be taken must therefore be at least
    // 500 ms apart, the first one counted from creation.
    const send = (ms: number, message: Uint8Array) => {
      at(ms);
      bike.processMessage('1818', '2A63', message);
    };
    return { bike, broadcasts, send };
  }

  // Crank time runs in 1/1024 s, so cadence is revolutions × 61440 ÷ ticks. One revolution over
  // 683 ticks gives 89.96, rounded to 90.
  it('reads power at bytes 2-3 and crank data at 10-13 of a real packet', () => {
    const { bike, send } = bodyBike();
    // power 200 W, crank 10 revs at 1024, then 11 revs at 1707 (683 ticks later)
    send(600, hex('3000 c800 10270000 0008 0a00 0004'));
    send(1200, hex('3000 c800 11270000 0009 0b00 ab06'));
    expect(bike.cadence).toBe(90);
    expect(bike.power).toBe(200);
  });

  // Crank time is a 16-bit counter and is corrected when it wraps: from 65000 to 400 is 65536 -
  // 65000 + 400 = 936 ticks, so 61440 ÷ 936 rounds to 66 rpm. A falling revolution count is not
  // corrected and reads as 0.
  it.each([
    // [name, first (revs, time), second (revs, time), cadence]
    ['one revolution over 683 ticks', [10, 1024], [11, 1707], 90],
    ['a crank time that wrapped past 65535', [10, 65000], [11, 400], Math.round(61440 / 936)],
    ['unchanged revolutions', [10, 1024], [10, 2048], 0],
    ['fewer revolutions (no wrap correction)', [65535, 1024], [2, 2048], 0],
  ] as const)('cadence for %s', (_name, [revs1, time1], [revs2, time2], cadence) => {
    const { bike, send } = bodyBike();
    send(600, cpm(150, revs1, time1));
    send(1200, cpm(150, revs2, time2));
    expect(bike.cadence).toBe(cadence);
    expect(Number.isFinite(bike.cadence)).toBe(true);
  });

  // The third message comes 300 ms after the second. Its crank data is not stored either, so the
  // next message taken is still compared with revolution 11, and listeners are called although
  // nothing changed.
  it('ignores a notification within 500 ms of the last one taken, yet broadcasts it', () => {
    const { bike, broadcasts, send } = bodyBike();
    send(600, cpm(100, 10, 1024));
    send(1200, cpm(100, 11, 1707));
    send(1500, cpm(300, 13, 2048));
    expect(bike.cadence).toBe(90);
    expect(bike.power).toBe(100);
    expect(broadcasts).toHaveBeenCalledTimes(3);
    expect(bike.oldCrankRevs).toBe(11);
  });

  it('counts the first 500 ms after creation too', () => {
    const { bike, broadcasts, send } = bodyBike();
    send(499, cpm(100, 10, 1024));
    expect(bike.oldCrankRevs).toBe(0);
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });

  // A cadence needs two crank readings, so the first packet is stored for comparison and nothing
  // else. Its 250 W is left out too and shows up with the second packet.
  it('only primes the crank state with the first accepted message', () => {
    const { bike, send } = bodyBike();
    send(600, cpm(250, 10, 1024));
    expect([bike.cadence, bike.power]).toEqual([0, 0]);
    expect([bike.oldCrankRevs, bike.oldCrankTime]).toEqual([10, 1024]);
    send(1200, cpm(250, 11, 1707));
    expect([bike.cadence, bike.power]).toEqual([90, 250]);
  });

  // Zero doubles as the mark for "nothing stored yet". A bike that reports revolution 0 therefore
  // needs one more packet: the second replaces the zero with 1, and the third is the first to set
  // power.
  it('primes again while the stored crank revolutions or time are zero', () => {
    const { bike, send } = bodyBike();
    send(600, cpm(250, 0, 1024));
    send(1200, cpm(250, 1, 1707));
    expect(bike.power).toBe(0);
    send(1800, cpm(250, 2, 2390));
    expect(bike.power).toBe(250);
  });

  // The flags decide which fields lie between power and crank data, so the crank offset moves: 4
  // with crank data alone, 6 after torque, 10 after wheel data and 11 when the balance byte comes
  // first as well. One revolution in one tick would be 61440 rpm, and two revolutions in no time
  // have no finite cadence; both are dropped while the power of the same packet is kept.
  it.each([
    // [name, flags and fields of the priming packet, of the second packet, cadence, power]
    [
      '0x0030: wheel then crank data',
      '3000 c800 10270000 0008 0a00 0004',
      '3000 c800 11270000 0009 0b00 ab06',
      90,
      200,
    ],
    ['0x0020: crank data only', '2000 c800 0a00 0004', '2000 c800 0b00 ab06', 90, 200],
    [
      '0x0031: pedal power balance first',
      '3100 c800 32 10270000 0008 0a00 0004',
      '3100 c800 32 11270000 0009 0b00 ab06',
      90,
      200,
    ],
    [
      '0x0024: accumulated torque first',
      '2400 c800 3412 0a00 0004',
      '2400 c800 3512 0b00 ab06',
      90,
      200,
    ],
    [
      '0x0060: extreme forces after the crank data',
      '6000 c800 0a00 0004 1000 f0ff',
      '6000 c800 0b00 ab06 1000 f0ff',
      90,
      200,
    ],
    [
      '0x0820: accumulated energy after the crank data',
      '2008 c800 0a00 0004 0100',
      '2008 c800 0b00 ab06 0200',
      90,
      200,
    ],
    ['0x0000: power only', '0000 c800', '0000 2c01', 0, 300],
    [
      'signed power: -5 W counts as 0',
      '3000 fbff 10270000 0008 0a00 0004',
      '3000 fbff 11270000 0009 0b00 ab06',
      90,
      0,
    ],
    ['power above 3000 W is dropped', '2000 c800 0a00 0004', '2000 b90b 0b00 ab06', 90, 0],
    [
      'a crank event one tick later is dropped',
      '2000 c800 0a00 0004',
      '2000 c800 0b00 0104',
      0,
      200,
    ],
    [
      'revolutions risen with an unchanged crank time are dropped',
      '2000 c800 0a00 0004',
      '2000 c800 0c00 0004',
      0,
      200,
    ],
  ])('reads %s', (_name, first, second, cadence, power) => {
    const { bike, broadcasts, send } = bodyBike();
    send(600, hex(first));
    send(1200, hex(second));
    expect([bike.cadence, bike.power]).toEqual([cadence, power]);
    expect(broadcasts).toHaveBeenCalledTimes(2);
    // at most 250 rpm over 0.6 s
    expect(bike.distance).toBeLessThanOrEqual((250 * 2.235 * 1.2) / 60);
  });

  // The length is checked against what the flags announce before anything is stored. With 0x0060,
  // for example, 12 bytes are needed and 8 arrive, so even the complete crank data is not used.
  // The timestamp stays put as well, so a broken packet does not use up the 500 ms window, and
  // listeners are not called.
  it.each([
    ['0x0030 one byte short', '3000 c800 10270000 0008 0a00 00'],
    ['0x0020 one byte short', '2000 c800 0a00 00'],
    ['0x0031 without its balance byte', '3100 c800 10270000 0008 0a00 0004'],
    ['0x0060 without the extreme forces', '6000 c800 0a00 0004'],
    ['no power', '2000 c8'],
    ['an empty packet', ''],
  ])('changes nothing for a packet too short for its flags: %s', (_name, packet) => {
    const { bike, broadcasts, send } = bodyBike();
    send(600, cpm(150, 10, 1024));
    send(1200, cpm(150, 11, 1707));
    send(1800, hex(packet));
    expect([bike.cadence, bike.power]).toEqual([90, 150]);
    expect([bike.oldCrankRevs, bike.oldCrankTime]).toEqual([11, 1707]);
    expect(bike.oldPowerNfTimestamp).toBe(T0 + 1200);
    expect(broadcasts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another characteristic', '1818', '2A5C'],
    ['another service', '1826', '2A63'],
  ])('ignores %s without broadcasting', (_name, service, characteristic) => {
    const { bike, broadcasts } = bodyBike();
    at(600);
    bike.processMessage(service, characteristic, cpm(100, 10, 1024));
    expect(broadcasts).not.toHaveBeenCalled();
    expect(bike.oldCrankRevs).toBe(0);
  });

  // The last new crank event is at 1.2 s. At 4.2 s exactly 3 s have passed and 90 still holds; at
  // 4.7 s it drops to 0. Holding adds no distance, and the final 0 covers its interval with 0 m.
  // The messages are spaced 500 ms apart, which is just enough for them to be taken.
  it('holds the last cadence while notifications repeat the crank event, for at most 3 s', () => {
    const { bike, send } = bodyBike();
    send(600, cpm(150, 10, 1024));
    send(1200, cpm(150, 11, 1707));
    const distance = bike.distance;
    for (const ms of [1700, 2200, 2700, 3200, 3700, 4200]) {
      send(ms, cpm(150, 11, 1707));
      expect(bike.cadence).toBe(90);
    }
    expect(bike.distance).toBe(distance);
    send(4700, cpm(150, 11, 1707));
    expect(bike.cadence).toBe(0);
    // the stop adds nothing, and riding on after it counts from the next crank event
    expect(bike.distance).toBe(distance);
  });

  // The repeat at 1.7 s leaves the cadence clock at 1.2 s, so the event at 2.2 s is credited with
  // a full second: 90 × 2.235 ÷ 60 = 3.3525 m.
  it('applies a cadence after repeated crank events to the whole interval since the last one', () => {
    const { bike, send } = bodyBike();
    send(600, cpm(150, 10, 1024));
    send(1200, cpm(150, 11, 1707));
    const before = bike.distance;
    send(1700, cpm(150, 11, 1707));
    send(2200, cpm(150, 12, 2390));
    expect(bike.cadence).toBe(90);
    expect(bike.distance - before).toBeCloseTo(3.3525, 10);
  });

  // The dropped event still replaces the stored crank state. The third packet is then one
  // revolution over 1708 - 1025 = 683 ticks, or 90 rpm; measured from the first packet it would be
  // two over 684, about 180 rpm.
  it('takes the next crank event after a dropped one against the dropped one', () => {
    const { bike, send } = bodyBike();
    send(600, cpm(150, 10, 1024));
    send(1200, cpm(150, 11, 1025));
    send(1800, cpm(150, 12, 1708));
    expect(bike.cadence).toBe(90);
  });

  // A plain Uint8Array lacks Buffer methods such as readInt16LE, so the decoder must not depend on
  // being given a Buffer.
  it('reads a plain byte array like a buffer', () => {
    const { bike, send } = bodyBike();
    send(600, new Uint8Array(cpm(200, 10, 1024)));
    send(1200, new Uint8Array(cpm(200, 11, 1707)));
    expect([bike.cadence, bike.power]).toEqual([90, 200]);
  });

  it('monitors the Cycling Power Measurement', () => {
    expect(new BodyBikeDevice(libraryDevice()).getNotifyableServiceCharacteristics()).toEqual([
      { serviceUUID: '1818', characteristicUUID: '2A63' },
    ]);
  });
});

describe('MatrixBikeDevice', () => {
  // Sets the firmware flag directly, so decoder tests need no characteristic read.
  function matrixBike(oldFirmware = false) {
    const bike = new MatrixBikeDevice(libraryDevice({ name: 'JFTM 0042' }));
    bike._oldFirmware = oldFirmware;
    const broadcasts = jest.fn();
    bike.subscribe(broadcasts);
    return { bike, broadcasts };
  }

  // Cadence arrives in half revolutions per minute: b400 is 180, hence 90 rpm, and f501 is 501,
  // hence 250.5 and over the limit. A field that is not used must still be stepped over: in the
  // 4c00 rows the instantaneous and the average cadence both take two bytes before power,
  // whichever of them the firmware flag selects.
  it.each([
    // [name, packet, old firmware, cadence, power]
    ['flags 0x0044: cadence at 2-3, power at 4-5', '4400 b400 2c01', false, 90, 300],
    ['flags 0x0044 with negative power, counted as 0', '4400 b500 9cff', false, 90.5, 0],
    ['a cadence above 250 rpm is dropped', '4400 f501 2c01', false, 0, 300],
    ['a power above 3000 W is dropped', '4400 b400 b90b', false, 90, 0],
    [
      'flags 0x0045: speed at 2-3, cadence at 4-5, power at 6-7',
      '4500 e803 b400 2c01',
      false,
      90,
      300,
    ],
    ['average cadence is not used on new firmware', '4c00 b400 a000 2c01', false, 90, 300],
    ['average cadence is used on old firmware', '4c00 b400 a000 2c01', true, 80, 300],
    ['instantaneous cadence is not used on old firmware', '4400 b400 2c01', true, 0, 300],
    [
      'every field before power (bits 0-5): power at 15-16',
      '7f00 e803 dc05 b400 a000 102700 0500 2c01',
      false,
      90,
      300,
    ],
    ['power only', '4000 f401', false, 0, 500],
    ['flags without fields', '0000', false, 0, 0],
  ])('%s', (_name, packet, oldFirmware, cadence, power) => {
    const { bike, broadcasts } = matrixBike(oldFirmware);
    at(1000);
    bike.processMessage('1826', '2AD2', hex(packet));
    expect(bike.cadence).toBe(cadence);
    expect(bike.power).toBe(power);
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });

  // In contrast to the Body Bike, a truncated packet is not rejected as a whole. The cadence read
  // before the gap is kept, power stays at its old value, and listeners are still called.
  it('skips a field beyond the end with a console line and still reads the others', () => {
    const { bike, broadcasts } = matrixBike();
    at(1000);
    // cadence present, power announced but one byte short
    bike.processMessage('1826', '2AD2', hex('4400 b400 2c'));
    expect(bike.cadence).toBe(90);
    expect(bike.power).toBe(0);
    expect(console.log).toHaveBeenCalledWith(
      'Issue reading message data (can be ignored if all important values are shown)',
    );
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });

  it('keeps the read position when a wide field does not fit, so a narrower one may', () => {
    const { bike } = matrixBike();
    at(1000);
    // bit 4 (3 bytes) does not fit in the 2 bytes left; bit 6 (2 bytes) is read from there
    bike.processMessage('1826', '2AD2', hex('5000 2c01'));
    expect(bike.power).toBe(300);
  });

  // Two bytes are the minimum, since the flags fill them. A packet of flags alone does count as a
  // message and is broadcast.
  it.each([
    ['a single byte', '44'],
    ['nothing', ''],
  ])('ignores a message of %s without broadcasting', (_name, packet) => {
    const { bike, broadcasts } = matrixBike();
    bike.processMessage('1826', '2AD2', hex(packet));
    expect(broadcasts).not.toHaveBeenCalled();
  });

  // Both setters are replaced by recorders, so the test sees the order of the writes and no value
  // reaches the bike.
  it('writes cadence before power within a message', () => {
    const { bike } = matrixBike();
    const order: string[] = [];
    const cadence = jest
      .spyOn(bike, 'cadence', 'set')
      .mockImplementation(() => order.push('cadence'));
    const power = jest.spyOn(bike, 'power', 'set').mockImplementation(() => order.push('power'));
    bike.processMessage('1826', '2AD2', hex('4400 b400 2c01'));
    expect(order).toEqual(['cadence', 'power']);
    cadence.mockRestore();
    power.mockRestore();
  });

  // The clock is not moved here: a Matrix message is taken right at creation, without the 500 ms
  // wait of the Body Bike.
  it('reads a plain byte array like a buffer', () => {
    const { bike } = matrixBike();
    bike.processMessage(
      '1826',
      '2AD2',
      new Uint8Array([0x45, 0x00, 0xe8, 0x03, 0xb4, 0x00, 0x9c, 0xff]),
    );
    expect([bike.cadence, bike.power]).toEqual([90, 0]);
  });

  it('does not look at the characteristic pair', () => {
    const { bike } = matrixBike();
    bike.processMessage('anything', 'else', hex('4000 2c01'));
    expect(bike.power).toBe(300);
  });

  // The number after Q decides, and 23 is the last one that counts as old; Q007 is read as 7. The
  // text must also have "_V" followed by three numbers, otherwise the firmware is taken as new.
  it.each([
    ['Q number 23', 'MX-Q23_V1.2.3', true],
    ['Q number 24', 'MX-Q24_V1.2.3', false],
    ['the pattern anywhere in the text', 'fw 7.1 Q007_V10.0.12 build', true],
    ['no "_V" and three numbers', 'Q3.2.1', false],
    ['only two numbers after "_V"', 'Q12_V1.2', false],
    ['no pattern', 'Firmware 1.0', false],
  ])('firmware with %s: old firmware %p', async (_name, text, old) => {
    const read = jest
      .fn()
      .mockResolvedValue({ value: Buffer.from(text, 'utf8').toString('base64') });
    const bike = new MatrixBikeDevice(libraryDevice({ readCharacteristicForService: read }));
    bike.readFirmwareVersion();
    expect(bike._oldFirmware).toBe(false);
    // The read finishes in promise callbacks, and readFirmwareVersion is not awaited. Two awaits
    // let those callbacks run before the flag is checked again.
    await Promise.resolve();
    await Promise.resolve();
    expect(read).toHaveBeenCalledWith('180A', '2A26');
    expect(bike._oldFirmware).toBe(old);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('gone'))],
    ['an empty value', () => Promise.resolve({ value: null })],
    [
      'a read that throws at once',
      () => {
        throw new Error('not connected');
      },
    ],
  ])('keeps the new-firmware rule after %s', async (_name, answer) => {
    const bike = new MatrixBikeDevice(libraryDevice({ readCharacteristicForService: answer }));
    expect(() => bike.readFirmwareVersion()).not.toThrow();
    // The global setImmediate is faked here and would not fire by itself. The real one runs after
    // the pending promise callbacks, so a late change of the flag would be noticed.
    await new Promise(jest.requireActual('timers').setImmediate);
    expect(bike._oldFirmware).toBe(false);
  });

  it('monitors the Indoor Bike Data', () => {
    expect(new MatrixBikeDevice(libraryDevice()).getNotifyableServiceCharacteristics()).toEqual([
      { serviceUUID: '1826', characteristicUUID: '2AD2' },
    ]);
  });
});

describe('upgradeDevice', () => {
  // The name is matched by its beginning and by case. Nothing has to follow the prefix, as the
  // bare "SMART+" shows.
  it.each([
    ['SMART+ 004217', BodyBikeDevice],
    ['SMART+', BodyBikeDevice],
    ['JFTM0042', MatrixBikeDevice],
    ['JFIC 1', MatrixBikeDevice],
    ['JFEP 1', MatrixBikeDevice],
    ['JFBK 1', MatrixBikeDevice],
  ])('wraps %p', (name, kind) => {
    const device = libraryDevice({ name });
    const wrapped = upgradeDevice(device);
    expect(wrapped).toBeInstanceOf(kind);
    expect((wrapped as FitnessBikeDevice).device).toBe(device);
    expect(wrapped.id).toBe(device.id);
  });

  it.each([['jftm0042'], ['smart+ 1'], ['Polar H10'], [''], [null]])(
    'keeps %p a plain device',
    (name) => {
      const device = libraryDevice({ name });
      expect(upgradeDevice(device)).toBe(device);
    },
  );

  // The name of the wrapped device matches a Matrix prefix, so a check by name alone would wrap
  // the bike a second time.
  it('returns a wrapper unchanged', () => {
    const bike = new MatrixBikeDevice(libraryDevice({ name: 'JFTM 1' }));
    expect(upgradeDevice(bike)).toBe(bike);
  });
});

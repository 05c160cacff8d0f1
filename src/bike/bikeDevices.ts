import { Buffer } from 'buffer';
import { randomUUID } from 'expo-crypto';
import { WHEEL_CIRCUMFERENCE } from '@/constants';
import type { BleCharacteristic, BleDevice } from '@/platform/ble';

export type ServiceCharacteristic = { serviceUUID: string; characteristicUUID: string };

export type BikeListener = (bike: FitnessBikeDevice) => void;

/** A previous value below this, followed by a gap longer than the stop gap, is a stop. */
const STOPPED_BELOW = 1;
const STOP_GAP_SECONDS = 3;

// Beyond what a person on a bike can produce: such a reading is a glitch, not a ride.
export const MAX_CADENCE_RPM = 250;
export const MAX_POWER_W = 3000;
export const MAX_SPEED_KMH = 100;

/** km/h at a cadence, one wheel circumference per crank revolution. */
function speedAt(cadence: number): number {
  return (WHEEL_CIRCUMFERENCE * cadence * 60) / 1000;
}

/** Bytes as a Buffer for the little-endian reads; a plain byte array is viewed, not copied. */
function bytesOf(message: Uint8Array): Buffer {
  return Buffer.isBuffer(message)
    ? message
    : Buffer.from(message.buffer, message.byteOffset, message.byteLength);
}

/** Anything the writers are given that is not a finite number counts as 0. */
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * One recognised bike around the library's device object. Distance and energy are integrated
 * here from the cadence and power written to it; the bikes' own totals are not used.
 */
export class FitnessBikeDevice {
  WHEEL_CIRCUMFERENCE = WHEEL_CIRCUMFERENCE;
  subscriptions = new Map<string, BikeListener>();
  _lastCadenceUpdate: number;
  _lastPowerUpdate: number;
  _startTime: number;
  _distanceCovered = 0;
  /** Small calories (thousandths of a kcal). */
  _caloriesBurned = 0;
  _weight = 70;
  _device: BleDevice;
  _cadence = 0;
  _power = 0;
  _id: string;

  constructor(device: BleDevice) {
    const now = Date.now();
    this._lastCadenceUpdate = now;
    this._lastPowerUpdate = now;
    this._startTime = now;
    this._device = device;
    this._id = device.id;
  }

  get weight(): number {
    return this._weight;
  }

  set weight(value: number) {
    this._weight = value;
  }

  get id(): string {
    return this._id;
  }

  get cadence(): number {
    return this._cadence;
  }

  /**
   * The new cadence covers the whole interval since the previous write. An implausible one is
   * dropped: the previous cadence holds and its clock does not move.
   */
  set cadence(value: number) {
    const v = finiteOrZero(value);
    if (v < 0 || v > MAX_CADENCE_RPM || speedAt(v) > MAX_SPEED_KMH) return;
    const now = Date.now();
    const previous = this._cadence;
    this._cadence = v;
    const dt = (now - this._lastCadenceUpdate) / 1000;
    if (!(previous < STOPPED_BELOW && dt > STOP_GAP_SECONDS)) {
      this._distanceCovered += ((v * WHEEL_CIRCUMFERENCE) / 60) * dt;
    }
    this._lastCadenceUpdate = now;
  }

  get power(): number {
    return this._power;
  }

  /**
   * The new power covers the whole interval since the previous write. Negative power (a bike
   * braking) is stored as 0, so energy, the stop rule and `caloriesHour` agree; an implausible
   * power is dropped: the previous power holds and its clock does not move.
   */
  set power(value: number) {
    const raw = finiteOrZero(value);
    if (raw > MAX_POWER_W) return;
    const v = Math.max(0, raw);
    const now = Date.now();
    const previous = this._power;
    this._power = v;
    const dt = (now - this._lastPowerUpdate) / 1000;
    if (!(previous < STOPPED_BELOW && dt > STOP_GAP_SECONDS)) {
      this._caloriesBurned += (((v * 12 + 3.5 * this._weight) * 5) / 60) * dt;
    }
    this._lastPowerUpdate = now;
  }

  /** km/h */
  get speed(): number {
    return speedAt(this._cadence);
  }

  /** Whole seconds since the training started. */
  get time(): number {
    return Math.round((Date.now() - this._startTime) / 1000);
  }

  /** Metres. */
  get distance(): number {
    return this._distanceCovered;
  }

  /** Small calories per hour. */
  get caloriesHour(): number {
    return (this._power * 12 + 3.5 * this._weight) * 5 * 60;
  }

  /** Small calories. */
  get caloriesTotal(): number {
    return this._caloriesBurned;
  }

  /** The power clock is deliberately left running. */
  resetTraining(): void {
    const now = Date.now();
    this._distanceCovered = 0;
    this._caloriesBurned = 0;
    this._lastCadenceUpdate = now;
    this._startTime = now;
  }

  get device(): BleDevice {
    return this._device;
  }

  set device(device: BleDevice) {
    this._device = device;
  }

  broadcast(): void {
    for (const listener of [...this.subscriptions.values()]) listener(this);
  }

  subscribe(listener: BikeListener): string {
    const key = randomUUID();
    this.subscriptions.set(key, listener);
    return key;
  }

  unsubscribe(key: string): void {
    this.subscriptions.delete(key);
  }

  unsubscribeAll(): void {
    this.subscriptions.clear();
  }

  processMessage(_serviceUUID: string, _characteristicUUID: string, _message: Uint8Array): void {}

  getNotifyableServiceCharacteristics(): ServiceCharacteristic[] {
    return [];
  }
}

const CYCLING_POWER_SERVICE = '1818';
const CYCLING_POWER_MEASUREMENT = '2A63';
const BODY_BIKE_MIN_INTERVAL_MS = 500;
/** How long a cadence holds while notifications bring no new crank event. */
const CADENCE_HOLD_MS = 3000;

const CPM_CRANK_REVOLUTION_DATA = 5;
/**
 * Widths of the optional Cycling Power Measurement fields by flag bit, in the order they follow
 * the flags and the instantaneous power; bits without a width announce no field.
 */
const CPM_FIELD_WIDTHS: Readonly<Record<number, number>> = {
  0: 1, // pedal power balance
  2: 2, // accumulated torque
  4: 6, // wheel revolutions (32 bits) and last wheel event time
  5: 4, // crank revolutions and last crank event time
  6: 4, // extreme force magnitudes
  7: 4, // extreme torque magnitudes
  8: 3, // extreme angles
  9: 2, // top dead spot angle
  10: 2, // bottom dead spot angle
  11: 2, // accumulated energy
};

export type CyclingPowerReading = {
  /** W, signed */
  power: number;
  crank?: { revolutions: number; eventTime: number };
};

/**
 * Reads a Cycling Power Measurement as its flags lay it out. Nothing for a packet shorter than
 * its flags announce.
 */
export function readCyclingPowerMeasurement(bytes: Uint8Array): CyclingPowerReading | undefined {
  if (bytes.length < 4) return undefined;
  const message = bytesOf(bytes);
  const flags = message.readUInt16LE(0);
  let offset = 4;
  let crankAt: number | undefined;
  for (let bit = 0; bit <= 11; bit += 1) {
    const width = CPM_FIELD_WIDTHS[bit];
    if (!width || (flags & (1 << bit)) === 0) continue;
    if (bit === CPM_CRANK_REVOLUTION_DATA) crankAt = offset;
    offset += width;
  }
  if (message.length < offset) return undefined;
  const power = message.readInt16LE(2);
  if (crankAt === undefined) return { power };
  return {
    power,
    crank: {
      revolutions: message.readUInt16LE(crankAt),
      eventTime: message.readUInt16LE(crankAt + 2),
    },
  };
}

export class BodyBikeDevice extends FitnessBikeDevice {
  CHARACTERISTICS: ServiceCharacteristic[] = [
    { serviceUUID: CYCLING_POWER_SERVICE, characteristicUUID: CYCLING_POWER_MEASUREMENT },
  ];
  oldPowerNfTimestamp: number;
  oldCrankRevs = 0;
  /** 1/1024 s */
  oldCrankTime = 0;

  constructor(device: BleDevice) {
    super(device);
    this.oldPowerNfTimestamp = Date.now();
  }

  override processMessage(
    serviceUUID: string,
    characteristicUUID: string,
    message: Uint8Array,
  ): void {
    if (serviceUUID !== CYCLING_POWER_SERVICE || characteristicUUID !== CYCLING_POWER_MEASUREMENT) {
      return;
    }
    if (!this.readMessageBodyBike(message)) return;
    this.broadcast();
  }

  override getNotifyableServiceCharacteristics(): ServiceCharacteristic[] {
    return this.CHARACTERISTICS;
  }

  /**
   * Takes in one Cycling Power Measurement. Gives false for a packet too short for its flags,
   * which then changes nothing and is not passed on.
   */
  readMessageBodyBike(bytes: Uint8Array): boolean {
    const reading = readCyclingPowerMeasurement(bytes);
    if (!reading) return false;
    const now = Date.now();

    // At most one reading every 500 ms; the message is still passed on to the listeners.
    if (now - this.oldPowerNfTimestamp < BODY_BIKE_MIN_INTERVAL_MS) return true;
    this.oldPowerNfTimestamp = now;

    const { crank } = reading;
    if (!crank) {
      this.power = reading.power;
      return true;
    }
    // The first message after creation only primes the crank state.
    if (this.oldCrankRevs !== 0 && this.oldCrankTime !== 0) {
      this.takeCrankEvent(crank.revolutions, crank.eventTime, now);
      this.power = reading.power;
    }
    this.oldCrankRevs = crank.revolutions;
    this.oldCrankTime = crank.eventTime;
    return true;
  }

  /**
   * Bikes that notify more often than the crank turns repeat the last crank event: that is no
   * new event, so the last cadence holds (for a while) rather than dropping to 0.
   */
  private takeCrankEvent(revolutions: number, eventTime: number, now: number): void {
    if (revolutions === this.oldCrankRevs && eventTime === this.oldCrankTime) {
      if (now - this._lastCadenceUpdate > CADENCE_HOLD_MS) this.cadence = 0;
      return;
    }
    // Revolutions are taken as they come; only the crank clock wraps back to 0.
    const revsDelta = revolutions - this.oldCrankRevs;
    let timeDelta = eventTime - this.oldCrankTime;
    while (timeDelta < 0) timeDelta += 65536;
    if (revsDelta <= 0) {
      this.cadence = 0;
      return;
    }
    // Revolutions without crank time would be an endless cadence: dropped, the last one holds.
    if (timeDelta === 0) return;
    this.cadence = Math.round((60 * revsDelta * 1024) / timeDelta);
  }
}

const FITNESS_MACHINE_SERVICE = '1826';
const INDOOR_BIKE_DATA = '2AD2';
export const DEVICE_INFORMATION_SERVICE = '180A';
export const FIRMWARE_REVISION = '2A26';
const OLD_FIRMWARE_BELOW = 24;
const FIRMWARE_PATTERN = /Q(\d+)_V\d+\.\d+\.\d+/;
const FIELD_OUT_OF_RANGE =
  'Issue reading message data (can be ignored if all important values are shown)';

type MatrixField = {
  name: string;
  width: 1 | 2 | 3;
  signed: boolean;
  scale: number;
};

/**
 * The field table the Matrix bikes' messages follow, by flag bit. It is not the published
 * Indoor Bike Data layout: bit 0 set means the speed field is present, and bits 8 to 14 are
 * one field each.
 */
export const MATRIX_FIELDS: readonly MatrixField[] = [
  { name: 'instantaneousSpeed', width: 2, signed: false, scale: 0.01 },
  { name: 'AverageSpeed', width: 2, signed: false, scale: 0.01 },
  { name: 'InstantaneousCadence', width: 2, signed: false, scale: 0.5 },
  { name: 'AverageCadence', width: 2, signed: false, scale: 0.5 },
  { name: 'TotalDistance', width: 3, signed: false, scale: 1 },
  { name: 'ResistenceLevel', width: 2, signed: true, scale: 1 },
  { name: 'InstantaneousPower', width: 2, signed: true, scale: 1 },
  { name: 'AveragePower', width: 2, signed: true, scale: 1 },
  { name: 'TotalEnergy', width: 2, signed: false, scale: 1 },
  { name: 'EnergyPerHour', width: 2, signed: false, scale: 1 },
  { name: 'EnergyPerMinute', width: 1, signed: false, scale: 1 },
  { name: 'HeartRate', width: 1, signed: false, scale: 1 },
  { name: 'MetabolicEquivalent', width: 1, signed: false, scale: 0.1 },
  { name: 'ElapsedTime', width: 2, signed: false, scale: 1 },
  { name: 'RemainingTime', width: 2, signed: false, scale: 1 },
];

function readField(message: Buffer, offset: number, field: MatrixField): number {
  return field.signed
    ? message.readIntLE(offset, field.width)
    : message.readUIntLE(offset, field.width);
}

export class MatrixBikeDevice extends FitnessBikeDevice {
  _oldFirmware = false;
  CHARACTERISTICS: ServiceCharacteristic[] = [
    { serviceUUID: FITNESS_MACHINE_SERVICE, characteristicUUID: INDOOR_BIKE_DATA },
  ];

  /** Matrix bikes send one kind of notification, so the pair is not looked at. */
  override processMessage(
    _serviceUUID: string,
    _characteristicUUID: string,
    message: Uint8Array,
  ): void {
    if (!this.readMessageMatrixBike(message)) return;
    this.broadcast();
  }

  override getNotifyableServiceCharacteristics(): ServiceCharacteristic[] {
    return this.CHARACTERISTICS;
  }

  /** Gives false for a message shorter than its flag word, which is then not passed on. */
  readMessageMatrixBike(bytes: Uint8Array): boolean {
    if (bytes.length < 2) return false;
    const message = bytesOf(bytes);
    const flags = message.readUInt16LE(0);
    let offset = 2;
    MATRIX_FIELDS.forEach((field, bit) => {
      if ((flags & (1 << bit)) === 0) return;
      // Each field on its own: one beyond the end is skipped and the next is still tried.
      if (offset + field.width > message.length) {
        console.log(FIELD_OUT_OF_RANGE);
        return;
      }
      const value = readField(message, offset, field) * field.scale;
      offset += field.width;
      this.useField(field.name, value);
    });
    return true;
  }

  private useField(name: string, value: number): void {
    if (name === 'InstantaneousCadence' && !this._oldFirmware) this.cadence = value;
    else if (name === 'AverageCadence' && this._oldFirmware) this.cadence = value;
    else if (name === 'InstantaneousPower') this.power = value;
  }

  /** Starts the firmware read and returns at once; until it answers the new-firmware rule holds. */
  readFirmwareVersion(): void {
    let read: Promise<BleCharacteristic>;
    try {
      read = this._device.readCharacteristicForService(
        DEVICE_INFORMATION_SERVICE,
        FIRMWARE_REVISION,
      );
    } catch (error) {
      // A read that cannot even start is a failed read, not a failed connection.
      read = Promise.reject(error);
    }
    read
      .then((characteristic) => {
        if (!characteristic?.value) return;
        const text = Buffer.from(characteristic.value, 'base64').toString('utf8');
        const match = FIRMWARE_PATTERN.exec(text);
        if (match && parseInt(match[1], 10) < OLD_FIRMWARE_BELOW) this._oldFirmware = true;
      })
      .catch((error: unknown) => {
        console.log('Firmware revision could not be read', error);
      });
  }
}

export type BikeDevice = BodyBikeDevice | MatrixBikeDevice;

const MATRIX_PREFIXES = ['JFIC', 'JFTM', 'JFEP', 'JFBK'];

/** Wraps a recognised bike by its advertised name (case-sensitive); other devices stay plain. */
export function upgradeDevice(
  device: BleDevice | FitnessBikeDevice,
): BleDevice | FitnessBikeDevice {
  if (device instanceof FitnessBikeDevice) return device;
  const name = device.name;
  if (!name) return device;
  if (name.startsWith('SMART+')) return new BodyBikeDevice(device);
  if (MATRIX_PREFIXES.some((prefix) => name.startsWith(prefix)))
    return new MatrixBikeDevice(device);
  return device;
}

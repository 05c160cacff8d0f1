import { Buffer } from 'buffer';

// Flags of a Cycling Power Measurement with wheel and crank revolution data present.
const CPM_WHEEL_DATA = 1 << 4;
const CPM_CRANK_DATA = 1 << 5;

export type CyclingPowerSample = {
  /** W */
  power: number;
  cumulativeWheelRevolutions: number;
  /** 1/2048 s */
  lastWheelEventTime: number;
  cumulativeCrankRevolutions: number;
  /** 1/1024 s */
  lastCrankEventTime: number;
};

/** A 14-byte Cycling Power Measurement: flags, power, wheel data, crank data. */
export function encodeCyclingPowerMeasurement(sample: CyclingPowerSample): Buffer {
  const packet = Buffer.alloc(14);
  packet.writeUInt16LE(CPM_WHEEL_DATA | CPM_CRANK_DATA, 0);
  packet.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(sample.power))), 2);
  packet.writeUInt32LE(sample.cumulativeWheelRevolutions >>> 0, 4);
  packet.writeUInt16LE(sample.lastWheelEventTime & 0xffff, 8);
  packet.writeUInt16LE(sample.cumulativeCrankRevolutions & 0xffff, 10);
  packet.writeUInt16LE(sample.lastCrankEventTime & 0xffff, 12);
  return packet;
}

// The Matrix bikes' own flag table: bit 0 speed, bit 2 instantaneous cadence, bit 3 average
// cadence (what older firmware is read by), bit 6 instantaneous power.
export const MATRIX_SPEED = 1 << 0;
export const MATRIX_CADENCE = 1 << 2;
export const MATRIX_AVERAGE_CADENCE = 1 << 3;
export const MATRIX_POWER = 1 << 6;

export type MatrixSample = {
  /** km/h */
  speed: number;
  /** rpm */
  cadence: number;
  averageCadence: number;
  /** W */
  power: number;
};

/** Speed, instantaneous and average cadence and power, in the Matrix bikes' layout. */
export function encodeMatrixIndoorBikeData(sample: MatrixSample): Buffer {
  const packet = Buffer.alloc(10);
  packet.writeUInt16LE(MATRIX_SPEED | MATRIX_CADENCE | MATRIX_AVERAGE_CADENCE | MATRIX_POWER, 0);
  packet.writeUInt16LE(clampUnsigned(sample.speed * 100), 2);
  packet.writeUInt16LE(clampUnsigned(sample.cadence * 2), 4);
  packet.writeUInt16LE(clampUnsigned(sample.averageCadence * 2), 6);
  packet.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(sample.power))), 8);
  return packet;
}

function clampUnsigned(value: number): number {
  return Math.max(0, Math.min(0xffff, Math.round(value)));
}

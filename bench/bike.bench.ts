// One bike notification, from the base64 value the Bluetooth library hands over to the figures
// on the bike, against a bare decode of the same fields with a DataView.
import { randomUUID } from 'node:crypto';
import Module from 'node:module';
import { Buffer } from 'buffer';
import type * as BikeDevices from '../src/bike/bikeDevices';
import type { BleDevice } from '../src/platform/ble';
import { compare, nsPerCall } from './compare';

// The wrappers take their listener keys from expo-crypto, which needs React Native; under Node
// the same UUIDs come from node:crypto.
type Resolver = (request: string, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolver };
const resolveFilename = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = function (request, ...rest) {
  if (request === 'expo-crypto') return 'expo-crypto-under-node';
  return resolveFilename.call(this, request, ...rest);
};
require.cache['expo-crypto-under-node'] = {
  id: 'expo-crypto-under-node',
  exports: { randomUUID },
  loaded: true,
} as NodeJS.Module;
const { BodyBikeDevice, MatrixBikeDevice } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the hook above
  require('../src/bike/bikeDevices') as typeof BikeDevices;

const device: BleDevice = {
  id: 'BENCH',
  name: 'bench',
  rssi: -60,
  readCharacteristicForService: () => Promise.reject(new Error('none')),
};

const ITERATIONS = 50_000;
const ROUNDS = 9;
let sink = 0;

// Cycling Power Measurement with wheel and crank data, crank revolutions counting up.
const cpm = Buffer.from('3000c80010270000000a0b00ab06', 'hex');
const cpmValues = Array.from({ length: 256 }, (_, i) => {
  cpm.writeUInt16LE(i + 1, 10);
  cpm.writeUInt16LE((i * 1024) & 0xffff, 12);
  return cpm.toString('base64');
});
// Indoor Bike Data: speed, cadence, average cadence, power.
const ibd = Buffer.from('4d00e803b400a0002c01', 'hex').toString('base64');

const body = new BodyBikeDevice(device);
let next = 0;

function bareCyclingPower(value: string): void {
  const bytes = Buffer.from(value, 'base64');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getUint16(0, true);
  const power = view.getInt16(2, true);
  let offset = 4;
  if (flags & 0x01) offset += 1;
  if (flags & 0x04) offset += 2;
  if (flags & 0x10) offset += 6;
  const revolutions = view.getUint16(offset, true);
  const time = view.getUint16(offset + 2, true);
  sink += power + revolutions + time;
}

function bareIndoorBike(value: string): void {
  const bytes = Buffer.from(value, 'base64');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getUint16(0, true);
  const speed = view.getUint16(2, true) / 100;
  const cadence = view.getUint16(4, true) / 2;
  const average = view.getUint16(6, true) / 2;
  const power = view.getInt16(8, true);
  sink += flags + speed + cadence + average + power;
}

async function main() {
  await compare({
    figure: 'one Body Bike notification, base64 to figures',
    unit: 'ns',
    baselineName: 'bare DataView decode of the same fields',
    goal: { ratio: 2 },
    rounds: ROUNDS,
    app: () =>
      nsPerCall(ITERATIONS, () => {
        // every message is taken in: the 500 ms rule is held open
        body.oldPowerNfTimestamp = 0;
        next = (next + 1) & 0xff;
        body.processMessage('1818', '2A63', Buffer.from(cpmValues[next], 'base64'));
      }),
    baseline: () =>
      nsPerCall(ITERATIONS, () => {
        next = (next + 1) & 0xff;
        bareCyclingPower(cpmValues[next]);
      }),
  });

  const matrix = new MatrixBikeDevice(device);
  await compare({
    figure: 'one Matrix notification, base64 to figures',
    unit: 'ns',
    baselineName: 'bare DataView decode of the same fields',
    goal: { ratio: 2 },
    rounds: ROUNDS,
    app: () =>
      nsPerCall(ITERATIONS, () =>
        matrix.processMessage('1826', '2AD2', Buffer.from(ibd, 'base64')),
      ),
    baseline: () => nsPerCall(ITERATIONS, () => bareIndoorBike(ibd)),
  });
  if (Number.isNaN(sink)) console.log(sink);
}

void main();

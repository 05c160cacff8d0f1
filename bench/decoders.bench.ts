// Decoding cost of one bike notification, Body Bike and Matrix, through the bike wrappers.
import { randomUUID } from 'node:crypto';
import Module from 'node:module';
import { Buffer } from 'buffer';
import type * as BikeDevices from '../src/bike/bikeDevices';
import type { BleDevice } from '../src/platform/ble';
import { measure } from './measure';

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

const body = new BodyBikeDevice(device);
const cpm = Buffer.from('3000c80010270000000a0b00ab06', 'hex');
let revs = 1;
measure('Body Bike notification', 200_000, () => {
  // every message is taken in: the 500 ms rule is held open
  body.oldPowerNfTimestamp = 0;
  revs = (revs + 1) & 0xffff;
  cpm.writeUInt16LE(revs, 10);
  body.processMessage('1818', '2A63', cpm);
});

const matrix = new MatrixBikeDevice(device);
const indoorBikeData = Buffer.from('4d00e803b400a0002c01', 'hex');
measure('Matrix notification', 200_000, () => {
  matrix.processMessage('1826', '2AD2', indoorBikeData);
});

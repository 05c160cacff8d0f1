import { config } from '@/config';
import type { BleManagerLike, BleService } from './index';
import {
  createSimulatedBleManager,
  createUnavailableBleManager,
  type SimulatedBleManager,
} from './simulated/simulatedBleManager';

type SimulatedBikeControls = { dropLink: SimulatedBleManager['dropLink'] };

declare global {
  // Lets a browser test end the simulated link, as a bike that rides out of range would.
  var __simulatedBikes: SimulatedBikeControls | undefined;
}

/** The browser has no Bluetooth of its own here: simulated bikes, or none, by the build setting. */
export function createBleManager(): BleManagerLike {
  if (!config.simulatedBike) return createUnavailableBleManager();
  const manager = createSimulatedBleManager({ matrixFirmware: config.simulatedMatrixFirmware });
  globalThis.__simulatedBikes = { dropLink: manager.dropLink };
  return manager;
}

({ createBleManager }) satisfies BleService;

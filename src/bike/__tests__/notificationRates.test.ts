// Rides on the simulated bikes at every notification rate the bikes use: the real packets go
// through the real decoders and integrators, and the totals must match the ride itself.
import { createFitnessBikeBLEManager, type FitnessBikeDevice } from '@/bike/fitnessBikeBLEManager';
import {
  createSimulatedBleManager,
  SIMULATED_BIKES,
  type SimulatedBike,
} from '@/platform/ble/simulated/simulatedBleManager';
import { LAP_SECONDS, rideProfileAt } from '@/platform/ble/simulated/rideProfile';

const RIDE_SECONDS = 2 * LAP_SECONDS;
/**
 * No weight is set on the bikes in these rides, so this has to equal their default for the energy
 * totals to be comparable.
 */
const WEIGHT = 70;

function bikeOf(kind: SimulatedBike['kind']): SimulatedBike {
  const bike = SIMULATED_BIKES.find((item) => item.kind === kind);
  if (!bike) throw new Error(`no simulated ${kind}`);
  return bike;
}

/** Metres and small calories of the ride profile itself, by fine steps. */
function idealTotals(seconds: number) {
  const step = 0.001;
  let distance = 0;
  let energy = 0;
  for (let t = 0; t < seconds; t += step) {
    const { cadence, power } = rideProfileAt(t);
    // Cadence per minute times 2.235 m per turn: at 60 this adds 2.235 m each second.
    distance += ((cadence * 2.235) / 60) * step;
    // At 100 W this is (1200 + 245) * 5 / 60, about 120.4 small calories a second. Negative power
    // counts as 0 and leaves the resting share of about 20.4.
    energy += (((Math.max(0, power) * 12 + 3.5 * WEIGHT) * 5) / 60) * step;
  }
  return { distance, energy };
}

const ideal = idealTotals(RIDE_SECONDS);

async function ride(kind: SimulatedBike['kind'], hz: number) {
  const simulated = createSimulatedBleManager({
    matrixFirmware: 'MX-Q30_V1.0.0',
    notifyIntervalMs: { [kind]: 1000 / hz },
  });
  const manager = createFitnessBikeBLEManager(() => simulated);
  manager.startManager();
  manager.startScan();
  await jest.advanceTimersByTimeAsync(1000);
  const { id } = bikeOf(kind);
  let bike: FitnessBikeDevice | undefined;
  manager.connectToDevice(id, () => {
    // As the smart-bike handle does: the ride starts at the connection.
    bike = manager.getDevices().find((item) => item.id === id);
    bike?.resetTraining();
  });
  await jest.advanceTimersByTimeAsync(200);
  if (!bike) throw new Error('not connected');
  await jest.advanceTimersByTimeAsync(RIDE_SECONDS * 1000);
  // Read before disconnecting, while the ride's totals are still in place.
  const totals = { distance: bike.distance, energy: bike.caloriesTotal };
  manager.disconnectDevices();
  return totals;
}

beforeEach(() => {
  // The clock is simulated, so a whole ride passes without real waiting.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(['bodyBike', 'matrix'] as const)('%s', (kind) => {
  it.each([1, 2, 3, 4])('at %i notifications a second gives the ride within 2 %%', async (hz) => {
    const totals = await ride(kind, hz);
    // A relative error in either direction: 1.015 times the ideal gives 0.015 and passes, as does
    // 0.985.
    expect(Math.abs(totals.distance / ideal.distance - 1)).toBeLessThan(0.02);
    expect(Math.abs(totals.energy / ideal.energy - 1)).toBeLessThan(0.02);
  });
});

it('a Body Bike ride at 4 Hz covers the distance of the same ride at 1 Hz', async () => {
  const atOne = await ride('bodyBike', 1);
  const atFour = await ride('bodyBike', 4);
  expect(Math.abs(atFour.distance / atOne.distance - 1)).toBeLessThan(0.02);
});

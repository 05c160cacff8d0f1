export type RideMoment = { power: number; cadence: number };

type Segment = { until: number; from: RideMoment; to: RideMoment };

/**
 * One lap of the simulated ride, in seconds: a warm-up, a steady block, a climb, a stop and a
 * restart. During the stop the power meter reads slightly below zero, as real ones do when the
 * flywheel drags. The ride repeats the lap.
 */
const LAP: readonly Segment[] = [
  { until: 15, from: { power: 60, cadence: 55 }, to: { power: 150, cadence: 85 } },
  { until: 60, from: { power: 160, cadence: 90 }, to: { power: 170, cadence: 92 } },
  { until: 90, from: { power: 220, cadence: 75 }, to: { power: 260, cadence: 70 } },
  { until: 100, from: { power: -8, cadence: 0 }, to: { power: 0, cadence: 0 } },
  { until: 120, from: { power: 80, cadence: 60 }, to: { power: 180, cadence: 88 } },
];

export const LAP_SECONDS = LAP[LAP.length - 1].until;

/** Power (W) and cadence (rpm) at a moment of the ride. */
export function rideProfileAt(seconds: number): RideMoment {
  const t = ((seconds % LAP_SECONDS) + LAP_SECONDS) % LAP_SECONDS;
  let start = 0;
  for (const segment of LAP) {
    if (t < segment.until) {
      const f = (t - start) / (segment.until - start);
      return {
        power: Math.round(segment.from.power + (segment.to.power - segment.from.power) * f),
        cadence: Math.round(segment.from.cadence + (segment.to.cadence - segment.from.cadence) * f),
      };
    }
    start = segment.until;
  }
  return { power: 0, cadence: 0 };
}

import type { BikeSamples } from '@/bike/workoutBike';
import { separateThousands } from '@/utils/separateThousands';

export const ChartTabs = {
  OVERVIEW: 'overview',
  CADENCE: 'cadence',
  POWER: 'power',
  DISTANCE: 'distance',
  CALORIES: 'calories',
} as const;

export type ChartTab = (typeof ChartTabs)[keyof typeof ChartTabs];
export type MetricTab = Exclude<ChartTab, 'overview'>;

export const METRIC_TABS: readonly MetricTab[] = [
  ChartTabs.CADENCE,
  ChartTabs.POWER,
  ChartTabs.DISTANCE,
  ChartTabs.CALORIES,
];

/** Above this many metres the ride's distance is charted and shown in km. */
export const KM_THRESHOLD = 3000;
/** Up to this many samples a point stands for 10 of them; longer rides take 20 per point. */
const SHORT_RIDE_SAMPLES = 1000;
const SHORT_BUCKET = 10;
const LONG_BUCKET = 20;

type Samples = readonly number[] | null | undefined;

// Called once per sample of a long ride: `x - x` is 0 for every finite number and NaN for NaN
// and the infinities, which costs a fraction of a call to Number.isFinite.
function finite(value: unknown): number {
  return typeof value === 'number' && value - value === 0 ? value : 0;
}

export function isInKilometres(distance: Samples): boolean {
  return (distance ?? []).some((metres) => finite(metres) > KM_THRESHOLD);
}

/**
 * A chart series: 0, then the mean of each full bucket of samples (in km for a distance
 * list that goes above 3000 m). Samples after the last full bucket add no point.
 */
export function calculateData(samples: Samples, tab: MetricTab): number[] {
  const list = samples ?? [];
  const divisor = tab === ChartTabs.DISTANCE && isInKilometres(list) ? 1000 : 1;
  const bucket = list.length <= SHORT_RIDE_SAMPLES ? SHORT_BUCKET : LONG_BUCKET;
  const series = [0];
  for (let start = 0; start + bucket <= list.length; start += bucket) {
    let sum = 0;
    for (let i = start; i < start + bucket; i++) sum += finite(list[i]);
    series.push(sum / bucket / divisor);
  }
  return series;
}

export function samplesOf(bike: BikeSamples | undefined, tab: MetricTab): Samples {
  return bike?.[tab];
}

/** The axis suffix of a metric tab. */
export function axisSuffix(tab: MetricTab, bike: BikeSamples | undefined): string {
  switch (tab) {
    case ChartTabs.CADENCE:
      return ' rpm';
    case ChartTabs.POWER:
      return ' w';
    case ChartTabs.DISTANCE:
      return isInKilometres(bike?.distance) ? ' km' : ' m';
    case ChartTabs.CALORIES:
      return ' Kcal';
  }
}

/** Mean of all entries, to two decimals and then to a whole number, halves up; 0 for none. */
export function wholeMean(samples: Samples): number {
  const list = samples ?? [];
  if (list.length === 0) return 0;
  const mean = list.reduce<number>((sum, value) => sum + finite(value), 0) / list.length;
  return Math.round(Math.round(mean * 100) / 100);
}

function last(samples: Samples): number {
  const list = samples ?? [];
  return list.length === 0 ? 0 : finite(list[list.length - 1]);
}

export type OverviewFigure = { value: string; unit: string };

export type OverviewFigures = Record<MetricTab, OverviewFigure>;

/** The four figures of the chart card's overview, formatted for the screen. */
export function overviewFigures(bike: BikeSamples | undefined): OverviewFigures {
  // One rule decides the value and its unit, so a value in metres never shows with " KM".
  const km = isInKilometres(bike?.distance);
  const distance = last(bike?.distance);
  return {
    cadence: { value: String(separateThousands(wholeMean(bike?.cadence))), unit: ' RPM' },
    power: { value: String(separateThousands(wholeMean(bike?.power))), unit: ' WATT' },
    distance: {
      value: String(separateThousands(km ? Number((distance / 1000).toFixed(2)) : distance)),
      unit: km ? ' KM' : ' M',
    },
    calories: { value: String(separateThousands(last(bike?.calories))), unit: ' Kcal' },
  };
}

/** A copy of the samples that shares no list with the record a player may still fill. */
export function copySamples(bike: BikeSamples | undefined): BikeSamples | undefined {
  if (!bike) return undefined;
  const list = (value: unknown): number[] => (Array.isArray(value) ? value.slice() : []);
  return {
    hexId: typeof bike.hexId === 'string' ? bike.hexId : '',
    name: typeof bike.name === 'string' ? bike.name : '',
    rssi: list(bike.rssi),
    cadence: list(bike.cadence),
    power: list(bike.power),
    speed: list(bike.speed),
    distance: list(bike.distance),
    time: list(bike.time),
    calories: list(bike.calories),
    caloriesHour: list(bike.caloriesHour),
    currentDateTime: list(bike.currentDateTime),
  };
}

/** A top for the y axis that splits into three whole-number segments. */
export function axisMaximum(series: readonly number[]): number {
  // A plain loop: a long ride's series has thousands of points.
  let highest = 0;
  for (const value of series) {
    if (finite(value) > highest) highest = value;
  }
  return Math.max(3, Math.ceil(highest / 3) * 3);
}

import type { Workout } from '@/services/content/records';
import type { FitnessBikeDevice } from './bikeDevices';

/** The sample part of the bike record: parallel lists, one entry per bike notification. */
export type BikeSamples = {
  hexId: string;
  name: string;
  rssi: number[];
  /** rpm */
  cadence: number[];
  /** W */
  power: number[];
  /** km/h */
  speed: number[];
  /** m */
  distance: number[];
  /** s */
  time: number[];
  /** kcal */
  calories: number[];
  /** small calories per hour */
  caloriesHour: number[];
  /** epoch ms */
  currentDateTime: number[];
};

/** The blank workout the record starts with (and a ride keeps). */
export type BlankWorkout = {
  sys: { id: string; publishedAt: string };
  name: string;
  administrativeTitle: string;
  description: string;
  picture: { url: string };
  duration: string;
  vixyVideo: string;
  mets: number;
  typeCollection: { total: number; items: unknown[] };
  levelCollection: { total: number; items: unknown[] };
  instructor: { name: string; description: string; profilePicture: { url: string } };
  vixyVideos: unknown;
};

/** The blank one, or the workout the player put in its place. */
export type WorkoutBikeWorkout = BlankWorkout | Workout;

export type WorkoutBike = {
  id: string;
  active: boolean;
  date: number;
  workout: WorkoutBikeWorkout;
  video: { currentTime: number; totalTime: number };
  bike: BikeSamples;
};

export const initialWorkoutBike: Readonly<WorkoutBike> = Object.freeze({
  id: '',
  active: false,
  date: 0,
  workout: {
    sys: { id: '', publishedAt: '' },
    name: '',
    administrativeTitle: '',
    description: '',
    picture: { url: '' },
    duration: '',
    vixyVideo: '',
    mets: 0,
    typeCollection: { total: 0, items: [] },
    levelCollection: { total: 0, items: [] },
    instructor: { name: '', description: '', profilePicture: { url: '' } },
    vixyVideos: null,
  },
  video: { currentTime: 0, totalTime: 0 },
  bike: {
    hexId: '',
    name: '',
    rssi: [],
    cadence: [0],
    power: [0],
    speed: [0],
    distance: [0],
    time: [0],
    calories: [0],
    caloriesHour: [0],
    currentDateTime: [0],
  },
});

/** A deep copy of the template, sharing nothing with it or with earlier copies. */
export function freshWorkoutBike(): WorkoutBike {
  return JSON.parse(JSON.stringify(initialWorkoutBike)) as WorkoutBike;
}

let current = freshWorkoutBike();

/** The record of the current play or ride. */
export function currentWorkoutBike(): WorkoutBike {
  return current;
}

/** Starts a new record; done whenever a screen that opened the smart-bike handle closes. */
export function replaceWorkoutBike(): WorkoutBike {
  current = freshWorkoutBike();
  return current;
}

/** Distance (m) and energy (kcal) of earlier connections of the same ride. */
export type CarriedTotals = { distance: number; calories: number };

export type BikeSample = {
  time: number;
  rssi: number;
  cadence: number;
  power: number;
  speed: number;
  distance: number;
  calories: number;
  caloriesHour: number;
  currentDateTime: number;
};

/** The nine values of one sample, computed before any list is touched. */
export function takeSample(
  bike: FitnessBikeDevice,
  carried: CarriedTotals,
  now: number,
): BikeSample {
  return {
    time: bike.time,
    rssi: bike.device.rssi ?? 0,
    cadence: bike.cadence,
    power: Math.abs(bike.power),
    speed: Math.round(bike.speed),
    distance: carried.distance + Math.round(bike.distance),
    calories: carried.calories + Math.round(bike.caloriesTotal / 1000),
    caloriesHour: Math.round(bike.caloriesHour),
    currentDateTime: now,
  };
}

export function appendSample(samples: BikeSamples, sample: BikeSample): void {
  samples.time.push(sample.time);
  samples.rssi.push(sample.rssi);
  samples.cadence.push(sample.cadence);
  samples.power.push(sample.power);
  samples.speed.push(sample.speed);
  samples.distance.push(sample.distance);
  samples.calories.push(sample.calories);
  samples.caloriesHour.push(sample.caloriesHour);
  samples.currentDateTime.push(sample.currentDateTime);
}

/** What a lost connection leaves for the next one: the last totals of the record. */
export function carriedTotalsOf(samples: BikeSamples, previous: CarriedTotals): CarriedTotals {
  return {
    distance:
      samples.distance.length > 0
        ? samples.distance[samples.distance.length - 1]
        : previous.distance,
    calories:
      samples.calories.length > 0
        ? samples.calories[samples.calories.length - 1]
        : previous.calories,
  };
}

// Seed of the app backend: one household with two member profiles, a few closed rides and
// favourites, so the progress and favourites screens have something to show. Every other
// member starts without profiles, which the app then creates. Dates are placed relative to
// the server clock when the seed runs.

export const SEEDED_HOUSEHOLD = '1003';
export const SEEDED_SECOND_PROFILE = '7c1e4b52-3f0a-4d6e-9b8a-2f5d6c7e8a90';

type SeedProfile = {
  id: string;
  peopleId: string;
  name: string;
  avatarColor: 'cyan' | 'orange' | 'black';
  height: string;
  weight: string;
  createdDaysAgo: number;
};

type SeedSession = {
  id: string;
  profileId: string;
  workout: Record<string, unknown>;
  currentTime: number;
  totalTime: number;
  daysAgo: number;
  bike: Record<string, unknown>;
};

/** Bike samples of a steady ride, one a second; distance and calories count up. */
function steadyRide(seconds: number, power: number, cadence: number) {
  const time = Array.from({ length: seconds }, (_, i) => i + 1);
  const speed = cadence * 0.35;
  return {
    hexId: 'SMART+ 000123',
    name: 'SMART+ 000123',
    cadence: time.map(() => cadence),
    power: time.map(() => power),
    speed: time.map(() => speed),
    distance: time.map((t) => Math.round(((speed * 1000) / 3600) * t * 100) / 100),
    time,
    calories: time.map((t) => Math.round((power * 3.6 * t) / 1000)),
    caloriesHour: time.map(() => Math.round(power * 3600)),
    currentDateTime: time.map((t) => t * 1000),
    rssi: time.map(() => -60),
  };
}

const workout = (id: string, name: string, minutes: number) => ({
  __typename: 'CyclingWorkout',
  sys: { id },
  name,
  duration: minutes,
  picture: { url: '' },
});

export const appBackendSeed: {
  profiles: SeedProfile[];
  favourites: { id: string; profileId: string; externalId: string; daysAgo: number }[];
  sessions: SeedSession[];
} = {
  profiles: [
    {
      id: SEEDED_HOUSEHOLD,
      peopleId: SEEDED_HOUSEHOLD,
      name: 'Ana Addon',
      avatarColor: 'orange',
      height: '172',
      weight: '64',
      createdDaysAgo: 40,
    },
    {
      id: SEEDED_SECOND_PROFILE,
      peopleId: SEEDED_HOUSEHOLD,
      name: 'Teo',
      avatarColor: 'cyan',
      height: '',
      weight: '',
      createdDaysAgo: 30,
    },
  ],
  favourites: [
    {
      id: '0b8f2d1e-5c3a-4e7b-8d9f-1a2b3c4d5e01',
      profileId: SEEDED_HOUSEHOLD,
      externalId: 'cw001',
      daysAgo: 10,
    },
    {
      id: '0b8f2d1e-5c3a-4e7b-8d9f-1a2b3c4d5e02',
      profileId: SEEDED_HOUSEHOLD,
      externalId: 'cw005',
      daysAgo: 5,
    },
  ],
  sessions: [
    {
      id: '5a0c9e7d-1b2f-4c3d-8e9a-0f1e2d3c4b01',
      profileId: SEEDED_HOUSEHOLD,
      workout: workout('cw002', 'Sunrise Power Ride', 30),
      currentTime: 1800,
      totalTime: 1800,
      daysAgo: 9,
      bike: steadyRide(1800, 150, 85),
    },
    {
      id: '5a0c9e7d-1b2f-4c3d-8e9a-0f1e2d3c4b02',
      profileId: SEEDED_HOUSEHOLD,
      workout: workout('cw004', 'Sunrise HIIT Ride', 60),
      currentTime: 900,
      totalTime: 3600,
      daysAgo: 3,
      bike: steadyRide(900, 180, 90),
    },
    {
      id: '5a0c9e7d-1b2f-4c3d-8e9a-0f1e2d3c4b03',
      profileId: SEEDED_SECOND_PROFILE,
      workout: workout('cw001', 'Sunrise Rhythm Ride', 20),
      currentTime: 600,
      totalTime: 1200,
      daysAgo: 1,
      bike: steadyRide(600, 110, 75),
    },
  ],
};

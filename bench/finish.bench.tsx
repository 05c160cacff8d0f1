// The finish screen's ride chart in JavaScript time: a 3-hour ride against a 10-minute ride,
// from the bike samples to the drawn line chart of one metric.
import { render } from '@testing-library/react-native';
import { axisMaximum, calculateData } from '@/screens/Finish/chartData';
import { RideLineChart } from '@/screens/Finish/components/RideLineChart';
import { compare } from './compare';

const ROUNDS = 9;
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** A ride's power samples, four notifications a second. */
function powerSamples(seconds: number): number[] {
  return Array.from({ length: seconds * 4 }, (_, i) => 150 + 80 * Math.sin(i / 40));
}

/** The samples charted as the finish screen charts them: series, axis, the app's line chart drawn. */
function chartTime(samples: number[]): number {
  const start = now();
  const values = calculateData(samples, 'power');
  const view = render(
    <RideLineChart values={values} width={675} maxValue={axisMaximum(values)} suffix=" w" />,
  );
  const time = now() - start;
  view.unmount();
  return time;
}

// The chart's own animations wait on timers: faked, so none fires after the run; the
// benchmark's clock is not faked.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] }));
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the finish chart of a long ride against a short one', async () => {
  const long = powerSamples(3 * 3600);
  const short = powerSamples(10 * 60);
  await compare({
    figure: 'finish chart, 3-hour ride (43,200 samples)',
    unit: 'ms',
    baselineName: '10-minute ride (2,400 samples)',
    goal: { ratio: 1.5 },
    rounds: ROUNDS,
    app: () => chartTime(long),
    baseline: () => chartTime(short),
  });
});

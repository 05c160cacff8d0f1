/*
 * Renders GoalProgress against a real store and checks which of its three looks appears: the band
 * over a video, the ring for a goal, or a plain label for neither. The goal comes from the store's
 * justRide state, while time, distance and calories come in as props, so a case sets both sides
 * through renderGoal. The last block checks the arithmetic of the ring's dash offset directly,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/store/store';
import type { JustRideState } from '@/store/slices/justRideSlice';
import { GoalProgress } from '../goal-progress/GoalProgress';
import { labelFit, ringDashOffset } from '../goal-progress/JustRideGoalProgressComponent';

/**
 * The given props are spread after the zero defaults, so a case names only the figures that matter
 * to it.
 */
function renderGoal(justRide: JustRideState, props: Partial<Parameters<typeof GoalProgress>[0]>) {
  const store = createStore({ justRide });
  render(
    <Provider store={store}>
      <GoalProgress
        withVideo={false}
        currentTime={0}
        currentDistance={0}
        currentCalories={0}
        {...props}
      />
    </Provider>,
  );
  return store;
}

describe('GoalProgress', () => {
  it('over a video shows the band with the time ridden, never the ring', () => {
    renderGoal({ selectedGoal: 'none' }, { withVideo: true, currentTime: 75 });
    expect(screen.getByTestId('goal-progress-band')).toBeTruthy();
    expect(screen.getByText('Just Ride')).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.queryByTestId('goal-progress-ring')).toBeNull();
  });

  it('over a video with a distance goal shows the caption, figure and unit in the band', () => {
    renderGoal(
      { selectedGoal: 'distance', goalInput: '5' },
      { withVideo: true, currentDistance: 1500 },
    );
    expect(screen.getByText('Distance goal  5 Km')).toBeTruthy();
    // 1500 m is past 1000 m, so the figure turns to kilometres with two decimals: 1500 / 1000
    // reads 1.50.
    expect(screen.getByText('1.50')).toBeTruthy();
    expect(screen.getByText(' Km')).toBeTruthy();
    expect(screen.queryByTestId('goal-progress-ring')).toBeNull();
  });

  it('without a goal or video shows the plain label at 56 points', () => {
    // The stored value of 30 must have no effect while the goal is none. 3661 s is 61 minutes and
    // 1 second, as minutes do not roll over into hours.
    renderGoal({ selectedGoal: 'none', goalInput: '30' }, { currentTime: 3661 });
    expect(screen.getByText('61:01')).toHaveStyle({ fontSize: 56 });
    expect(screen.queryByTestId('goal-progress-ring')).toBeNull();
  });

  it('with a time goal of 30 at 900 s draws half the ring, 15:00 and a lone blank', () => {
    renderGoal({ selectedGoal: 'time', goalInput: '30' }, { currentTime: 900 });
    expect(screen.getByTestId('goal-progress-ring')).toBeTruthy();
    expect(screen.getByText('15:00')).toBeTruthy();
    // A time goal has an empty unit, which leaves just the blank that separates figure and unit.
    expect(screen.getByText(' ')).toBeTruthy();
    const arc = screen.getByTestId('goal-progress-arc');
    const [dash] = arc.props.strokeDasharray as number[];
    // The target is 30 * 60 = 1800 s, so 900 s is a fraction of 0.5 and half the dash stays
    // hidden.
    expect(arc.props.strokeDashoffset).toBeCloseTo(dash / 2, 6);
  });

  it('a reached goal shows the completed text without a unit and a full ring', () => {
    renderGoal({ selectedGoal: 'calories', goalInput: '500' }, { currentCalories: 650 });
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryByText(' Kcal')).toBeNull();
    // A completed goal leaves an offset of 1 rather than 0, the same as the completed row of the
    // ringDashOffset table.
    expect(screen.getByTestId('goal-progress-arc').props.strokeDashoffset).toBe(1);
  });

  it('inside the ring caption and figure keep within its inner edge; a wider figure is scaled down', () => {
    renderGoal({ selectedGoal: 'calories', goalInput: '500' }, { currentCalories: 650 });
    const { width, height } = Dimensions.get('window');
    // Half of the smaller half-window equals a quarter of the smaller side. For a 400 by 800
    // window that is 100, and the label must be narrower than 2 * (100 - 12) = 176.
    const fit = labelFit(Math.min(width / 2, height / 2) / 2);
    expect(fit).toBeLessThan(2 * (Math.min(width, height) / 4 - 12));
    const label = screen.getByTestId('goal-progress-label');
    expect(label.props.style).toEqual(expect.arrayContaining([{ width: fit }]));

    // Nothing is measured in this environment, so the layout event is fired by hand. A row twice
    // as wide as the room gets the scale fit / (2 * fit) = 0.5.
    fireEvent(screen.getByTestId('goal-progress-row'), 'layout', {
      nativeEvent: { layout: { width: fit * 2, height: 56 } },
    });
    expect(screen.getByTestId('goal-progress-row').props.style).toEqual(
      expect.arrayContaining([{ transform: [{ scale: 0.5 }] }]),
    );
  });

  it('a goal without a value counts from "0" and draws an empty ring, not NaN', () => {
    renderGoal({ selectedGoal: 'time' }, { currentTime: 30 });
    expect(screen.getByText('Time goal 0 minutes')).toBeTruthy();
    const arc = screen.getByTestId('goal-progress-arc');
    const [dash] = arc.props.strokeDasharray as number[];
    // An offset as long as the dash hides the whole arc. NaN would fail this comparison.
    expect(arc.props.strokeDashoffset).toBeCloseTo(dash, 6);
  });
});

describe('ringDashOffset', () => {
  // The offset is length * (1 - progress), with progress held between 0 and 1: 0.25 leaves 75, 1.2
  // leaves 0, and -0.5 counts as 0, as does NaN. Completion overrides the progress and gives 1.
  it.each([
    [0, false, 100],
    [0.25, false, 75],
    [1.2, false, 0],
    [-0.5, false, 100],
    [Number.NaN, false, 100],
    [0.4, true, 1],
  ])('progress %d (completed %s) leaves %d of 100', (progress, completed, offset) => {
    expect(ringDashOffset(100, progress, completed)).toBeCloseTo(offset, 6);
  });
});

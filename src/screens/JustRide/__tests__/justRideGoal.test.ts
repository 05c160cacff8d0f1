/*
 * Pins down the rules behind a Just Ride goal without rendering anything: the stored state, the
 * caption, the progress figures, the accepted input and the list of options. The slice is driven
 * by passing actions through its reducer, and the other helpers are called as plain functions. Two
 * of them carry hook names but run here outside a component, which works only as long as they call
 * no React hooks. Goal values stay strings up to the point where progress is worked out.
 */
import {
  justRideSlice,
  resetJustRideState,
  selectJustRideGoal,
  setJustRideInput,
} from '@/store/slices/justRideSlice';
import { goalVariantOptions } from '../goalVariantOptions';
import {
  checkInputForComma,
  isUsableGoalInput,
  useJustRideGoalLabel as goalLabel,
  useJustRideGoalProgressVariant as goalProgress,
} from '@/components/player/goalProgress/justRideGoal';

const reduce = justRideSlice.reducer;

describe('the just-ride slice', () => {
  it('starts and resets to goal none without a value', () => {
    // An undefined state with an action the slice does not know makes the reducer return its
    // initial state.
    const initial = reduce(undefined, { type: 'init' });
    expect(initial).toEqual({ selectedGoal: 'none' });
    const set = reduce(reduce(initial, selectJustRideGoal('time')), setJustRideInput('30'));
    expect(reduce(set, resetJustRideState())).toEqual(initial);
  });

  it('keeps the value when another kind is chosen', () => {
    let state = reduce(undefined, selectJustRideGoal('time'));
    state = reduce(state, setJustRideInput('30'));
    state = reduce(state, selectJustRideGoal('distance'));
    // The number carries over as it is, so 30 entered as minutes becomes 30 kilometres.
    expect(state).toEqual({ selectedGoal: 'distance', goalInput: '30' });
  });
});

describe('the goal caption', () => {
  it.each([
    ['none', '12', 'Just Ride'],
    ['time', '30', 'Time goal 30 minutes'],
    ['distance', '5', 'Distance goal  5 Km'],
    ['calories', '500', 'Calories goal 500 Kcal'],
    ['time', '1.5', 'Time goal 1.5 minutes'],
  ] as const)('%s %s reads %j', (kind, value, caption) => {
    // The comparison is exact, so the two blanks in the distance caption count.
    expect(goalLabel(kind, value)).toBe(caption);
  });
});

// Targets are scaled to the measured unit: minutes times 60, kilometres times 1000, calories
// unchanged. Completion is decided on the raw figures and not on the rounded text, so 4999 m reads
// 5.00 and is still open. Metres are shown up to and including 1000; 1001 already reads 1.00 Km.
// The fraction is not capped, as 6000 m of 5 km gives 1.2.
describe('the goal progress', () => {
  // kind, value, metres, seconds, kcal → figure, unit, completed, fraction
  it.each([
    ['none', '30', 0, 3661, 0, '61:01', '', false, undefined],
    ['time', '30', 0, 1799, 0, '29:59', '', false, 1799 / 1800],
    ['time', '30', 0, 1800, 0, 'Completed', '', true, 1],
    ['time', '30', 0, 900, 0, '15:00', '', false, 0.5],
    ['time', '1.5', 0, 90, 0, 'Completed', '', true, 1],
    ['distance', '5', 0, 0, 0, '0', 'M', false, 0],
    ['distance', '5', 1000, 0, 0, '1000', 'M', false, 0.2],
    ['distance', '5', 1001, 0, 0, '1.00', 'Km', false, 0.2002],
    ['distance', '5', 1500, 0, 0, '1.50', 'Km', false, 0.3],
    ['distance', '5', 4999, 0, 0, '5.00', 'Km', false, 0.9998],
    ['distance', '5', 5000, 0, 0, 'Completed', 'Km', true, 1],
    ['distance', '5', 6000, 0, 0, 'Completed', 'Km', true, 1.2],
    ['calories', '500', 0, 0, 0, '0', 'Kcal', false, 0],
    ['calories', '500', 0, 0, 245, '245', 'Kcal', false, 0.49],
    ['calories', '500', 0, 0, 499, '499', 'Kcal', false, 0.998],
    ['calories', '500', 0, 0, 500, 'Completed', 'Kcal', true, 1],
  ] as const)(
    '%s %s at %d m, %d s, %d kcal shows %j %j',
    (kind, value, metres, seconds, kcal, figure, unit, completed, fraction) => {
      const result = goalProgress(kind, value, metres, seconds, kcal);
      expect(result.currentProgressLabel).toBe(figure);
      expect(result.progressSuffix).toBe(unit);
      expect(result.goalCompleted).toBe(completed);
      // Without a goal the progress is undefined rather than 0, which keeps "no goal" apart from
      // "nothing ridden yet".
      if (fraction === undefined) expect(result.progress).toBeUndefined();
      else expect(result.progress).toBeCloseTo(fraction, 6);
    },
  );

  it.each(['0', '', '1.5.3', '-5', 'abc', 'Infinity'])(
    'a target from %j is no progress rather than NaN',
    (value) => {
      // The kinds scale their targets differently, so the guard is tried on all three. Unguarded,
      // a target of 0 would give 500 / 0 = Infinity and count as reached, and "abc" would give
      // NaN.
      for (const kind of ['time', 'distance', 'calories'] as const) {
        const result = goalProgress(kind, value, 500, 500, 500);
        expect(result.progress).toBe(0);
        expect(result.goalCompleted).toBe(false);
      }
    },
  );
});

describe('the goal value rule', () => {
  // Digits with at most one point, at least one digit and no leading zero: "12." and ".5" pass,
  // while "0.5" is refused for its zero. Signs, blanks and exponents are refused too, although
  // Number would accept them.
  it.each([
    ['12.5', true],
    ['.5', true],
    ['1000', true],
    ['12.', true],
    ['30', true],
    ['0', false],
    ['05', false],
    ['0.5', false],
    ['-5', false],
    ['1e3', false],
    [' 5', false],
    ['5 ', false],
    ['0x10', false],
    ['Infinity', false],
    ['1.5.3', false],
    ['.', false],
    ['', false],
    [undefined, false],
  ])('%j usable: %s', (text, usable) => {
    expect(isUsableGoalInput(text)).toBe(usable);
  });

  // Commas are turned into points without judging the result: "1,5,3" is stored as "1.5.3", which
  // the value rule above then refuses.
  it.each([
    ['1,5', '1.5'],
    [',5', '.5'],
    ['1,5,3', '1.5.3'],
    ['12', '12'],
  ])('typing %j stores %j', (typed, stored) => {
    expect(checkInputForComma(typed)).toBe(stored);
  });
});

describe('the goal options', () => {
  it('lists none, time, distance, calories with their texts', () => {
    // The order is part of the contract here, since the checks below pick options by index.
    expect(goalVariantOptions.map((option) => option.variant)).toEqual([
      'none',
      'time',
      'distance',
      'calories',
    ]);
    // The trailing blanks in the last two labels are part of the text and are compared exactly.
    expect(goalVariantOptions.map((option) => option.label)).toEqual([
      'Just ride',
      'Time goal',
      'Distance goal ',
      'Calories goal ',
    ]);
    expect(goalVariantOptions[0].inputSuffix).toBe('');
    expect(goalVariantOptions[2].inputSuffix).toBe('km');
  });
});

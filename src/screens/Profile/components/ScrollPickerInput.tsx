/*
 * Splits the starting text into a whole number and a quarter, gives each part its own wheel and
 * joins the resting positions back into one text for `onChange`. The starting text and the range
 * are read once, on mount. From then on the two state values lead, and an effect reports their
 * joined text whenever it differs from the last one reported.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { WheelPicker } from '@/platform/wheelPicker';
import {
  QUARTERS,
  wheelPositions,
  wheelValue,
  wholeNumbers,
  type MeasurementType,
} from '../measurements';

export type ScrollPickerInputProps = {
  name: string;
  from: number;
  to: number;
  label: string;
  /**
   * Read on mount only, so a later change moves no wheel; a new start needs a remount, for example
   * through another `key`.
   */
  selectedValue: string;
  type: MeasurementType;
  onChange: (name: string, value: string) => void;
};

/**
 * Also the line height of an item's text, which centres it vertically in its slot; the two must
 * stay equal.
 */
const ITEM_HEIGHT = 40;
const WHEEL_HEIGHT = 144;
const WHEEL_WIDTH = 60;

/**
 * Kept at module level so that the picker gets the same function on each render.
 */
function renderItem(text: string, _index: number, selected: boolean) {
  return <Typography style={[styles.item, selected ? styles.selected : null]}>{text}</Typography>;
}

function Wheel({
  texts,
  value,
  lineColor,
  onRest,
  testID,
}: {
  texts: readonly string[];
  value: string;
  lineColor: string;
  onRest: (text: string) => void;
  testID: string;
}) {
  // A text that is not in the list gives -1, which becomes the first entry. The index is held from
  // mount, so the parent's new `value` after a turn does not feed back into the picker; ".50"
  // among the quarters starts at 2.
  const [start] = useState(() => Math.max(texts.indexOf(value), 0));
  const onValueChange = useCallback((text: string) => onRest(text), [onRest]);
  return (
    <WheelPicker
      testID={testID}
      items={texts}
      selectedIndex={start}
      itemHeight={ITEM_HEIGHT}
      wrapperHeight={WHEEL_HEIGHT}
      wrapperWidth={WHEEL_WIDTH}
      backgroundColor={theme.colors.primary.white}
      highlightColor={lineColor}
      highlightBorderWidth={2}
      renderItem={renderItem}
      onValueChange={onValueChange}
    />
  );
}

/**
 * The measurement wheels: whole numbers from `from` to `to` − 1, and for a weight the quarters.
 * Reports the shown value when it first shows and whenever a wheel rests on another item.
 */
export function ScrollPickerInput({
  name,
  from,
  to,
  label,
  selectedValue,
  type,
  onChange,
}: ScrollPickerInputProps) {
  // Built once, so the list keeps its identity. For 30 to 200 it runs from "30" to "199", as the
  // upper bound is left out.
  const [numbers] = useState(() => wholeNumbers(from, to));
  const [start] = useState(() => {
    // "75.5" gives "75" and ".50". With a range from 30, "20.50" starts at "30" and keeps its
    // ".50".
    const positions = wheelPositions(selectedValue);
    // A start outside the list stands on the first entry, and that is what counts as chosen.
    return numbers.includes(positions.whole) ? positions : { ...positions, whole: numbers[0] };
  });
  const [whole, setWhole] = useState(start.whole);
  const [quarter, setQuarter] = useState(start.quarter);
  // The last text passed to `onChange`; null until the first report, so the start value gets
  // through.
  const reported = useRef<string | null>(null);

  // The first run tells the parent the value really shown, which matters when the start had to be
  // moved into the range. "75" and ".50" go out as "75.50" for a weight, while a height leaves the
  // quarter out.
  useEffect(() => {
    const value = wheelValue(type, whole, quarter);
    // The effect also runs again when the parent passes a new `onChange`; without this check an
    // inline callback would be called after each parent render and could loop.
    if (reported.current === value) return;
    reported.current = value;
    onChange(name, value);
  }, [type, whole, quarter, name, onChange]);

  return (
    <View style={styles.row}>
      <Wheel
        testID={`${name}-whole-wheel`}
        texts={numbers}
        value={whole}
        lineColor={theme.colors.primary.jerseyGrey}
        onRest={setWhole}
      />
      {type === 'weight' ? (
        <View style={styles.quarterWheel}>
          <Wheel
            testID={`${name}-quarter-wheel`}
            texts={QUARTERS}
            value={quarter}
            lineColor="#d8d8d8"
            onRest={setQuarter}
          />
        </View>
      ) : null}
      <Typography variant="paragraph" style={styles.label}>
        {label}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: WHEEL_HEIGHT,
  },
  quarterWheel: { marginHorizontal: 16 },
  item: {
    fontWeight: '700',
    fontSize: 14,
    lineHeight: ITEM_HEIGHT,
    textAlign: 'center',
    color: theme.colors.primary.lightDarkGrey,
  },
  selected: { color: theme.colors.primary.anthracite },
  label: { marginLeft: 16 },
});

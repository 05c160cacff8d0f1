import WheelPicker, {
  type RenderItem,
  type ValueChangedEvent,
} from '@quidone/react-native-wheel-picker';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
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
  selectedValue: string;
  type: MeasurementType;
  onChange: (name: string, value: string) => void;
};

type Item = { value: string; label: string };

const ITEM_HEIGHT = 40;
const WHEEL_HEIGHT = 144;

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
  const data = useMemo<Item[]>(() => texts.map((text) => ({ value: text, label: text })), [texts]);
  const renderItem = useCallback<RenderItem<Item>>(
    ({ item }) => (
      <Typography
        style={[styles.item, item.value === value ? styles.selected : null]}
        accessibilityState={{ selected: item.value === value }}
      >
        {item.label}
      </Typography>
    ),
    [value],
  );
  return (
    <View style={styles.wheel} testID={testID}>
      <WheelPicker
        data={data}
        value={value}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={5}
        width={60}
        renderItem={renderItem}
        extraValues={[value]}
        overlayItemStyle={[styles.band, { borderColor: lineColor }]}
        onValueChanged={({ item }: ValueChangedEvent<Item>) => onRest(item.value)}
      />
    </View>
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
  const numbers = useMemo(() => wholeNumbers(from, to), [from, to]);
  const [start] = useState(() => {
    const positions = wheelPositions(selectedValue);
    // A start outside the list stands on the first entry, and that is what counts as chosen.
    return numbers.includes(positions.whole) ? positions : { ...positions, whole: numbers[0] };
  });
  const [whole, setWhole] = useState(start.whole);
  const [quarter, setQuarter] = useState(start.quarter);
  const reported = useRef<string | null>(null);

  useEffect(() => {
    const value = wheelValue(type, whole, quarter);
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
  wheel: {
    width: 60,
    height: WHEEL_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary.white,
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
  band: {
    opacity: 1,
    backgroundColor: 'transparent',
    borderRadius: 0,
    borderTopWidth: 2,
    borderBottomWidth: 2,
  },
  label: { marginLeft: 16 },
});

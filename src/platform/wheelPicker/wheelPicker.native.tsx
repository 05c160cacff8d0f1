/*
 * Draws the wheel with the Quidone picker and passes on newly chosen items. Each text is wrapped
 * with its index as value, so the picker's value, `current` and the reported index are the same
 * number. A change updates `current`, which redraws the selection, and reaches the caller only
 * when it differs from `reported`.
 */
import QuidoneWheelPicker, {
  type RenderItem,
  type ValueChangedEvent,
} from '@quidone/react-native-wheel-picker';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WheelPickerService } from './index';

type Item = { value: number; label: string };

export const WheelPicker: WheelPickerService['WheelPicker'] = ({
  items,
  selectedIndex,
  itemHeight,
  wrapperHeight,
  wrapperWidth,
  backgroundColor,
  highlightColor,
  highlightBorderWidth,
  renderItem,
  onValueChange,
  testID,
}) => {
  // Using the index as value keeps two equal texts apart.
  const data = useMemo<Item[]>(
    () => items.map((label, index) => ({ value: index, label })),
    [items],
  );
  const [current, setCurrent] = useState(selectedIndex);
  // Starts at the initial index, so coming to rest there reports nothing. As a ref it is current
  // inside the callback without rebuilding it.
  const reported = useRef(selectedIndex);
  const drawItem = useCallback<RenderItem<Item>>(
    ({ item }) => renderItem(item.label, item.value, item.value === current),
    [renderItem, current],
  );
  const onValueChanged = useCallback(
    ({ item }: ValueChangedEvent<Item>) => {
      // Set before the early return, so the highlight follows the wheel even when nothing is
      // reported.
      setCurrent(item.value);
      if (item.value === reported.current) return;
      reported.current = item.value;
      onValueChange(item.label, item.value);
    },
    [onValueChange],
  );
  return (
    <View
      testID={testID}
      style={[styles.wrapper, { height: wrapperHeight, width: wrapperWidth, backgroundColor }]}
    >
      <QuidoneWheelPicker
        data={data}
        value={current}
        itemHeight={itemHeight}
        visibleItemCount={5}
        width={wrapperWidth}
        renderItem={drawItem}
        overlayItemStyle={[
          styles.band,
          { borderColor: highlightColor, borderTopWidth: highlightBorderWidth },
          { borderBottomWidth: highlightBorderWidth },
        ]}
        onValueChanged={onValueChanged}
      />
    </View>
  );
};

({ WheelPicker }) satisfies WheelPickerService;

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden', justifyContent: 'center' },
  band: { opacity: 1, backgroundColor: 'transparent', borderRadius: 0 },
});

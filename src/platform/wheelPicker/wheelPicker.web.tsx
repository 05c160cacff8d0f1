/*
 * Builds the wheel from a plain scrolling list with a fixed band drawn over it. The first layout
 * places the list at the starting item; after that each scroll works out the nearest index,
 * highlights it and restarts a timer. Once that timer runs out, `settle` aligns the list with the
 * item and reports it if it is a new one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { WheelPickerService } from './index';

// The kept wheel libraries draw an empty or unsettled wheel in the browser, so the browser gets
// a plain scrolling list that snaps to the nearest item once the scrolling stops.
const SETTLE_MS = 150;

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
  const list = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(selectedIndex);
  const reported = useRef(selectedIndex);
  const placed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Padding above and below that lets the first and last item reach the band: (144 - 40) / 2 = 52.
  // It also makes index * itemHeight the offset that centres an item.
  const inset = (wrapperHeight - itemHeight) / 2;

  useEffect(
    () => () => {
      // Otherwise a wheel removed while still moving would report a value afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      // Only the first layout places the list; a later one would throw away what the user chose.
      if (placed.current) return;
      placed.current = true;
      list.current?.scrollTo({ y: selectedIndex * itemHeight, animated: false });
    },
    [selectedIndex, itemHeight],
  );

  const settle = useCallback(
    (index: number) => {
      list.current?.scrollTo({ y: index * itemHeight, animated: true });
      // The animated scroll above can raise scroll events that lead back here with the same index;
      // this check keeps them from reporting it twice.
      if (index === reported.current) return;
      reported.current = index;
      onValueChange(items[index], index);
    },
    [items, itemHeight, onValueChange],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scroll events from before the placement are not a choice.
      if (!placed.current) return;
      const raw = Math.round(event.nativeEvent.contentOffset.y / itemHeight);
      // Overscroll is held to the ends: with 40-high items, an offset of -30 rounds to -1 and
      // becomes 0.
      const index = Math.min(Math.max(raw, 0), items.length - 1);
      setCurrent(index);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => settle(index), SETTLE_MS);
    },
    [itemHeight, items.length, settle],
  );

  return (
    <View
      testID={testID}
      style={[styles.wrapper, { height: wrapperHeight, width: wrapperWidth, backgroundColor }]}
    >
      <ScrollView
        ref={list}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: inset }}
      >
        {items.map((text, index) => (
          <View key={text} style={{ height: itemHeight, justifyContent: 'center' }}>
            {renderItem(text, index, index === current)}
          </View>
        ))}
      </ScrollView>
      <View
        style={[
          styles.band,
          {
            top: inset,
            height: itemHeight,
            borderColor: highlightColor,
            borderTopWidth: highlightBorderWidth,
            borderBottomWidth: highlightBorderWidth,
          },
        ]}
      />
    </View>
  );
};

({ WheelPicker }) satisfies WheelPickerService;

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
});

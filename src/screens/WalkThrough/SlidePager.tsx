/*
 * Shows slides in a horizontal paging list with a row of dots beneath. The scroll position is the
 * source of the index: a swipe or `goTo` moves the list, `onScroll` works out the nearest slide
 * and tells the parent, and the parent passes it back as `activeIndex` to colour the dots.
 * Changing `activeIndex` alone does not scroll; a parent that wants to move the list calls `goTo`
 * through the ref.
 */
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  type ForwardedRef,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SlidePagerHandle = { goTo: (index: number) => void };

export type SlidePagerProps<T> = {
  data: readonly T[];
  /**
   * Keys both the list items and the dots, so it must be unique within `data`.
   */
  keyOf: (item: T) => string;
  renderSlide: (item: T) => ReactElement;
  width: number;
  initialIndex: number;
  activeIndex: number;
  onIndexChange: (index: number) => void;
  dotColor: string;
  activeDotColor: string;
  dotsStyle?: StyleProp<ViewStyle>;
};

/**
 * A slide show with page dots on a paging list: no kept pager runs in the browser. The index is
 * read from the scroll position, so swipes, wheel scrolls and `goTo` report alike.
 */
function SlidePagerInner<T>(
  {
    data,
    keyOf,
    renderSlide,
    width,
    initialIndex,
    activeIndex,
    onIndexChange,
    dotColor,
    activeDotColor,
    dotsStyle,
  }: SlidePagerProps<T>,
  ref: ForwardedRef<SlidePagerHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  // The last index known to the parent. A ref lets consecutive scroll events compare against it
  // without a render in between.
  const reported = useRef(initialIndex);

  useImperativeHandle(ref, () => ({
    goTo: (index: number) => {
      // An index outside the data is ignored, so a caller cannot scroll past either end.
      if (index < 0 || index >= data.length) return;
      list.current?.scrollToOffset({ offset: index * width, animated: true });
    },
  }));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a width of 540, an offset of 260 gives 0.48 and stays on slide 0, while 280 gives
      // 0.52 and already counts as slide 1. The next line bounds overscroll: an offset of -300
      // rounds to -1 and becomes 0.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      const bounded = Math.min(Math.max(index, 0), data.length - 1);
      // A swipe sends many scroll events; the parent hears only when the slide changes.
      if (bounded === reported.current) return;
      reported.current = bounded;
      onIndexChange(bounded);
    },
    [width, data.length, onIndexChange],
  );

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <View style={{ width }}>{renderSlide(item)}</View>,
    [renderSlide, width],
  );

  // With fixed widths the list can compute offsets without measuring, which lets it start at an
  // `initialIndex` whose slide has not been laid out yet.
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View>
      <FlatList
        ref={list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width }}
        testID="slide-pager"
      />
      <View style={[styles.dots, dotsStyle]}>
        {data.map((item, index) => (
          <View
            key={keyOf(item)}
            testID={index === activeIndex ? 'pager-dot-active' : 'pager-dot'}
            style={[
              styles.dot,
              { backgroundColor: index === activeIndex ? activeDotColor : dotColor },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `forwardRef` loses the type parameter; the cast restores it, so `T` is still inferred from
 * `data`.
 */
export const SlidePager = forwardRef(SlidePagerInner) as <T>(
  props: SlidePagerProps<T> & { ref?: Ref<SlidePagerHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
});

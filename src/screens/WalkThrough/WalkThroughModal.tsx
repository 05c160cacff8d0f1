/*
 * Runs the tour over the screen beneath: first a dialog, then a panel of slides with a picture
 * layer that changes with the slide. The stored walkthrough state decides whether the tour opens
 * and at which slide, and the answers and the final position are written back to it. The index
 * comes from the pager's reports, and the buttons only ask the pager to move. Closing handlers
 * pass through two ref guards, `busy` for a handler still at work and `left` for the single step
 * back. Handlers read the store afresh before writing, so a write builds on the current state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
} from 'react-native';
import { useStore } from 'react-redux';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { ModalTransparent } from '@/components/ui/overlays/ModalTransparent';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { selectCurrentMemberProfileWalkthroughState } from '@/store/selectors';
import { updateWalkthroughState } from '@/store/slices/walkthroughSlice';
import { SlidePager, type SlidePagerHandle } from './SlidePager';
import { NO_PICTURE, useWalkthroughData, type WalkthroughSlide } from './useWalkthroughData';

type Props = StackScreenProps<RootStackParamList, 'WALKTHROUGH'>;

/**
 * Zero-based, so slides run from 0 to 5. It decides where Skip disappears and the main button
 * closes the tour; a change in the number of slides needs a matching change here and in
 * `imagePlacement`.
 */
const LAST_SLIDE = 5;
/**
 * Also the page width given to the pager, so one slide fills the panel and index times 540 is its
 * scroll offset.
 */
const PANEL_WIDTH = 540;
const PANEL_HEIGHT = 225;
// The pictures lie where the overview's controls were laid out, on the window as it started.
const W = Dimensions.get('window').width;

/** Where each slide's picture lies over the overview beneath, for a layer `width` wide. */
export function imagePlacement(width: number): Record<number, ImageStyle> {
  // The keys are slide indexes. For a width of 600, slide 0 gets left 16 + 200 = 216 and width
  // 100, and slide 3 gets left 300 - 8 = 292. The top of slide 4 adds up to 182.8.
  return {
    0: { position: 'absolute', top: 80, left: 16 + width / 3, width: width / 6, height: 50 },
    1: { position: 'absolute', top: 24, left: 12, transform: [{ scale: 1.1 }] },
    2: {
      position: 'absolute',
      top: 28,
      right: Platform.OS === 'ios' ? 108 : 76,
      transform: [{ scale: 1.1 }],
    },
    3: { position: 'absolute', top: 80, left: width / 2 - 8, width: width / 6, height: 50 },
    4: {
      position: 'absolute',
      top: 36 + 32 + 12 + 54 + 16.8 + 12 + 20,
      left: '2%',
      transform: [{ scale: 1.15 }],
    },
    5: { position: 'absolute', top: 82, right: 12, transform: [{ scale: 1.15 }] },
  };
}

const placement = imagePlacement(W);

function Slide({ item }: { item: WalkthroughSlide }) {
  return (
    <View style={styles.slide}>
      <Typography variant="heading3" style={styles.slideTitle}>
        {item.title}
      </Typography>
      <Typography variant="paragraph">{item.text}</Typography>
    </View>
  );
}

/**
 * Kept at module level so its identity never changes; the pager's memoised `renderItem` depends on
 * it.
 */
const renderSlide = (item: WalkthroughSlide) => <Slide item={item} />;
const keyOf = (item: WalkthroughSlide) => item.key;

/** The app tour of the current member profile: the start question, then six slides. */
export function WalkThroughModal({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const state = useAppSelector(selectCurrentMemberProfileWalkthroughState);
  const { sliderData, getWalkthroughImage } = useWalkthroughData();
  // Starts from the stored slide, or from 0 when none is stored.
  const [index, setIndex] = useState(state?.index ?? 0);
  // Mirrors `index` for the handlers, which then read the latest slide without being rebuilt or
  // waiting for a render.
  const indexRef = useRef(index);
  // The opening check, once: a tour without a state, or a done one, closes at once. Without a
  // state there is nothing to show, and an empty modal would trap the member.
  const [opens] = useState(() => !!state && !state.hasBeenDone);
  const [startDialog, setStartDialog] = useState(opens);
  // Blocks a second tap while a handler awaits its log call. A ref works at once, whereas a state
  // value would change only with the next render.
  const busy = useRef(false);
  const left = useRef(false);
  const pager = useRef<SlidePagerHandle>(null);

  // Leaves through this route's own navigation, once: a late second tap closes nothing else.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  // Going back is a navigation side effect, so it waits for an effect instead of running during
  // the render.
  useEffect(() => {
    if (!opens) leave();
  }, [opens, leave]);

  // Brings a mounted pager to the stored slide when the state changes. Before the slides are shown
  // the ref is empty and nothing happens; `initialIndex` then sets the start.
  useEffect(() => {
    if (state?.visible) pager.current?.goTo(state.index ?? 0);
  }, [state]);

  // Both are updated together: the ref for the handlers, the state for the dots, buttons and
  // picture.
  const onIndexChange = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  const updateWalkthroughAsked = useCallback(() => {
    // Read from the store at call time because the callers have awaited in between, and the
    // `state` of their render may be older. The spread keeps the other fields as they are.
    const current = selectCurrentMemberProfileWalkthroughState(store.getState());
    if (current) dispatch(updateWalkthroughState({ ...current, asked: true }));
  }, [dispatch, store]);

  // Stores only `asked` and leaves `hasBeenDone` untouched. `busy` is not released, since the
  // route closes.
  const notNow = async () => {
    if (busy.current) return;
    busy.current = true;
    await logEvent('finish_app_tour', { platform: 'elvor' });
    updateWalkthroughAsked();
    leave();
  };

  const showMe = async () => {
    if (busy.current) return;
    busy.current = true;
    await logEvent('start_app_tour');
    updateWalkthroughAsked();
    setStartDialog(false);
    // Released here, unlike in the other handlers, because the tour goes on and `onClose` checks
    // the same flag.
    busy.current = false;
  };

  // `skipped` only chooses the event name; the stored result is the same either way. Skipping on
  // slide 2, for example, stores index 2 with `hasBeenDone` set.
  const onClose = async (skipped: boolean) => {
    const current = selectCurrentMemberProfileWalkthroughState(store.getState());
    if (!current || busy.current) return;
    busy.current = true;
    // Written before the log call is awaited. Setting `hasBeenDone` makes `showSlides` false, so
    // the slides are already unmounted when `leave` goes back.
    dispatch(
      updateWalkthroughState({
        ...current,
        visible: false,
        hasBeenDone: true,
        index: indexRef.current,
      }),
    );
    await logEvent(skipped ? 'skip_app_tour' : 'finish_app_tour', { platform: 'elvor' });
    leave();
  };

  // On slide 2 this asks the pager for slide 3 and leaves the index alone; it changes when the
  // scroll passes the midpoint. On slide 5 it closes the tour as finished.
  const onMain = () => {
    if (indexRef.current >= LAST_SLIDE) void onClose(false);
    else pager.current?.goTo(indexRef.current + 1);
  };

  // `opens` is fixed at mount while `state` is live: the first keeps a tour that was refused at
  // the start from appearing later, the second removes the slides once the tour is done.
  const showSlides = opens && !startDialog && !!state && !state.hasBeenDone;
  // Follows the reported index, so the picture changes together with the active dot. `NO_PICTURE`
  // marks a slide without one, and then no layer is rendered.
  const picture = getWalkthroughImage(index);

  return (
    <View style={styles.screen}>
      <Dialog
        visible={startDialog}
        heading={translate('elvortour.discoverTitle')}
        description={translate('tour.startMessage')}
        cancelText={translate('tour.startDismiss')}
        onCancel={() => void notNow()}
        confirmText={translate('tour.startButton')}
        onConfirm={() => void showMe()}
      />
      {/* Unmounted, never toggled, on close: its own closing would go back a second time. */}
      {showSlides ? (
        <>
          <ModalTransparent showModal containerStyle={StyleSheet.absoluteFill}>
            <View style={styles.panel} testID="walkthrough-panel">
              <SlidePager
                ref={pager}
                data={sliderData}
                keyOf={keyOf}
                renderSlide={renderSlide}
                width={PANEL_WIDTH}
                initialIndex={state?.index ?? 0}
                activeIndex={index}
                onIndexChange={onIndexChange}
                dotColor="rgb(214, 214, 214)"
                activeDotColor={theme.colors.primary.orange}
                dotsStyle={styles.dots}
              />
              <View style={styles.buttons}>
                {index < LAST_SLIDE ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    onPress={() => void onClose(true)}
                    style={styles.button}
                  >
                    <Typography style={[styles.buttonText, styles.skipText]}>
                      {translate('generic.skip')}
                    </Typography>
                  </TouchableOpacity>
                ) : null}
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={onMain}
                  style={[styles.button, styles.main]}
                >
                  <Typography style={[styles.buttonText, styles.mainText]}>
                    {translate(index >= LAST_SLIDE ? 'tour.doneButton' : 'tour.nextButton')}
                  </Typography>
                </TouchableOpacity>
              </View>
            </View>
          </ModalTransparent>
          {picture !== NO_PICTURE ? (
            <View style={styles.pictureLayer}>
              <Image
                testID={`walkthrough-picture-${index}`}
                source={picture}
                style={placement[index]}
              />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The slide takes 144 of the panel's 225, leaving 81 for the controls. The buttons, 32 high and 24
 * from the bottom, begin 25 below the slide's edge, and the dots are shifted 170 to the left to
 * stay clear of them. The picture layer covers the whole screen, so it must let touches through to
 * the panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pictureLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  panel: {
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    backgroundColor: theme.colors.primary.white,
    borderRadius: theme.borderRadius,
    overflow: 'hidden',
  },
  slide: {
    height: 144,
    paddingHorizontal: 24,
    paddingTop: 24,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.primary.jerseyGrey,
  },
  slideTitle: { marginBottom: 8 },
  dots: { marginTop: 16, transform: [{ translateX: -170 }] },
  buttons: { position: 'absolute', right: 24, bottom: 24, flexDirection: 'row' },
  button: { height: 32, paddingHorizontal: 20, justifyContent: 'center' },
  main: { backgroundColor: theme.colors.secondary.powerPurple },
  buttonText: { fontFamily: theme.fonts.Heading.TrebleRegular, fontSize: 12 },
  skipText: { color: theme.colors.primary.anthracite },
  mainText: { color: theme.colors.primary.white },
});

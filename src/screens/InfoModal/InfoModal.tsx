/*
 * Turns the `info.state` of the route's params into a modal panel with a title, a description and
 * at most two buttons. The params fix what is shown, while one local `visible` flag, which goes
 * from true to false and not back, controls the modal. Cancel and the modal's own close request
 * share the same `close`; the action button runs the caller's `onPress` and leaves the flag alone.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { ModalTransparent } from '@/components/ui/overlays/ModalTransparent';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import type { RootStackParamList } from '@/navigation/types';

/** What the notice shows, given as the route's `info.state`. */
export type InfoModalState = {
  canBeClosed?: boolean;
  title: string;
  description: string;
  /**
   * Offered as a button only together with `buttonLabel`. Pressing it does not close the modal, so
   * a caller that wants the notice gone after the action must see to that itself.
   */
  onPress?: () => void;
  buttonLabel?: string;
};

/** A notice laid over the current screen; everything it shows comes from its params. */
export function InfoModal() {
  const route = useRoute<RouteProp<RootStackParamList, 'INFO_MODAL'>>();
  const state = route.params?.info?.state as InfoModalState | undefined;
  const { width } = useWindowDimensions();
  // Without a notice to show, the modal closes at once and leaves the route.
  const [visible, setVisible] = useState(state !== undefined);
  const close = () => setVisible(false);

  // Absent counts as closeable here, but the cancel button below asks for an explicit `true`:
  // undefined gives a closeable modal without cancel, false gives neither.
  const closeable = state?.canBeClosed !== false;
  // Half an action is none: with only one of the two fields the whole button row, cancel included,
  // is left out.
  const hasAction = !!state?.onPress && !!state?.buttonLabel;

  return (
    <ModalTransparent showModal={visible} closeable={closeable} onClose={close}>
      {state ? (
        <View style={[styles.panel, { width: width / 2 }]}>
          <Typography variant="heading3" bold uppercase style={styles.title}>
            {state.title}
          </Typography>
          <Typography variant="paragraph" lineHeight={24} style={styles.description}>
            {state.description}
          </Typography>
          {hasAction ? (
            <View style={styles.buttons}>
              {state.canBeClosed === true ? (
                <Button size="small" light uppercase onPress={close} buttonStyle={styles.button}>
                  {translate('generic.cancel')}
                </Button>
              ) : null}
              <Button size="small" uppercase onPress={state.onPress} buttonStyle={styles.button}>
                {state.buttonLabel}
              </Button>
            </View>
          ) : null}
        </View>
      ) : null}
    </ModalTransparent>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.primary.white,
    padding: theme.size['unit-l-h'],
    alignItems: 'flex-start',
  },
  title: { marginBottom: theme.size.unit },
  description: { fontWeight: '500' },
  buttons: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: theme.size['unit-l-h'],
  },
  button: { height: 32, paddingVertical: 0, paddingHorizontal: 20 },
});

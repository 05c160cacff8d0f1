/*
 * Drives the hook through a mocked NetInfo subscription. Rendering registers a listener, which the
 * mock stores so that the test can push connection states by hand and then look at the calls made
 * on the mocked toast module. Call counts build up over the single test, so the order of the
 * pushed states matters.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { useConnectivityWatch } from '../useConnectivityWatch';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));

type Listener = (state: Partial<NetInfoState>) => void;

describe('useConnectivityWatch', () => {
  let listener: Listener;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    // Must run before renderHook, because listener stays unassigned until the hook subscribes.
    (NetInfo.addEventListener as jest.Mock).mockImplementation((l: Listener) => {
      listener = l;
      return unsubscribe;
    });
  });

  it('shows one persistent toast while offline or unknown and hides any toast when online', () => {
    const { unmount } = renderHook(() => useConnectivityWatch());
    listener({ isConnected: null });
    expect(Toast.show).toHaveBeenLastCalledWith({
      type: 'noConnection',
      text1: expect.any(String),
      autoHide: false,
    });
    listener({ isConnected: false });
    expect(Toast.show).toHaveBeenCalledTimes(2);
    listener({ isConnected: true });
    expect(Toast.hide).toHaveBeenCalledTimes(1);
    listener({ isConnected: true });
    expect(Toast.hide).toHaveBeenCalledTimes(2);
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

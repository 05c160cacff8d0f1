import { useEffect } from 'react';
import { hideToast, showPersistentToast } from '@/platform/toast';
import { translate } from '@/localisation';
import { subscribeConnectivity } from '@/platform/network';

/**
 * A persistent "noConnection" toast while offline. Every online report hides the toast that is
 * showing, whatever its kind; an unknown state counts as offline.
 */
export function useConnectivityWatch(): void {
  useEffect(
    () =>
      subscribeConnectivity((connected) => {
        if (connected === true) hideToast();
        else showPersistentToast('noConnection', translate('errors.noInternet'));
      }),
    [],
  );
}

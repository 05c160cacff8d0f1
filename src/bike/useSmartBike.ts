import { useEffect, useState } from 'react';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import type { FitnessBikeDevice } from './bikeDevices';
import fitnessBikeBLEManager from './fitnessBikeBLEManager';
import { SmartBikeSession } from './smartBikeSession';
import { readStoredSmartBike, storeSmartBike, type StoredSmartBike } from './storedSmartBike';
import { currentWorkoutBike, type WorkoutBike } from './workoutBike';

export { initialWorkoutBike, type BikeSamples, type WorkoutBike } from './workoutBike';

export type SmartBikeOptions = { connectWithSmartBike?: boolean };

export type SmartBikeHandle = {
  startScanning: () => void;
  stopScanning: () => void;
  /** Recognised bikes of the last poll, strongest signal first; empty after a connection. */
  devices: FitnessBikeDevice[];
  setSmartBike: (bikeId: string | null, bikeName: string | null) => Promise<void>;
  /** The remembered bike as read when the handle opened. */
  storedSmartBike: StoredSmartBike | undefined;
  connectedSmartBike: FitnessBikeDevice | null;
  smartBikeConnected: boolean;
  scanning: boolean;
  workoutBike: WorkoutBike;
};

type ProfileWithWeight = { currentMemberProfile?: { weight?: unknown } | null };

/** The current member profile's weight in kg, 0 when it has none. */
function selectProfileWeight(state: RootState): number {
  const weight = Number((state.app as ProfileWithWeight).currentMemberProfile?.weight ?? 0);
  return Number.isFinite(weight) ? weight : 0;
}

/** Opens the smart bike for a screen: scanning, the remembered bike and its samples. */
export function useSmartBike({
  connectWithSmartBike = false,
}: SmartBikeOptions = {}): SmartBikeHandle {
  const manager = fitnessBikeBLEManager;
  const [devices, setDevices] = useState<FitnessBikeDevice[]>([]);
  const [storedSmartBike, setStoredSmartBike] = useState<StoredSmartBike>();
  const [storedRead, setStoredRead] = useState(false);
  const [connectedSmartBike, setConnectedSmartBike] = useState<FitnessBikeDevice | null>(null);
  const [session] = useState(
    () => new SmartBikeSession(manager, { setDevices, setConnectedBike: setConnectedSmartBike }),
  );
  const weight = useAppSelector(selectProfileWeight);

  useEffect(() => {
    session.setWeight(weight);
  }, [session, weight]);

  useEffect(() => {
    let live = true;
    session.open();
    readStoredSmartBike().then((stored) => {
      if (!live) return;
      setStoredSmartBike(stored);
      setStoredRead(true);
    });
    return () => {
      live = false;
      session.close();
    };
  }, [session]);

  const isScanning = manager.isScanning;
  const storedBikeId = storedSmartBike?.bikeId;
  useEffect(() => {
    // Nothing is decided on the remembered bike before it has been read: until then another
    // handle's connection to it would look like a foreign one.
    if (!storedRead) return;
    session.checkAutomaticConnection({
      devices,
      connectedBike: connectedSmartBike,
      storedBikeId,
      connectWithSmartBike,
    });
    // Checked when the scan flag, the connected bike, the list or the remembered id changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isScanning, connectedSmartBike, devices, storedBikeId, storedRead]);

  return {
    startScanning: session.startScanning,
    stopScanning: session.stopScanning,
    devices,
    setSmartBike: storeSmartBike,
    storedSmartBike,
    connectedSmartBike,
    smartBikeConnected: connectedSmartBike !== null && manager.isConnected,
    scanning: isScanning,
    workoutBike: currentWorkoutBike(),
  };
}

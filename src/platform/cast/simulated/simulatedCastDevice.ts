import type { CastMedia, CastPlayerState, CastState } from '../index';

export type SimulatedCastSnapshot = {
  state: CastState;
  connected: boolean;
  playerState: CastPlayerState | null;
};

/**
 * A cast device for the browser build and tests: off unless the build setting or a test turns
 * it on. Connecting goes through "connecting"; loaded media plays on the device's own clock.
 */
export class SimulatedCastDevice {
  readonly name = 'Simulated Cast';
  media: CastMedia | null = null;
  channels: string[] = [];
  private enabled: boolean;
  private snapshot: SimulatedCastSnapshot;
  private position = 0;
  private playingSince: number | null = null;
  private listeners = new Set<() => void>();

  constructor(enabled: boolean) {
    this.enabled = enabled;
    this.snapshot = {
      state: enabled ? 'notConnected' : 'noDevicesAvailable',
      connected: false,
      playerState: null,
    };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  private update(change: Partial<SimulatedCastSnapshot>) {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Turns the device on (it is found) or off (no devices). */
  setEnabled(enabled: boolean) {
    this.enabled = enabled;
    if (!enabled) this.stop();
    this.update({ state: enabled ? 'notConnected' : 'noDevicesAvailable', connected: false });
  }

  /** What the device dialog does: connect to the one device. */
  connect(): boolean {
    if (!this.enabled || this.snapshot.connected) return false;
    this.update({ state: 'connecting' });
    setTimeout(() => {
      if (this.enabled) this.update({ state: 'connected', connected: true });
    }, 0);
    return true;
  }

  /** The member ends the session from the device dialog. */
  disconnect() {
    this.stop();
    this.update({
      state: this.enabled ? 'notConnected' : 'noDevicesAvailable',
      connected: false,
      playerState: null,
    });
  }

  loadMedia(media: CastMedia) {
    this.media = media;
    this.position = media.startTime;
    this.playingSince = Date.now();
    this.update({ playerState: 'playing' });
  }

  play() {
    if (!this.media || this.playingSince !== null) return;
    this.playingSince = Date.now();
    this.update({ playerState: 'playing' });
  }

  pause() {
    if (!this.media) return;
    this.position = this.streamPosition() ?? 0;
    this.playingSince = null;
    this.update({ playerState: 'paused' });
  }

  seek(seconds: number) {
    this.position = seconds;
    if (this.playingSince !== null) this.playingSince = Date.now();
  }

  streamPosition(): number | null {
    if (!this.media) return null;
    const running = this.playingSince === null ? 0 : (Date.now() - this.playingSince) / 1000;
    return this.position + running;
  }

  private stop() {
    this.media = null;
    this.channels = [];
    this.position = 0;
    this.playingSince = null;
  }
}

import type { AxiosInstance } from 'axios';
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { getDeviceInfo } from '@/platform/deviceInfo';
import type {
  VideoLoadEvent,
  VideoLoadStartEvent,
  VideoPlaybackRateEvent,
  VideoProgressEvent,
} from '@/platform/video';
import { BaseVideoView, type BaseVideoViewProps } from './BaseVideoView';
import { sendStatsRequest, statsRequestUrl, ViewingStats, type StatsEvent } from './viewingStats';

export const LOOKUP_FAILED = 'Video response failed.';

export type TrackedVideoPlayerProps = Omit<BaseVideoViewProps, 'source'> & {
  /** The video platform's entry id. */
  entryId: string;
  /** An address to play directly, without a lookup. */
  videoUrl?: string;
  /** Prefix of the lookup path ("api/" from the workout screen). */
  temporaryApiURL?: string;
  /** The member backend's HTTP instance: its headers, token and error policy apply. */
  apiInstance: AxiosInstance;
  onUrlReceived?: (address: string) => void;
};

type VideoAddressAnswer = { applehttp?: unknown };

/**
 * Plays a video platform entry: looks up its HLS address on the member backend and reports
 * viewing statistics while it plays. Every callback reaches the caller after the statistics step.
 */
export function TrackedVideoPlayer({
  entryId,
  videoUrl,
  temporaryApiURL,
  apiInstance,
  onUrlReceived,
  onError,
  onLoadStart,
  onLoad,
  onPlaybackRateChange,
  onProgress,
  onEnd,
  ...rest
}: TrackedVideoPlayerProps) {
  const [streamAddress, setStreamAddress] = useState<string>();
  const [stats] = useState(() => new ViewingStats());
  const [sessionId] = useState(() => randomUUID());

  // The lookup answers later: it calls the callbacks of the render it answers in.
  const lookupCallbacks = useRef({ onUrlReceived, onError });
  useEffect(() => {
    lookupCallbacks.current = { onUrlReceived, onError };
  });

  useEffect(() => {
    if (!entryId || videoUrl) return;
    let live = true;
    const path = `${temporaryApiURL ?? ''}video/${encodeURIComponent(entryId)}`;
    apiInstance
      .get<VideoAddressAnswer>(path)
      .then((response) => {
        // No answer: the member backend's error policy has already dealt with the failure.
        const address = response?.data?.applehttp;
        if (!live || typeof address !== 'string' || address === '') return;
        setStreamAddress(address);
        lookupCallbacks.current.onUrlReceived?.(address);
      })
      .catch(() => {
        if (!live) return;
        setStreamAddress('');
        lookupCallbacks.current.onError?.({ error: { errorString: LOOKUP_FAILED } });
      });
    return () => {
      live = false;
    };
  }, [entryId, videoUrl, temporaryApiURL, apiInstance]);

  const report = (event: StatsEvent | null) => {
    if (!event || !entryId) return;
    const device = getDeviceInfo();
    const url = statsRequestUrl({
      statsUrl: config.videoStatsUrl,
      applicationId: device.appName,
      clientVersion: device.readableVersion,
      timestamp: Date.now(),
      duration: stats.duration,
      entryId,
      sessionId,
      partnerId: config.videoPartnerId,
      event,
    });
    void sendStatsRequest(url, config.videoStatsTimeoutMs);
  };

  // An empty address (a failed lookup) gives the player no source at all.
  const address = streamAddress ?? videoUrl;
  const source = address ? { uri: address } : undefined;

  return (
    <BaseVideoView
      {...rest}
      source={source}
      onError={onError}
      onLoadStart={(event: VideoLoadStartEvent) => {
        report(stats.loadStart());
        onLoadStart?.(event);
      }}
      onLoad={(event: VideoLoadEvent) => {
        report(stats.load(event.duration));
        onLoad?.(event);
      }}
      onPlaybackRateChange={(event: VideoPlaybackRateEvent) => {
        report(stats.rateChange(event.playbackRate));
        onPlaybackRateChange?.(event);
      }}
      onProgress={(event: VideoProgressEvent) => {
        report(stats.progress(event.currentTime));
        onProgress?.(event);
      }}
      onEnd={() => {
        report(stats.end());
        onEnd?.();
      }}
    />
  );
}

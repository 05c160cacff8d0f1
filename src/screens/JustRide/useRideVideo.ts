import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { getYoutubeMeta, type YoutubeMetadata } from '@/platform/youtube';

const METADATA_SETTLE_MS = 100;

type RideVideoOptions = {
  initialVideoId: string | undefined;
  mounted: RefObject<boolean>;
  /** Called once the video's metadata has come and settled: the ride plays on with it. */
  resume: () => void;
};

/** The YouTube video the ride plays along: its id, the metadata looked up for it, the look-up. */
export function useRideVideo({ initialVideoId, mounted, resume }: RideVideoOptions) {
  // Counts the member's pauses, so a metadata answer never undoes one made while it was on its way.
  const pauses = useRef(0);
  const countPause = useCallback(() => {
    pauses.current += 1;
  }, []);
  const [videoId, setVideoId] = useState(initialVideoId);
  const [videoMetadata, setVideoMetadata] = useState<YoutubeMetadata>();
  const lookedUpId = useRef<string | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resumeRef = useRef(resume);
  useEffect(() => {
    resumeRef.current = resume;
  });
  useEffect(() => () => clearTimeout(settle.current), []);

  const lookUp = useCallback(
    (id: string) => {
      lookedUpId.current = id;
      const pausesAtStart = pauses.current;
      getYoutubeMeta(id).then(
        (answer) => {
          if (!mounted.current || lookedUpId.current !== id) return;
          setVideoMetadata(answer);
          clearTimeout(settle.current);
          settle.current = setTimeout(() => {
            if (!mounted.current || pauses.current !== pausesAtStart) return;
            resumeRef.current();
          }, METADATA_SETTLE_MS);
        },
        () => {
          // The ride goes on without the video; nothing is shown.
          if (mounted.current && lookedUpId.current === id) setVideoMetadata(undefined);
        },
      );
    },
    [mounted],
  );

  useEffect(() => {
    if (initialVideoId) lookUp(initialVideoId);
    // Once, for the video the ride was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { videoId, setVideoId, videoMetadata, setVideoMetadata, lookUp, countPause };
}

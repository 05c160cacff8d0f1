import { StatsEventType } from './StatsEventType';

/** One statistics event to send: its code and, where it has one, its position in seconds. */
export type StatsEvent = { type: StatsEventType; position?: number };

/**
 * Turns the player's events into statistics events: the load, every start from rate 0, the
 * quarter points as progress passes them (the lowest one per tick) and the end.
 */
export class ViewingStats {
  duration = 0;
  private quarter = 0;
  private lastPosition = 0;
  private lastRate = 0;

  loadStart(): StatsEvent {
    return { type: StatsEventType.WIDGET_LOADED };
  }

  load(duration: number): StatsEvent {
    if (duration > 0) {
      this.duration = duration;
      this.quarter = duration / 4;
    }
    return { type: StatsEventType.MEDIA_LOADED };
  }

  rateChange(rate: number): StatsEvent | null {
    const started = rate > 0 && this.lastRate === 0;
    this.lastRate = rate;
    return started ? { type: StatsEventType.PLAY, position: this.lastPosition } : null;
  }

  progress(position: number): StatsEvent | null {
    const q = this.quarter;
    if (q <= 0) return null;
    const last = this.lastPosition;
    this.lastPosition = position;
    if (last < q && position >= q) return { type: StatsEventType.PLAY_REACHED_25, position: q };
    if (last < 2 * q && position >= 2 * q) {
      return { type: StatsEventType.PLAY_REACHED_50, position: 2 * q };
    }
    if (last < 3 * q && position >= 3 * q) {
      return { type: StatsEventType.PLAY_REACHED_75, position: 3 * q };
    }
    return null;
  }

  end(): StatsEvent {
    return { type: StatsEventType.PLAY_REACHED_100, position: this.duration };
  }
}

export type StatsRequestFields = {
  statsUrl: string;
  applicationId: string;
  clientVersion: string;
  timestamp: number;
  duration: number;
  entryId: string;
  sessionId: string;
  partnerId: string;
  event: StatsEvent;
};

/** The statistics request's address, its query fields in the platform's order. */
export function statsRequestUrl(fields: StatsRequestFields): string {
  const base = fields.statsUrl.endsWith('/') ? fields.statsUrl : `${fields.statsUrl}/`;
  const position = fields.event.position ?? 0;
  const query: [string, string | number | boolean][] = [
    ['service', 'stats'],
    ['action', 'collect'],
    ['event:objectType', 'KalturaStatsEvent'],
    ['event:applicationId', fields.applicationId],
    ['event:clientVer', fields.clientVersion],
    ['event:eventTimestamp', fields.timestamp],
    ['event:isFirstInSession', false],
    ['event:duration', Math.round(fields.duration)],
    ['event:currentPoint', Math.round(position * 1000)],
    ['event:entryId', fields.entryId],
    ['event:sessionId', fields.sessionId],
    ['event:uiconfId', 0],
    ['event:partnerId', fields.partnerId],
    ['event:widgetId', `_${fields.partnerId}`],
    ['event:eventType', fields.event.type ?? StatsEventType.WIDGET_LOADED],
  ];
  // The keys are fixed and URL-safe: their colon goes out as the platform spells it.
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${base}api_v3/index.php?${text}`;
}

/**
 * A plain GET without the member's token or headers. Failures and time-outs are dropped: the
 * statistics never touch playback.
 */
export function sendStatsRequest(url: string, timeoutMs: number): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  return fetch(url, { method: 'GET', credentials: 'omit', signal: abort.signal })
    .then(() => undefined)
    .catch(() => undefined)
    .finally(() => clearTimeout(timer));
}

const WATCH_PARAMETER = '?v=';
const SHORT_LINK = 'youtu.be/';
const SHARE_PARAMETER = '?si=';

/**
 * The video id a pasted link names, or null when it names none. The tests are case-sensitive
 * searches in the text as typed; what the rule leaves in an id (a start time, say) stays there.
 */
export function videoIdFromLink(text: string): string | null {
  let candidate: string;
  if (text.includes('v=') && text.includes('youtu')) {
    const start = text.indexOf(WATCH_PARAMETER);
    if (start < 0) return null;
    candidate = text.split(WATCH_PARAMETER)[1];
  } else if (text.includes(SHORT_LINK)) {
    candidate = text.split(SHORT_LINK)[1];
    if (text.includes(SHARE_PARAMETER)) candidate = candidate.split(SHARE_PARAMETER)[0];
  } else {
    return null;
  }
  return candidate === '' ? null : candidate;
}

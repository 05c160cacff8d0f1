/** The five quick reactions, in the order of the bar. */
export const QUICK_REACTION_KINDS = ['clap', 'thumbsup', 'heart', 'wave', 'muscle'] as const;
export type QuickReactionKind = (typeof QUICK_REACTION_KINDS)[number];

export const QUICK_REACTION_EVENT = 'quickreaction';

/** The emoji of each short name. */
export const quickReactionEmoji: Record<QuickReactionKind, string> = {
  clap: '\u{1F44F}',
  thumbsup: '\u{1F44D}',
  heart: '\u2764\uFE0F',
  wave: '\u{1F44B}',
  muscle: '\u{1F4AA}',
};

export function isQuickReactionKind(value: unknown): value is QuickReactionKind {
  return QUICK_REACTION_KINDS.includes(value as QuickReactionKind);
}

export function isQuickReactionEvent(event: { type?: unknown }): boolean {
  return event.type === QUICK_REACTION_EVENT;
}

/** The custom event that carries one reaction. */
export function quickReactionEvent(kind: QuickReactionKind) {
  return { type: QUICK_REACTION_EVENT, text: JSON.stringify({ reaction: kind }) };
}

/**
 * The reaction a received event carries. Only a quick-reaction event whose text parses to an
 * object with one of the five kinds counts; anything else from the channel gives null.
 */
export function readQuickReaction(event: { type?: unknown; text?: unknown }) {
  if (!isQuickReactionEvent(event) || typeof event.text !== 'string') return null;
  let content: unknown;
  try {
    content = JSON.parse(event.text);
  } catch {
    return null;
  }
  if (typeof content !== 'object' || content === null) return null;
  const { reaction } = content as { reaction?: unknown };
  return isQuickReactionKind(reaction) ? reaction : null;
}

/** Reactions floating at once; more are dropped until some have finished. */
export const MAX_FLOATING_REACTIONS = 30;

export type FloatingReactionEntry = { reactionType: QuickReactionKind; key: number };

let reactionCounter = 0;

/** Keys come from one counter for the whole process, so they never repeat. */
export function nextReactionKey(): number {
  reactionCounter += 1;
  return reactionCounter;
}

export function addFloatingReaction(
  list: readonly FloatingReactionEntry[],
  entry: FloatingReactionEntry,
  max = MAX_FLOATING_REACTIONS,
): FloatingReactionEntry[] {
  return list.length >= max ? [...list] : [...list, entry];
}

/** A reaction leaves the list as soon as its own animation has ended. */
export function removeFloatingReaction(
  list: readonly FloatingReactionEntry[],
  key: number,
): FloatingReactionEntry[] {
  return list.filter((entry) => entry.key !== key);
}

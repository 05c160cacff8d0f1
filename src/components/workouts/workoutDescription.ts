import { translate } from '@/localisation';

type LevelCollection = { items?: readonly { title?: string | null }[] | null } | null | undefined;

/** A level collection of exactly this many entries covers every level. */
const ALL_LEVELS_COUNT = 3;

function durationPart(duration: number | string | null | undefined): string {
  if (duration === null || duration === undefined || duration === '') return '';
  if (Number(duration) === 0) return '';
  // "min" is the same fixed English unit in every language.
  return `${duration} min`;
}

function levelPart(levelCollection: LevelCollection): string {
  const items = levelCollection?.items;
  if (!items) return '';
  if (items.length === ALL_LEVELS_COUNT) return translate('workoutsingular.allLevelsLabel');
  return items[0]?.title ?? '';
}

/** The card's description line: level, " - " and duration, or whichever of them there is. */
export function getWorkoutDescription(
  levelCollection?: LevelCollection,
  duration?: number | string | null,
): string {
  return [levelPart(levelCollection), durationPart(duration)].filter(Boolean).join(' - ');
}

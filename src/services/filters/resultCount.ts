import { translate } from '@/localisation';

/** "No results", "1 result" or "<n> results". */
export function resultCountLabel(count: number): string {
  if (count <= 0) return translate('generic.noResults');
  if (count === 1) return `1 ${translate('generic.result').toLowerCase()}`;
  return `${count} ${translate('generic.results').toLowerCase()}`;
}

/** A category counts what it holds for none and one, and the reported total beyond that. */
export function categoryCountLabel(held: number, total: number): string {
  if (held <= 1) return resultCountLabel(held);
  return resultCountLabel(Math.max(total, held));
}

/** Statuses a caller gives a text field; only Invalid changes the look. */
export enum FieldStatus {
  Neutral = 0,
  Focus = 1,
  Invalid = 2,
}

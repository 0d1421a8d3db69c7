let next = 0;

/** A key no other element of this process has had, so a keyed page always starts with a new state. */
export function uniqueKey(): string {
  next += 1;
  return `unique-${String(next)}`;
}

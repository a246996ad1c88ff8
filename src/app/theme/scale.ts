// Sizes follow the design width of 375: `--u` is one design unit (see theme.css), capped so a desktop window stays phone-sized.

/** A length of `n` design units. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A font size of `n` design points (text scales with the screen width, as lengths do). */
export const sp = u;

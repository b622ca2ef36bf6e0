/**
 * An integer n with min ≤ n ≤ max, both ends included, drawn uniformly. `random` gives a value
 * in [0, 1); it is a parameter only so tests can pin the draw.
 */
export function randomInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomInRange needs integers, got ${min} and ${max}`);
  }
  const count = max - min + 1;
  if (count < 1 || count > 2 ** 32) {
    throw new RangeError(`Invalid range ${min} to ${max}: it must hold 1 to 2^32 values`);
  }
  return min + Math.min(count - 1, Math.floor(random() * count));
}

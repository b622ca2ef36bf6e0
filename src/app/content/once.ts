/**
 * A value made on its first read and kept for the life of the app. Generated content is built
 * this way so start-up decides the order in which it comes into being.
 */
export function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

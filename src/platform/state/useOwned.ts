import { useEffect, useRef, useState } from 'react';

/** What a view can own: closed when the view goes, of no use once closed. */
export interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * An object made on the view's first build with `create` and closed when the view leaves the
 * tree; `create` is read once, so the object lives as long as the view (a view whose inputs
 * change is keyed by them). In development React builds a view twice and runs its effects
 * twice, closing the first object in between: the build keeps one object (a ref made once,
 * where a state initialiser would make two and drop one unclosed), and the second run of the
 * effect makes a fresh one in place of the closed one.
 */
export function useOwned<T extends Closable>(create: () => T): T {
  const made = useRef<{ readonly create: () => T; owned: T } | null>(null);
  if (made.current === null) made.current = { create, owned: create() };
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const slot = made.current!;
    const { owned } = slot;
    if (owned.isClosed) {
      slot.owned = slot.create();
      setGeneration((n) => n + 1);
      return;
    }
    return () => owned.close();
  }, [generation]);
  return made.current.owned;
}

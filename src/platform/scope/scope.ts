/**
 * A dependency scope: values registered by token, created on first lookup (lazy) or when the
 * scope is built (eager), replaceable by overrides, looked up through parent scopes, and
 * disposed with the scope in the reverse order of their creation.
 */
export interface Token<T> {
  readonly name: string;
  /** Type carrier only; never set. */
  readonly _type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

export interface Provider<T> {
  readonly token: Token<T>;
  readonly create: (scope: Scope) => T;
  readonly eager: boolean;
  // A method, not a function-typed field: methods are checked bivariantly, so a provider of any
  // value type is a `Provider<unknown>` and a scope takes a list of mixed providers.
  dispose?(value: T): void;
}

export function lazy<T>(
  tok: Token<T>,
  create: (scope: Scope) => T,
  dispose?: (value: T) => void,
): Provider<T> {
  return { token: tok, create, eager: false, dispose };
}

export function eager<T>(
  tok: Token<T>,
  create: (scope: Scope) => T,
  dispose?: (value: T) => void,
): Provider<T> {
  return { token: tok, create, eager: true, dispose };
}

/** A provider of a ready value. */
export function value<T>(tok: Token<T>, v: T): Provider<T> {
  return { token: tok, create: () => v, eager: false };
}

export class Scope {
  // Providers are keyed by token identity; a later provider for the same token wins.
  private readonly providers = new Map<Token<unknown>, Provider<unknown>>();
  private readonly values = new Map<Token<unknown>, unknown>();
  private readonly creating = new Set<Token<unknown>>();
  private readonly created: Token<unknown>[] = [];
  private disposed = false;

  constructor(
    providers: readonly Provider<unknown>[],
    options: { parent?: Scope; overrides?: readonly Provider<unknown>[] } = {},
  ) {
    this.parent = options.parent;
    for (const p of providers) this.providers.set(p.token, p);
    for (const p of options.overrides ?? []) this.providers.set(p.token, p);
    for (const p of this.providers.values()) if (p.eager) this.get(p.token);
  }

  readonly parent: Scope | undefined;

  has(tok: Token<unknown>): boolean {
    return this.providers.has(tok) || (this.parent?.has(tok) ?? false);
  }

  get<T>(tok: Token<T>): T {
    if (this.disposed) throw new Error(`Scope disposed: cannot look up ${tok.name}`);
    if (this.values.has(tok)) return this.values.get(tok) as T;
    const provider = this.providers.get(tok) as Provider<T> | undefined;
    if (!provider) {
      if (this.parent) return this.parent.get(tok);
      throw new Error(`No provider for ${tok.name}`);
    }
    if (this.creating.has(tok)) throw new Error(`Circular dependency on ${tok.name}`);
    this.creating.add(tok);
    try {
      const v = provider.create(this);
      this.values.set(tok, v);
      this.created.push(tok);
      return v;
    } finally {
      this.creating.delete(tok);
    }
  }

  tryGet<T>(tok: Token<T>): T | undefined {
    return this.has(tok) ? this.get(tok) : undefined;
  }

  /** Whether `close` has run: nothing can be looked up any more. */
  get isClosed(): boolean {
    return this.disposed;
  }

  /** Disposes what the scope made, in the reverse order of making. */
  close(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const tok of this.created.reverse()) {
      const provider = this.providers.get(tok);
      provider?.dispose?.(this.values.get(tok));
    }
    this.values.clear();
  }
}

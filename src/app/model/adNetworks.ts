/**
 * The app's ad units and the builder's telemetry endpoint. These are the records only; the
 * operations that prepare, load and show them live in src/ads and src/telemetry.
 */

/**
 * A field that ads initialisation assigns before first use; reading it unset is an error.
 * A later assignment replaces it (a test may run ads initialisation again over the same
 * generated units).
 */
class OwnerSlot<T> {
  private value?: T;
  private assigned = false;

  constructor(private readonly what: string) {}

  get(): T {
    if (!this.assigned) throw new Error(`${this.what} has not been set`);
    return this.value as T;
  }

  set(value: T): void {
    this.value = value;
    this.assigned = true;
  }

  get isSet(): boolean {
    return this.assigned;
  }
}

/** One ad network or unit that ads initialisation prepares and initialises. */
export abstract class AdNetwork {
  abstract get kindName(): string;

  toString(): string {
    return this.kindName;
  }
}

/** The element type of the configuration's interstitial list. */
abstract class InterstitialNetwork extends AdNetwork {}

/** The element type of the configuration's banner list. */
abstract class BannerNetwork extends AdNetwork {}

/** An adapter that ads initialisation runs once; this app has none. */
export class AdNetworkAdapter extends AdNetwork {
  get kindName(): string {
    return 'AdNetworkAdapter';
  }
}

/** The element type of a further list of ad units; this app has none. */
export abstract class AuxiliaryAdNetwork {
  abstract get kindName(): string;
}

/**
 * One AdMob interstitial unit of the configuration. Its load state belongs to the interstitial
 * manager's own record of the unit.
 */
export class AdMobInterstitialNetwork extends InterstitialNetwork {
  constructor(readonly adUnitId: string) {
    super();
  }

  get kindName(): string {
    return 'AdMobInterstitialNetwork';
  }
}

/** One AdMob banner unit. `Owner` is the banner manager that ads initialisation assigns. */
export class AdMobBannerNetwork<Owner = unknown> extends BannerNetwork {
  private readonly ownerSlot = new OwnerSlot<Owner>('The banner unit owner');

  constructor(readonly adUnitId: string) {
    super();
  }

  get kindName(): string {
    return 'AdMobBannerNetwork';
  }

  get owner(): Owner {
    return this.ownerSlot.get();
  }

  set owner(owner: Owner) {
    this.ownerSlot.set(owner);
  }

  get hasOwner(): boolean {
    return this.ownerSlot.isSet;
  }
}

/**
 * The builder's telemetry service as this app reaches it. Its text form is the kind's name
 * only, so the signing key never reaches a log by way of the record.
 */
export class TelemetryEndpoint {
  constructor(
    /** An HTTPS origin without a path; requests use only its host. */
    readonly telemetryBaseUrl: string,
    /** A lower-case 8-4-4-4-12 UUID, sent as query key "a". */
    readonly appTelemetryId: string,
    /** 8 hexadecimal digits; the HMAC-SHA1 key of impression reports. Never printed. */
    readonly reportSigningKey: string,
    readonly telemetryEnabled: boolean,
  ) {}

  toString(): string {
    return 'TelemetryEndpoint';
  }

  toJSON(): string {
    return 'TelemetryEndpoint';
  }
}

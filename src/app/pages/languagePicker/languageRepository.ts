import { lazy, token } from '../../../platform/scope/scope';
import { StateHolder } from '../../../platform/state/stateHolder';

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** One selectable app language. None exists in this app: its language source is a stub. */
export interface AppLanguage {
  readonly name: string;
}

/** The app's language source: a stub whose every request fails. */
class AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }
  async languages(): Promise<readonly AppLanguage[]> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly value: T };

/** The state of one asynchronous request, made again by `reload`. */
export class AsyncValueHolder<T> extends StateHolder<AsyncValue<T>> {
  private request = 0;

  constructor(private readonly load: () => Promise<T>) {
    super({ status: 'loading' });
    this.run();
  }

  reload(): void {
    this.emit({ status: 'loading' });
    this.run();
  }

  private run(): void {
    const request = ++this.request;
    this.load().then(
      (value) => this.settle(request, { status: 'data', value }),
      (error: unknown) =>
        this.settle(request, {
          status: 'error',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }

  private settle(request: number, state: AsyncValue<T>): void {
    // Only the newest request counts, and a closed holder takes none.
    if (request === this.request && !this.isClosed) this.emit(state);
  }
}

/** Holds the chosen language; it follows the current language once that has loaded. */
export class SelectedLanguageStore extends StateHolder<AppLanguage | undefined> {
  constructor(current: AsyncValueHolder<AppLanguage>) {
    super(undefined);
    const follow = (state: AsyncValue<AppLanguage>) => {
      if (state.status === 'data' && state.value !== this.state) this.emit(state.value);
    };
    follow(current.state);
    this.own(current.subscribe(follow));
  }
}

const languageRepositoryProvider = lazy(
  token<AppLanguageRepository>('languageRepository'),
  () => new AppLanguageRepository(),
);

export const currentLanguageProvider = lazy(
  token<AsyncValueHolder<AppLanguage>>('currentLanguage'),
  (scope) => {
    const repository = scope.get(languageRepositoryProvider.token);
    return new AsyncValueHolder(() => repository.currentLanguage());
  },
  (holder) => holder.close(),
);

export const languageListProvider = lazy(
  token<AsyncValueHolder<readonly AppLanguage[]>>('languageList'),
  (scope) => {
    const repository = scope.get(languageRepositoryProvider.token);
    return new AsyncValueHolder(() => repository.languages());
  },
  (holder) => holder.close(),
);

export const selectedLanguageProvider = lazy(
  token<SelectedLanguageStore>('selectedLanguage'),
  (scope) => new SelectedLanguageStore(scope.get(currentLanguageProvider.token)),
  (store) => store.close(),
);

/** The list the drop-down's change handler reads; this app has no language options. */
export const languageOptionsProvider = lazy(
  token<AsyncValueHolder<readonly AppLanguage[]>>('languageOptions'),
  () => new AsyncValueHolder<readonly AppLanguage[]>(async () => []),
  (holder) => holder.close(),
);

export const languageProviders = [
  languageRepositoryProvider,
  currentLanguageProvider,
  languageListProvider,
  selectedLanguageProvider,
  languageOptionsProvider,
] as const;

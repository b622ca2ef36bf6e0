/*
 * Lets a test play the SDK's side of consent: it scripts the answers, reads back the parameters
 * and forms that the calls left behind, and dismisses a form by hand. The update and the form load
 * turn a scripted promise into one of two callbacks, while the queries hand their promise on.
 */
import { ScriptedAnswer } from '../adSdk/scripted';
import type { ConsentForm, ConsentRequestParameters, ConsentSdk, ConsentStatus, FormError } from './consent';

const FAILED: FormError = { errorCode: 2, message: 'scripted failure' };

export class FakeConsentForm implements ConsentForm {
  shown = 0;
  onDismissed: ((formError: FormError | null) => void) | null = null;
  show(onDismissed: (formError: FormError | null) => void): void {
    this.shown++;
    // Kept, not called: the form counts as open until the test calls this.
    this.onDismissed = onDismissed;
  }
}

/**
 * The consent SDK for tests: the update and the form load answer as scripted ("now" answers
 * arrive on a later task, as the real callbacks do); queries answer scripted values.
 */
export class FakeConsentSdk implements ConsentSdk {
  readonly update = new ScriptedAnswer<void>(undefined);
  readonly formAvailable = new ScriptedAnswer<boolean>(true);
  readonly status = new ScriptedAnswer<ConsentStatus>('unknown');
  readonly formLoad = new ScriptedAnswer<void>(undefined);
  readonly forms: FakeConsentForm[] = [];
  readonly updateParams: ConsentRequestParameters[] = [];

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.updateParams.push(params);
    // Both handlers go in one `then`, so an error thrown by `onSuccess` does not also call
    // `onFailure`.
    this.update.run().then(onSuccess, () => onFailure(FAILED));
  }

  isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable.run();
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return this.status.run();
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.formLoad.run().then(
      () => {
        const form = new FakeConsentForm();
        this.forms.push(form);
        onLoaded(form);
      },
      () => onFailure(FAILED),
    );
  }

  get shownForms(): number {
    // Each load makes a new form, so forms shown once and twice give 3.
    return this.forms.reduce((n, f) => n + f.shown, 0);
  }
}

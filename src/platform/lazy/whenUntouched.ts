/** How long the wait goes on after a finger or button is lifted, so that the tap's click lands first. */
const AFTER_LIFT_MS = 100;

/**
 * Runs `apply` once `element` is neither pressed nor holds the focus, at once when it is neither.
 * For code that arrives into a view and builds the element anew when put in place: a press that
 * began on the old element would lose its click, and a focused control its focus. Answers a
 * function that cancels the wait.
 */
export function whenUntouched(element: HTMLElement | null, apply: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const busy = () => element !== null && element.isConnected && element.matches(':active, :focus-within');
  const check = () => {
    if (busy()) return;
    stop();
    apply();
  };
  const later = (ms: number) => () => {
    clearTimeout(timer);
    timer = setTimeout(check, ms);
  };
  const onLift = later(AFTER_LIFT_MS);
  const onBlur = later(0);
  const stop = () => {
    clearTimeout(timer);
    globalThis.removeEventListener?.('pointerup', onLift, true);
    globalThis.removeEventListener?.('pointercancel', onLift, true);
    element?.removeEventListener('focusout', onBlur);
  };
  if (!busy()) {
    apply();
    return () => {};
  }
  globalThis.addEventListener('pointerup', onLift, true);
  globalThis.addEventListener('pointercancel', onLift, true);
  element?.addEventListener('focusout', onBlur);
  return stop;
}

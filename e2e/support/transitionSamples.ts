import type { Page } from 'playwright-core';

/**
 * The share of its parent's width or height that the element with test id `testId` takes at
 * each time fraction of the transition of that property which `start` sets off. The page holds
 * the transition in the very event that announces it, then sets it to each moment in turn and
 * lets it run to its end; nothing else on the page is slowed, so the taps that start it act as a
 * person's would.
 */
export async function sharesDuringTransition(
  page: Page,
  testId: string,
  property: 'width' | 'height',
  start: () => Promise<unknown>,
  fractions: number[],
): Promise<number[]> {
  await page.evaluate(
    ({ id, name }) => {
      const held = window as unknown as { __heldTransition?: CSSTransition | 'ended' | null };
      held.__heldTransition = null;
      const hold = (event: TransitionEvent) => {
        const element = event.target as HTMLElement;
        if (event.propertyName !== name || element.dataset.testid !== id) return;
        window.removeEventListener('transitionrun', hold, true);
        const transition = element
          .getAnimations()
          .find((a): a is CSSTransition => a instanceof CSSTransition && a.transitionProperty === name);
        transition?.pause();
        // Only a frame of over the whole duration could let it end before its own first event.
        held.__heldTransition = transition ?? 'ended';
      };
      window.addEventListener('transitionrun', hold, true);
    },
    { id: testId, name: property },
  );
  await start();
  await page.waitForFunction(() => (window as unknown as { __heldTransition?: unknown }).__heldTransition);
  return page.evaluate(
    ({ at, name }) => {
      const transition = (window as unknown as { __heldTransition: CSSTransition | 'ended' })
        .__heldTransition;
      if (transition === 'ended') throw new Error('the transition ended before it could be held');
      const element = (transition.effect as KeyframeEffect).target as HTMLElement;
      const full = element.parentElement!.getBoundingClientRect()[name];
      const duration = Number(transition.effect!.getTiming().duration);
      const shares = at.map((s) => {
        transition.currentTime = s * duration;
        return element.getBoundingClientRect()[name] / full;
      });
      transition.finish();
      return shares;
    },
    { at: fractions, name: property },
  );
}

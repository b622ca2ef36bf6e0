import { useEffect } from 'react';

// PENDING: the rate prompt's check.
function showRatePromptAfterFrame(): void {}

/** Runs the rate-prompt check after every build of the page that calls it. */
export function useRatePromptAfterEveryBuild(): void {
  useEffect(() => {
    showRatePromptAfterFrame();
  });
}

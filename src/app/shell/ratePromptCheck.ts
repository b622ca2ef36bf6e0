/** Runs the rate-prompt check after every build of the page that calls it. */
export { useRatePromptAfterEveryBuild } from '../pages/ratePrompt/RatePromptDialog';

/** "m min : s sec" for whole seconds, no leading zeros. */
export function formatRemaining(seconds: number): string {
  return `${Math.floor((seconds % 3600) / 60)} min : ${seconds % 60} sec`;
}

/** The running countdown's label: hours first when there is at least one ("1 hours : 5 min : 0 sec"). */
export function sleepTimerLabel(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  return `${hours >= 1 ? `${hours} hours : ` : ''}${formatRemaining(seconds)}`;
}

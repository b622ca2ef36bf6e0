/** How long the web build's placeholder ads take to load, as a network's ads would. */
export const PLACEHOLDER_LOAD_MS = 150;

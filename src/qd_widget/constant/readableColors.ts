// The app's own text colours beside the named ones: each reads at 4.5:1 or more on white and on the
// light greys and creams the pages put behind text.

/** Secondary text: hints, dates, labels of a table. */
export const WeakTextColor = '#666666';

/** Order states, prices and refusals drawn in red. */
export const StateRedColor = '#D32F2F';

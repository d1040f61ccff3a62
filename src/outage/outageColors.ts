// The fixed colours of the line's state.
export const OUTAGE_RED = '#d2453c';
export const LINE_UP_GREEN = '#16b07a';

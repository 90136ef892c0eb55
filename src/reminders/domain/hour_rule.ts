/** Seconds to a reminder asked for now. */
export const soonSeconds = 10;

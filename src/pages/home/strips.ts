/** How many category strips a home makes at once: about what a phone's first screen shows. */
export const STRIPS_AT_ONCE = 2;

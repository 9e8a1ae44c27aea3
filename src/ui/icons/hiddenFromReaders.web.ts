/* The web drawing surface is a plain <svg>, which takes the ARIA attribute rather than the device props. */
export const hiddenFromReaders = { 'aria-hidden': true } as const;

/* A browser has no native animation module; asking for it only earns a warning before the same JS animation. */
export const USE_NATIVE_DRIVER = false;

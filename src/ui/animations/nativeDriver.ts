/** The wrappers animate only transforms and opacity, which the device's native driver runs. */
export const USE_NATIVE_DRIVER = true;

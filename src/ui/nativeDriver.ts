// Transforms and opacity run on the platform's animation thread, off the app's own.
export const USE_NATIVE_DRIVER = true;

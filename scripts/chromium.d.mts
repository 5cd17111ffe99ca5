/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH; throws with a clear message when none. */
export function findChromium(): string

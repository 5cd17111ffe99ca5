/** The Chromium version, core count and load average, as one line for a test log. */
export function machineLine(): string

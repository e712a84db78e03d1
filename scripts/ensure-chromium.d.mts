/** The path of the Chromium to drive: QUORVEL_CHROMIUM when set, else the first one on PATH; null when none. */
export function findChromium(): string | null

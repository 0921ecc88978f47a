/** The Chromium to drive: CHROMIUM_PATH, else chromium or chromium-browser on PATH; null when none. */
export function findChromium(): string | null;

/** The launch flags of every run here: no GPU, no QUIC, and none of the browser's own traffic. */
export const CHROMIUM_ARGS: string[];

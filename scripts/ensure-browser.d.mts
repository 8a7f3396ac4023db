/** CHROMIUM_PATH when set, else the first chromium on PATH; undefined when there is none. */
export function findChromium(): string | undefined
/** Whether a font covering Chinese is installed. */
export function hasCjkFont(): boolean
/** True when the browser tests can run, after installing what is missing where that is possible. */
export function ensureBrowser(): boolean

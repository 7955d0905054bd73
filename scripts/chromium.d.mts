/** The Chromium executable to drive: CHROMIUM_PATH, or the first Chromium on PATH. */
export declare function chromiumPath(): string;

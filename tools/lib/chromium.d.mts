/** The browser to launch and where it came from. */
export interface FoundChromium {
  executablePath: string;
  /** The environment to start it with: the process's own and what the packaged browser needs. */
  env: Record<string, string | undefined>;
  /** "CHROMIUM_PATH", "PATH" or the npm package and its version. */
  from: string;
}

/** CHROMIUM_PATH, else a Chromium on PATH, else the one the npm package brought (unpacked once). */
export declare function findChromium(): FoundChromium;
/** Its version, where it came from and its path, for the logs. */
export declare function describeChromium(): string;

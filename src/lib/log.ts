// The log is the console: one line per event, nothing added.
export function log(line: string): void {
  console.log(line);
}

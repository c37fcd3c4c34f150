/** Prints one diagnostic line to the console: no level, no timestamp. */
export function log(line: string): void {
  console.log(line.replace(/\s*\n\s*/g, ' '));
}

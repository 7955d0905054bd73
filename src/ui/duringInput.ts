/** Whether the code running now was set off by a person's tap or key. Native code never asks. */
export function duringInput(): boolean {
  return false;
}

/** A web build is always the newest the server has: no update service, and none of its code. */
export async function fetchAvailableUpdate(): Promise<boolean> {
  return false;
}

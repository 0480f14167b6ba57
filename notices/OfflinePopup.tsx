/** The offline strip under the navigator; its content arrives with the service notices. */
export function OfflinePopup() {
  return null;
}

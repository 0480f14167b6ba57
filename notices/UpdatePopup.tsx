/** The notice that a fetched update is ready; its panel arrives with the service notices. */
export function UpdatePopup(_props: { visible: boolean }) {
  return null;
}

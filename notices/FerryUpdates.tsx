/** The live announcement from the operator's site; its panel arrives with the service notices. */
export function FerryUpdates(_props: { visible: boolean }) {
  return null;
}

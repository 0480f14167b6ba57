/** Phones have no Tab key to skip with. */
export function SkipLink(_props: { onSkip: () => void }) {
  return null;
}

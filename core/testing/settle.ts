/** Lets every pending promise continuation run (real timers only): the fetch actions return before their answer. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

import { brightnessControl } from '../core/brightness/brightnessControl';

/**
 * Turning the brightness switch on asks for the permission at once, while the customer sees why;
 * the system asks only when it still may. A refusal or a failing control leaves the choice set:
 * the ticket screens ask again when they raise the brightness.
 */
export async function askBrightnessPermission(): Promise<void> {
  try {
    const { status, canAskAgain } = await brightnessControl.getPermission();
    if (status !== 'granted' && canAskAgain) await brightnessControl.requestPermission();
  } catch {
    // no brightness control here: the stored choice still applies where one is
  }
}

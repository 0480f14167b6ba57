import { screen } from '@testing-library/react-native';

import { APOLOGY } from '../ErrorBoundary';

/** Nothing on screen threw into the error boundary, and no record reached the page as a text. */
export function expectDrawnSafely(): void {
  expect(screen.queryByText(APOLOGY)).not.toBeOnTheScreen();
  expect(screen.queryByText(/\[object Object\]/)).not.toBeOnTheScreen();
}

/* What a web view delivers to its screen in the tests of the web-view screens. */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A message the page at `url` posted, as the web view hands it on; the screen's answer is let through. */
export async function postFrom(view: ReactTestInstance, url: string, action: string, data?: unknown) {
  fireEvent(view, 'message', { nativeEvent: { data: JSON.stringify({ action, data }), url } });
  await act(flush);
}

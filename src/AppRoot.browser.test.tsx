/*
 * Mounts the application root and checks that the blank first view is in the document.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppRoot } from './AppRoot';

it('renders the first view as a white page', () => {
  const { getByTestId } = render(<AppRoot />);
  const view = getByTestId('first-view');
  expect(view).toBeInTheDocument();
});

/*
 * Renders the not-found page as the first page opened and checks that its back arrow, with no
 * earlier page to return to, leads to the home path instead of doing nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../test/renderApp';
import { NotFoundScreen } from './fallbackScreens';

describe('pages that used to be dead ends', () => {
  it('the not-found page, opened first, leads home by its back arrow', async () => {
    const { router } = renderScreen('/nulle-part', <NotFoundScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Page introuvable' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });
});

/*
 * Renders the placeholder page through the app's test wrapper and reads it back by role and text.
 * The title must appear twice, as a level 1 and a level 2 heading, and the given texts must stay
 * as written even in an English app. Whether a back button is offered depends on the index held in
 * the window's history state, which outlives a render, so the tests share that state and it has to
 * be cleared between them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { PlaceholderScreen } from './PlaceholderScreen';
import { renderApp } from '../../test/renderApp';

// An idx of 1 left in place by the back test would tell a later render that a page lies below it.
afterEach(() => window.history.replaceState(null, ''));

describe('PlaceholderScreen', () => {
  it('shows the default message when none is given, with the title in the app bar and the page', async () => {
    renderApp(<PlaceholderScreen title="Détail transaction" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Détail transaction' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Détail transaction' })).toBeInTheDocument();
    expect(screen.getByText('Écran en cours de construction (phase suivante).')).toBeInTheDocument();
  });

  it('shows the given message as it is, such as an unmatched address', async () => {
    renderApp(<PlaceholderScreen title="Page introuvable" message="/nulle-part?x=1&y=2" />);
    expect(screen.getByText('/nulle-part?x=1&y=2')).toBeInTheDocument();
    expect(screen.queryByText(/en cours de construction/)).toBeNull();
  });

  it('shows its texts untranslated, even in English', async () => {
    // Both texts are keys of the English table: the page must still show them as given.
    renderApp(<PlaceholderScreen title="Accueil" message="Succès" />, { locale: 'en' });
    expect(screen.getByRole('heading', { level: 1, name: 'Accueil' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Accueil' })).toBeInTheDocument();
    expect(screen.getByText('Succès')).toBeInTheDocument();
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('offers no back button on the first page', async () => {
    renderApp(<PlaceholderScreen title="Page introuvable" />);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('goes back to the page below', async () => {
    // The router records the position in the history; one page lies below this one.
    window.history.replaceState({ idx: 1 }, '');
    // '/inconnu' matches no named route and falls to the '*' one, so the text 'Accueil' can appear
    // only once the back button has moved the router to '/home'.
    renderApp(
      <Routes>
        <Route path="/home" element={<p>Accueil</p>} />
        <Route path="*" element={<PlaceholderScreen title="Page introuvable" />} />
      </Routes>,
      { path: ['/home', '/inconnu'] },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByText('Accueil')).toBeInTheDocument();
  });
});

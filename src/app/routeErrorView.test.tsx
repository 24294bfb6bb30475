import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../test/renderApp';
import { RouteErrorView, loadRouteErrorPage } from './routeErrorView';

const buttons = () => ['Réessayer', 'Retour à l’accueil'].map((name) => screen.getByRole('button', { name }));

// One test: the page's code, once come, stays for the rest of the module's life.
it('offers the error page’s texts and ways out before its code has come, and the themed page after', async () => {
  const onRetry = vi.fn();
  const onHome = vi.fn();
  const { rerender } = renderApp(<RouteErrorView onRetry={onRetry} onHome={onHome} retrying />, {
    path: null,
  });
  // Drawn at once, with no code of its own; a retry under way holds both buttons.
  expect(screen.getByRole('heading', { name: 'Impossible d’afficher cette page' })).toBeInTheDocument();
  for (const button of buttons()) expect(button).toBeDisabled();
  rerender(<RouteErrorView onRetry={onRetry} onHome={onHome} />);
  const [retry, home] = buttons();
  await userEvent.click(retry!);
  await userEvent.click(home!);
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(onHome).toHaveBeenCalledTimes(1);

  await act(() => loadRouteErrorPage());
  // The themed page: its buttons are the toolkit's.
  await waitFor(() => expect(buttons()[0]).toHaveClass('MuiButton-root'));
  expect(screen.getByRole('alert')).toHaveTextContent('Vérifiez votre connexion');
  await userEvent.click(buttons()[0]!);
  expect(onRetry).toHaveBeenCalledTimes(2);
  rerender(<RouteErrorView onRetry={onRetry} onHome={onHome} retrying />);
  for (const button of buttons()) expect(button).toBeDisabled();
});

/*
 * Checks the security page through its accessible roles and names: its headings, its rules about
 * the PIN, the fraud warning in both locales, and the way to the PIN page. Both tests mount it
 * through renderSecurity, inside a small route table.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { renderApp } from '@/test/renderApp';
import { SecurityScreen } from './SecurityScreen';

/**
 * The PIN route holds a plain paragraph instead of the real page, so a test can see that
 * navigation happened without depending on that page's content.
 */
function renderSecurity(locale?: 'fr' | 'en') {
  return renderApp(
    <Routes>
      <Route path="/security" element={<SecurityScreen />} />
      <Route path="/security/pin" element={<p>Page du code PIN</p>} />
    </Routes>,
    { path: ['/security'], locale },
  );
}

describe('SecurityScreen', () => {
  it('explains what the PIN protects and leads to the PIN setup page', async () => {
    const user = userEvent.setup();
    renderSecurity();
    expect(screen.getByRole('heading', { name: 'Sécurité & Accès' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Authentification' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ce qui protège votre argent' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Le code PIN est demandé avant chaque envoi, retrait Mobile Money et recharge de carte.',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Après 3 codes faux, il est bloqué jusqu’à ce que vous le redéfinissiez avec votre mot de passe.',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByRole('note', { name: /Orvane ne vous demandera jamais votre code PIN/ }),
    ).toBeInTheDocument();

    // The button's name is its title followed by its subtitle; the icon and the chevron are
    // aria-hidden and add nothing. Changing either text changes this query.
    await user.click(
      screen.getByRole('button', { name: 'Code PIN Créer, changer ou débloquer votre code à 4 chiffres' }),
    );
    expect(await screen.findByText('Page du code PIN')).toBeInTheDocument();
  });

  it('reads in French in English too, but for the shared fraud warning', async () => {
    renderSecurity('en');
    expect(screen.getByRole('heading', { name: 'Sécurité & Accès' })).toBeInTheDocument();
    expect(screen.getByText('Créer, changer ou débloquer votre code à 4 chiffres')).toBeInTheDocument();
    expect(
      screen.getByRole('note', { name: /Orvane will never ask you for your PIN code/ }),
    ).toBeInTheDocument();
  });
});

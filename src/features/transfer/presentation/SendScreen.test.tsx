import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate } from 'react-router';
import { Beneficiary } from '@/models/beneficiary';
import { useExtra } from '@/core/navigation/navigation';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { renderApp } from '@/test/renderApp';
import { SendScreen } from './SendScreen';
import { beneficiariesProvider } from '@/state/beneficiaries/beneficiariesProviders';

/**
 * Narrows the untyped value passed along with a navigation. It checks the class, so a plain object
 * with the same fields does not count.
 */
const isBeneficiary = (value: unknown): value is Beneficiary => value instanceof Beneficiary;

/** Stands for the amount screen: shows which recipient it was given. */
function AmountProbe() {
  // Prints id, name, phone and channel in one line, so a single text check covers the whole
  // recipient.
  const b = useExtra(isBeneficiary);
  // Going back by one entry, rather than pushing `/send` again, is what brings the saved field
  // values back.
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="amount-probe">{b ? `${b.id}|${b.name}|${b.phone}|${b.channel}` : 'none'}</p>
      <button type="button" onClick={() => void navigate(-1)}>
        Retour
      </button>
    </>
  );
}

async function setup() {
  const user = userEvent.setup();
  const rendered = renderApp(
    <Routes>
      <Route path="/send" element={<SendScreen />} />
      <Route path="/send/amount" element={<AmountProbe />} />
      <Route path="/beneficiaries" element={<p>Page des bénéficiaires</p>} />
      <Route path="/qr" element={<p>Page QR</p>} />
    </Routes>,
    { path: ['/send'] },
  );
  // Looked up once, so it stays bound to the first mounted screen; after a return from another
  // route it is a detached element.
  const search = screen.getByRole('textbox', { name: 'Nom, téléphone ou e-mail' });
  // A function, because the number field is removed while a search is active and mounted anew
  // after a return; each call finds the current one.
  const manual = () => screen.getByRole('textbox', { name: "À qui envoyez-vous de l'argent ?" });
  const continueButton = () => screen.getByRole('button', { name: 'Continuer' });
  return { ...rendered, user, search, manual, continueButton };
}

// Some tests add to or count the stored beneficiaries, so each starts again from the five seeded
// ones.
beforeEach(() => MockDataSource.resetForTests());

describe('SendScreen', () => {
  it('shows the first five beneficiaries in list order after "Nouveau", never more', async () => {
    const { store } = await setup();
    // A sixth beneficiary is needed to show the cut: with just the five seeded ones, a strip
    // without a limit would pass too.
    await act(() =>
      store.get(beneficiariesProvider.notifier).add('mtnMoney', 'Zoé Sixième', '+242 060 000 006'),
    );
    const strip = await screen.findByRole('list', { name: 'Contacts récents' });
    const items = within(strip).getAllByRole('button');
    // Each is named by the beneficiary's whole name, the visible first word leading.
    const names = [
      'Nouveau',
      'Rokia Sanogo',
      'Paul-Henri Lazare',
      'Lazare Thierry',
      'Aïssata Ndiaye',
      'Maman',
    ];
    // Six buttons: "Nouveau" plus five beneficiaries. The added sixth must not appear.
    expect(items).toHaveLength(names.length);
    items.forEach((item, i) => expect(item).toHaveAccessibleName(names[i]));
    expect(
      items.slice(1).map((b) => b.querySelector('[data-initials]')?.getAttribute('data-initials')),
    ).toEqual(['RS', 'PL', 'LT', 'AN', 'M']);
    expect(within(strip).getAllByTestId('online-dot')).toHaveLength(1);
  });

  // Covers a match regardless of case, a word found anywhere in the name with list order kept, and
  // a part of the phone number.
  it.each([
    ['maman', ['Maman']],
    ['LAZARE', ['Paul-Henri Lazare', 'Lazare Thierry']],
    ['820', ['Maman']],
  ])('a search for %s lists the matches only', async (query, names) => {
    const { user, search } = await setup();
    await user.type(search, query);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(names.length);
    rows.forEach((row, i) => expect(row).toHaveTextContent(names[i]));
    expect(screen.queryByText('Contacts récents')).not.toBeInTheDocument();
  });

  it('finds phones only as stored, blanks included; no match hides the sections until cleared', async () => {
    const { user, search } = await setup();
    // The stored phone reads "820 000", so "8200" would have to span the blank and finds nothing,
    // although "820" does.
    await user.type(search, '8200');
    expect(screen.getByText('Aucun bénéficiaire trouvé')).toBeInTheDocument();
    expect(screen.queryByText('Contacts récents')).not.toBeInTheDocument();
    expect(screen.queryByText("À qui envoyez-vous de l'argent ?")).not.toBeInTheDocument();
    expect(screen.queryByText('Scanner un QR')).not.toBeInTheDocument();
    await user.clear(search);
    expect(screen.getByText('Contacts récents')).toBeInTheDocument();
    expect(screen.getByText('Scanner un QR')).toBeInTheDocument();
  });

  it('opens the amount screen for a tapped beneficiary', async () => {
    const { user, search } = await setup();
    await user.type(search, 'maman');
    await user.click(screen.getByRole('button', { name: /Maman/ }));
    expect(screen.getByTestId('amount-probe')).toHaveTextContent('b5|Maman|+243 820 000 005|airtelMoney');
  });

  it('enables "Continuer" from six digits and sends an unsaved Orange Money recipient', async () => {
    const { user, manual, continueButton } = await setup();
    // Five digits and a blank: the blank does not count, so the minimum of six is not reached. The
    // next typing brings the count to seven.
    await user.type(manual(), '06 123');
    expect(continueButton()).toBeDisabled();
    await user.type(manual(), ' 45');
    expect(continueButton()).toBeEnabled();
    await user.click(continueButton());
    expect(screen.getByTestId('amount-probe')).toHaveTextContent(
      'adhoc_0612345|+242 0612345|+242 0612345|orangeMoney',
    );
    // Nothing was saved.
    expect(MockDataSource.instance.beneficiaries).toHaveLength(5);
  });

  // The typed number is held by the screen, not by the field, so it outlives the field's removal
  // and still decides the button.
  it('keeps "Continuer" enabled while a search hides the number field', async () => {
    const { user, search, manual, continueButton } = await setup();
    await user.type(manual(), '061234567');
    await user.type(search, 'zzz');
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['Voir tout', '/beneficiaries', 'Page des bénéficiaires'],
    ['Nouveau', '/beneficiaries', 'Page des bénéficiaires'],
    ['Scanner un QR', '/qr', 'Page QR'],
  ])('"%s" opens %s', async (label, _path, page) => {
    const { user } = await setup();
    // The label is matched as part of the accessible name. `_path` serves the test title alone.
    await user.click(screen.getByRole('button', { name: new RegExp(label) }));
    expect(screen.getByText(page)).toBeInTheDocument();
  });

  it('finds its search and its number as typed when coming back from the amount screen', async () => {
    const { user, search, manual, continueButton } = await setup();
    await user.type(manual(), '06 123 45');
    await user.click(continueButton());
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(manual()).toHaveValue('06 123 45');

    // The screen was mounted anew on return, so the search box has to be found again before
    // typing.
    await user.type(screen.getByRole('textbox', { name: 'Nom, téléphone ou e-mail' }), 'maman');
    await user.click(screen.getByRole('button', { name: /Maman/ }));
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByRole('textbox', { name: 'Nom, téléphone ou e-mail' })).toHaveValue('maman');
    // Confirms that the kept text comes from saved state: the original input is no longer in the
    // page.
    expect(search).not.toBeInTheDocument();
  });

  it('keeps only the digits of a pasted number, without the country code already shown', async () => {
    const { user, manual, continueButton } = await setup();
    // Paste goes to the focused element, so the field is clicked first.
    await user.click(manual());
    await user.paste('abc +242 06-12 34 56 xyz');
    // Letters, blanks and the hyphen are gone, and so is +242. Left in, the code would appear
    // twice, since the recipient's phone is built with it in front.
    expect(manual()).toHaveValue('06123456');
    await user.click(continueButton());
    expect(screen.getByTestId('amount-probe')).toHaveTextContent('adhoc_06123456|+242 06123456');
  });
});

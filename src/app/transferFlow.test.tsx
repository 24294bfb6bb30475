/*
 * Drives the transfer amount screen on the window's real history and checks that the amount, the
 * schedule switch and the recipient outlive the PIN sheet and a detour to the PIN setup page.
 * openAmountScreen brings each test to the same filled-in screen and hands back slide, which opens
 * the sheet. expectAmountKept then reads the kept values from the page. Positions in the history
 * are part of what is checked, so the order of pushes and backs matters.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoConfig } from '../core/constants/demoConfig';
import { useAppNavigation } from '../core/navigation/navigation';
import { createAppStore } from '../core/providers/container';
import { MockDataSource } from '../services/storage/mockDataSource';
import { pinServiceProvider } from '../state/session/pinProviders';
import { renderRoutes } from '../test/renderApp';
import { signInDemoClient } from '../test/demoSession';
import { PinSetupScreen } from '../features/profile/presentation/PinSetupScreen';
import { TransferAmountRoute } from './transferRoutes';

function Opener() {
  const nav = useAppNavigation();
  return (
    <button type="button" onClick={() => nav.push('/send/amount', MockDataSource.instance.beneficiaries[4])}>
      Ouvrir
    </button>
  );
}

/** The amount screen pushed over a first page in the window's own history, the client signed in. */
async function openAmountScreen() {
  const store = createAppStore();
  await signInDemoClient(store);
  const rendered = renderRoutes(
    [
      { path: '/', element: <Opener /> },
      { path: '/send/amount', element: <TransferAmountRoute /> },
      { path: '/security/pin', element: <PinSetupScreen /> },
    ],
    { store, path: '/', history: 'browser' },
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
  await screen.findByRole('heading', { name: 'Maman' });
  // The keypad has a button for each digit, so the string is walked character by character: 1, 0,
  // 0, 0 gives the "1 000" checked later.
  for (const key of '1000') await user.click(screen.getByRole('button', { name: key }));
  await user.click(screen.getByRole('switch', { name: 'Programmer ce transfert' }));
  const slide = async () => {
    // The slider is worked by focus and Enter, so no drag has to be simulated. focus() is called
    // directly on the element, outside user-event, hence the act around it.
    act(() => screen.getByRole('button', { name: /^Glisser pour envoyer/ }).focus());
    await user.keyboard('{Enter}');
    await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
  };
  return { ...rendered, user, slide };
}

function expectAmountKept(router: { state: { location: { pathname: string } } }) {
  expect(router.state.location.pathname).toBe('/send/amount');
  expect(screen.getByRole('heading', { name: 'Maman' })).toBeInTheDocument();
  expect(screen.getByTestId('transfer-amount')).toHaveTextContent(`1 000XAF`);
  expect(screen.getByRole('switch', { name: 'Programmer ce transfert' })).toBeChecked();
}

describe('the transfer flow keeps what was typed', () => {
  it('back with the PIN sheet open closes the sheet only', async () => {
    const { router, slide } = await openAmountScreen();
    await slide();
    // history.back() returns before the page has moved, so the result has to be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expectAmountKept(router);

    // The sheet's entry is gone with it: the next back leaves the amount screen.
    act(() => window.history.back());
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it('a PIN reset from the blocked sheet comes back to the same amount, switch and recipient', async () => {
    const { router, store, user, slide } = await openAmountScreen();
    const service = store.get(pinServiceProvider);
    // Three wrong codes go straight to the service before the sheet opens. The entry of 1111 then
    // leads to the reset button instead of a confirmed transfer.
    for (let i = 0; i < 3; i++) await service.verify('0000');
    await slide();
    await user.keyboard('1111');
    await user.click(await screen.findByRole('button', { name: 'Redéfinir mon code PIN' }));

    await waitFor(() => expect(router.state.location.pathname).toBe('/security/pin'), { timeout: 15_000 });
    await user.type(
      await screen.findByLabelText('MOT DE PASSE DU COMPTE', {}, { timeout: 15_000 }),
      demoConfig.accounts.client.password,
    );
    await user.type(screen.getByLabelText('NOUVEAU CODE PIN (4 CHIFFRES)'), '2580');
    await user.type(screen.getByLabelText('CONFIRMEZ LE CODE PIN'), '2580');
    await user.click(screen.getByRole('button', { name: 'Enregistrer le code PIN' }));

    await screen.findByRole('heading', { name: 'Maman' }, { timeout: 15_000 });
    expectAmountKept(router);
    // The opening page is entry 0 and the amount screen pushed from it entry 1. Index 1 therefore
    // shows that the flow went back to the existing entry; pushing the amount screen again would
    // give a higher index.
    expect(window.history.state).toMatchObject({ idx: 1 });
  });
});

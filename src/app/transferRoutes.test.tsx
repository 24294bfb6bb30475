/*
 * Checks what the transfer routes show for the extra they are opened with, and where the success
 * screen's button leads. Opener and Step push a path together with an extra through the app's
 * navigation, which is where the routes read it from, not from the URL. An extra that is no
 * instance of the expected class makes the route fall back to another screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { Transaction } from '../models/transaction';
import { useAppNavigation } from '../core/navigation/navigation';
import { MockDataSource } from '../services/storage/mockDataSource';
import { renderApp, renderRoutes } from '../test/renderApp';
import { TransferResult } from '../features/transfer/domain/transferRepository';
import { TransferAmountRoute, TransferSuccessRoute } from './transferRoutes';

// vi.mock is hoisted above the imports, so the screens loaded by them already get this version.
// create returns a function that resolves at once and carries a reset method, so the success
// screen can fire, await or reset it without a canvas.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => Promise.resolve(), { reset() {} }) },
}));

/**
 * The amount is signed and takes in the fee: -1 010 is 1 000 sent plus the fee of 10.
 */
const result = new TransferResult(
  new Transaction({
    id: 'tx_1',
    title: 'Transfert à Maman',
    amount: -1_010,
    type: 'transferOut',
    status: 'success',
    category: 'transfer',
    date: new Date(2025, 0, 5, 14, 30),
    counterparty: 'Maman',
    reference: 'TR-ABC',
    fee: 10,
  }),
);

/** Opens a route with an extra, the way screens do. */
function Opener({ path, extra }: { readonly path: string; readonly extra: unknown }) {
  const nav = useAppNavigation();
  return (
    <button type="button" onClick={() => nav.push(path, extra)}>
      Ouvrir
    </button>
  );
}

async function open(path: string, extra: unknown) {
  const user = userEvent.setup();
  renderApp(
    <Routes>
      <Route path="/" element={<Opener path={path} extra={extra} />} />
      <Route path="/send/amount" element={<TransferAmountRoute />} />
      <Route path="/transfer-success" element={<TransferSuccessRoute />} />
    </Routes>,
  );
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
}

beforeEach(() => MockDataSource.resetForTests());

describe('transfer routes', () => {
  it('"/send/amount" shows the amount screen for a beneficiary', async () => {
    await open('/send/amount', MockDataSource.instance.beneficiaries[4]);
    expect(screen.getByRole('heading', { name: "Envoyer de l'argent" })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Maman' })).toBeInTheDocument();
  });

  // The spread copies the fields of a beneficiary into a plain object but not its prototype, so
  // the instanceof check refuses it although the fields are there. The rows are built when the
  // tests are collected, before beforeEach has run.
  it.each([
    ['no extra', undefined],
    ['a plain object shaped like one', { ...MockDataSource.instance.beneficiaries[0] }],
  ])('"/send/amount" with %s shows the recipient choice', async (_, extra) => {
    await open('/send/amount', extra);
    expect(screen.getByRole('heading', { name: 'Envoyer' })).toBeInTheDocument();
  });

  it('"/transfer-success" shows the success screen for a transfer result', async () => {
    await open('/transfer-success', result);
    expect(screen.getByRole('heading', { name: 'Transaction Réussie !' })).toBeInTheDocument();
  });

  it('"/transfer-success" without a transfer result shows the home shell on its dashboard', async () => {
    // The transaction inside the result is a near miss: a real model instance, but not a
    // TransferResult.
    await open('/transfer-success', result.transaction);
    expect(screen.queryByRole('heading', { name: 'Transaction Réussie !' })).not.toBeInTheDocument();
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
  });
});

/** A page that pushes the next one, standing for a step of the flow. */
function Step({
  label,
  path,
  extra,
}: {
  readonly label: string;
  readonly path: string;
  readonly extra?: unknown;
}) {
  const nav = useAppNavigation();
  return (
    <button type="button" onClick={() => nav.push(path, extra)}>
      {label}
    </button>
  );
}

describe('the end of a transfer', () => {
  // The pages lie at index 0 ("/home"), 1 ("/send") and 2 ("/transfer-success"), so the button has
  // to go back two entries and then replace the one it lands on.
  it('"Retour au tableau de bord" returns to the first entry and replaces it by "/home"', async () => {
    const { router } = renderRoutes(
      [
        { path: '/home', element: <Step label="Envoyer" path="/send" /> },
        { path: '/send', element: <Step label="Fini" path="/transfer-success" extra={result} /> },
        { path: '/transfer-success', element: <TransferSuccessRoute /> },
      ],
      { path: '/home', history: 'browser' },
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    await user.click(await screen.findByRole('button', { name: 'Fini' }));
    await user.click(await screen.findByRole('button', { name: 'Retour au tableau de bord' }));

    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    // The path alone would not tell: a plain push of "/home" shows the same path, but at index 3.
    await waitFor(() => expect(window.history.state).toMatchObject({ idx: 0 }));
    // The first entry itself now shows "/home": back from it leaves the app.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

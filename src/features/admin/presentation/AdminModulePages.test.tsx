/*
 * Renders back-office pages one at a time as a signed-in admin, presses their controls as a user
 * would, and checks the snack bars, badges, counters and buttons that result. Decisions land in
 * one AdminMockData instance shared by the process, so a test can seed it before mounting, read it
 * after a click, or leave a page and reopen it to see that a change outlived the component. For
 * the same reason the data set and the back-navigation layers are reset before each test. Rows are
 * picked by position, so the expectations depend on the order of the seeded data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { resetBackLayersForTests } from '@/core/navigation/backLayers';
import { renderScreen } from '@/test/renderApp';
import { signInStaff } from '@/test/staffSession';
import { AdminMockData } from '../data/adminMockData';
import { AdminAmlScreen } from './AdminAmlScreen';
import { AdminApiScreen } from './AdminApiScreen';
import { AdminAuditScreen } from './AdminAuditScreen';
import { AdminBillersScreen } from './AdminBillersScreen';
import { AdminCampaignsScreen } from './AdminCampaignsScreen';
import { AdminConfigScreen } from './AdminConfigScreen';
import { AdminDisputesScreen } from './AdminDisputesScreen';
import { AdminFlagsScreen } from './AdminFlagsScreen';
import { AdminForexScreen } from './AdminForexScreen';
import { AdminKybScreen } from './AdminKybScreen';
import { AdminMassNotifScreen } from './AdminMassNotifScreen';
import { AdminPayrollScreen } from './AdminPayrollScreen';
import { AdminRiskScreen } from './AdminRiskScreen';
import { AdminRolesScreen } from './AdminRolesScreen';
import { AdminSegmentationScreen } from './AdminSegmentationScreen';
import { AdminSupportScreen } from './AdminSupportScreen';

// Both resets undo state that outlives a test. Without them a dispute frozen in one case would
// start the next with 0 open instead of 1.
beforeEach(() => {
  AdminMockData.resetForTests();
  resetBackLayersForTests();
  // Fixes the width the pages read, so layouts that depend on it come out the same in each test.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
});
// The width getter and the clipboard spy sit on global objects, so they must be put back by hand
// after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * The admin session is put in place by the setup callback; `void` drops what signInStaff returns,
 * so nothing waits for it here. Creating the user also installs user-event's clipboard stub, which
 * the API key tests rely on.
 */
const mount = (path: string, ui: ReactElement) => {
  const rendered = renderScreen(path, ui, { theme: 'dark', setup: (s) => void signInStaff(s, 'admin') });
  return { ...rendered, user: userEvent.setup() };
};

/**
 * Reads the tiles in page order. Figure and label are joined without a space, since textContent
 * simply concatenates them: "1" and "Ouverts" give "1Ouverts".
 */
const stats = () => screen.getAllByTestId('stat').map((s) => s.textContent);
const cards = (testId: string) => screen.getAllByTestId(testId);
/**
 * Uses the query form because having no buttons is an expected result: it gives [] where the get
 * form would throw.
 */
const buttonsOf = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/** Leaves the page and opens it again: the data set is the process's, not the page's. */
const reopen = (rendered: { unmount: () => void }, path: string, ui: ReactElement) => {
  // Unmounting first drops the component state and keeps a second copy of the page from making
  // single-match queries fail. What the new page shows must then come from the data set.
  rendered.unmount();
  return mount(path, ui);
};

describe('KYB decisions', () => {
  it.each([
    ['Approuver', 'TechCorp SARL approuvée', 'Approuvée'],
    ['Rejeter', 'TechCorp SARL rejetée', 'Rejetée'],
  ])(
    '"%s" shows "%s", then the badge "%s" and no buttons, also after coming back',
    async (button, snack, badge) => {
      const first = mount('/admin/kyb', <AdminKybScreen />);
      await first.user.click(within(cards('admin-kyb-card')[0]!).getByRole('button', { name: button }));
      expect(screen.getByText(snack)).toBeInTheDocument();
      expect(within(cards('admin-kyb-card')[0]!).getByText(badge)).toBeInTheDocument();
      // The cards are looked up again after the click, and the decided request is still first: a
      // decision changes the card in place and does not remove it.
      expect(buttonsOf(cards('admin-kyb-card')[0]!)).toEqual([]);
      // The next request is untouched and keeps its place.
      expect(within(cards('admin-kyb-card')[1]!).getByText('Logistique Plus')).toBeInTheDocument();
      expect(buttonsOf(cards('admin-kyb-card')[1]!)).toEqual(['Rejeter', 'Approuver']);

      reopen(first, '/admin/kyb', <AdminKybScreen />);
      // The badge is checked again on a fresh component, which proves that the decision was stored
      // and not just held by the page.
      expect(within(cards('admin-kyb-card')[0]!).getByText(badge)).toBeInTheDocument();
      expect(buttonsOf(cards('admin-kyb-card')[0]!)).toEqual([]);
    },
  );
});

describe('dispute decisions', () => {
  // Columns: case name, card position, button, snack bar, figures afterwards, buttons left. From 1
  // open and 1 frozen, freezing LIT-501 gives 0 and 2, resolving it directly gives 0 and 1, and
  // resolving the frozen LIT-502 gives 1 and 0.
  it.each([
    [
      'freezing LIT-501',
      0,
      'Geler les fonds',
      'LIT-501 — fonds gelés',
      ['0Ouverts', '2Fonds gelés'],
      ['Résoudre'],
    ],
    ['resolving LIT-501', 0, 'Résoudre', 'LIT-501 — litige résolu', ['0Ouverts', '1Fonds gelés'], []],
    [
      'resolving LIT-502 (frozen)',
      1,
      'Résoudre',
      'LIT-502 — litige résolu',
      ['1Ouverts', '0Fonds gelés'],
      [],
    ],
  ])('%s shows "%s" and moves the counts', async (_, index, button, snack, after, left) => {
    const { user } = mount('/admin/disputes', <AdminDisputesScreen />);
    expect(stats()).toEqual(['1Ouverts', '1Fonds gelés']);
    // The third dispute is counted in neither figure and offers no action from the start.
    expect(buttonsOf(cards('admin-dispute-card')[2]!)).toEqual([]);
    await user.click(within(cards('admin-dispute-card')[index]!).getByRole('button', { name: button }));
    expect(screen.getByText(snack)).toBeInTheDocument();
    expect(stats()).toEqual(after);
    // A frozen dispute can still be resolved, so freezing leaves one button; resolving leaves
    // none.
    expect(buttonsOf(cards('admin-dispute-card')[index]!)).toEqual(left);
  });
});

describe('support desk', () => {
  it.each([
    ['an open ticket', 0, 'TK-3301 clôturé'],
    ['a pending ticket', 1, 'TK-3302 clôturé'],
  ])('closing %s shows "%s", its badge and a lower count', async (_, index, snack) => {
    const { user } = mount('/admin/support', <AdminSupportScreen />);
    // Pending tickets are part of this figure: closing the pending TK-3302 lowers it from 3 to 2,
    // just as closing an open one does.
    expect(screen.getByText('3 ticket(s) ouvert(s)')).toBeInTheDocument();
    // A function, not a stored element, so that each check looks at the card as it stands after
    // the click.
    const ticket = () => cards('admin-ticket-card')[index]!;
    await user.click(within(ticket()).getByRole('button', { name: 'Clôturer' }));
    expect(screen.getByText(snack)).toBeInTheDocument();
    expect(screen.getByText('2 ticket(s) ouvert(s)')).toBeInTheDocument();
    expect(within(ticket()).getByText('Clôturé')).toBeInTheDocument();
    expect(buttonsOf(ticket())).toEqual([]);
    // A closed ticket stays in the list; only the count drops, so 4 cards go with 2 open tickets.
    expect(cards('admin-ticket-card')).toHaveLength(4);
  });
});

it('risk rules: each switch moves "Règles actives" at once and shows no snack bar', async () => {
  const { user } = mount('/admin/risk', <AdminRiskScreen />);
  expect(stats()[0]).toBe('4/5Règles actives');
  await user.click(screen.getByRole('switch', { name: 'Transaction élevée' }));
  expect(stats()[0]).toBe('3/5Règles actives');
  // The switches are collected once but `checked` is read when each one's turn comes, so those
  // already off are skipped, including the one just switched off. Clicking them all would turn
  // some back on. Each click is awaited before the next state is read.
  for (const rule of screen.getAllByRole('switch'))
    if ((rule as HTMLInputElement).checked) await user.click(rule);
  expect(stats()[0]).toBe('0/5Règles actives');
  await user.click(screen.getByRole('switch', { name: 'Vélocité' }));
  expect(stats()[0]).toBe('1/5Règles actives');
  // The switches write through to the data set: "Vélocité" is the second rule, hence the single
  // true in second place.
  expect(AdminMockData.instance.riskRules.map((r) => r.enabled)).toEqual([false, true, false, false, false]);
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
});

describe('AML reports', () => {
  // Reports 0 and 2 are the two awaiting a decision. Clearing one takes the figures from 2 and 1
  // to 1 and 1; escalating one gives 1 and 2, because the report moves from one figure to the
  // other.
  it.each([
    ['Classer', 0, 'SAR-1001 classé sans suite', 'Classé', ['1À examiner', '1Escaladés']],
    ['Escalader', 2, 'SAR-1003 escaladé à la cellule AML', 'Escaladé', ['1À examiner', '2Escaladés']],
  ])(
    '"%s" on report %i shows "%s" and the badge "%s"; the counts follow',
    async (button, index, snack, badge, after) => {
      const first = mount('/admin/aml', <AdminAmlScreen />);
      expect(stats()).toEqual(['2À examiner', '1Escaladés']);
      // Escalated and cleared reports offer nothing.
      expect(buttonsOf(cards('admin-aml-card')[1]!)).toEqual([]);
      expect(buttonsOf(cards('admin-aml-card')[3]!)).toEqual([]);
      await first.user.click(within(cards('admin-aml-card')[index]!).getByRole('button', { name: button }));
      expect(screen.getByText(snack)).toBeInTheDocument();
      expect(within(cards('admin-aml-card')[index]!).getByText(badge)).toBeInTheDocument();
      expect(buttonsOf(cards('admin-aml-card')[index]!)).toEqual([]);
      expect(stats()).toEqual(after);

      reopen(first, '/admin/aml', <AdminAmlScreen />);
      // The same figures on a fresh page show that they follow from the stored statuses, not from
      // a counter kept by the component.
      expect(stats()).toEqual(after);
      expect(within(cards('admin-aml-card')[index]!).getByText(badge)).toBeInTheDocument();
    },
  );
});

describe('forex margins', () => {
  const margins = () => screen.getAllByTestId('forex-margin').map((m) => m.textContent);

  // One press moves the margin by 0.5, within 0 to 10. Three presses down from 1.5 land exactly on
  // 0.0; a press down at 0 or up at 10 has no effect; two up and one down from 1.5 give 2.0.
  it.each([
    ['three minus from 1.5 %', 1.5, ['Baisser', 'Baisser', 'Baisser'], '0.0 %'],
    ['minus at 0', 0, ['Baisser'], '0.0 %'],
    ['plus at 10', 10, ['Augmenter'], '10.0 %'],
    ['plus then minus', 1.5, ['Augmenter', 'Augmenter', 'Baisser'], '2.0 %'],
  ])('%s gives %s', async (_, start, presses, shown) => {
    // The starting margin has to be set before mounting, so that the page's first render already
    // shows it. The reset before the next test discards it.
    AdminMockData.instance.forexRates[0]!.margin = start;
    const { user } = mount('/admin/forex', <AdminForexScreen />);
    for (const press of presses)
      await user.click(screen.getByRole('button', { name: `${press} la marge EUR/XAF` }));
    // The other pairs must keep their margins. The fourth is accepted whatever its text, so it
    // only counts towards the length of the list.
    expect(margins()).toEqual([shown, '2.0 %', '3.0 %', expect.any(String)]);
    // Changing the margin leaves the displayed rate as it was.
    expect(screen.getByText('Taux 655.96')).toBeInTheDocument();
  });
});

it('payroll: launching the TechCorp draft shows its snack bar, then "En cours" and no button, also after coming back', async () => {
  const first = mount('/admin/payroll', <AdminPayrollScreen />);
  // Evaluated at each use, so it also finds the card of the reopened page further down.
  const batch = () => cards('admin-payroll-card')[0]!;
  // Only the draft can be launched.
  expect(screen.getAllByRole('button', { name: 'Lancer la paie' })).toHaveLength(1);
  await first.user.click(within(batch()).getByRole('button', { name: 'Lancer la paie' }));
  expect(screen.getByText('Paie TechCorp SARL lancée (24 employés)')).toBeInTheDocument();
  expect(within(batch()).getByText('En cours')).toBeInTheDocument();
  expect(buttonsOf(batch())).toEqual([]);

  reopen(first, '/admin/payroll', <AdminPayrollScreen />);
  expect(within(batch()).getByText('En cours')).toBeInTheDocument();
  // Searched over the whole page: the single draft has been launched, so no batch may offer the
  // button any more.
  expect(screen.queryByRole('button', { name: 'Lancer la paie' })).not.toBeInTheDocument();
});

describe('system settings editor', () => {
  // Reads the record afresh on each call, so the value seen after a save is the stored one.
  const fee = () => AdminMockData.instance.feeConfigs[1]!;
  // The row is found by a pattern because its button also contains the current value, as in "Frais
  // Mobile Money1 %". The dialog carries the bare name and is matched exactly.
  const openEditor = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(screen.getByRole('button', { name: /Frais Mobile Money/ }));
    return screen.getByRole('dialog', { name: 'Frais Mobile Money' });
  };

  // A null entry leaves the field alone, while '' clears it. Saving stores the text as typed,
  // without trimming it or requiring a number, and announces it even when nothing changed. An
  // empty field is neither stored nor announced, and cancelling drops the typed 7.
  it.each([
    ['saved unchanged', null, 'Enregistrer', '1', true],
    ['saved as a space', ' ', 'Enregistrer', ' ', true],
    ['saved as text', '1,5 environ', 'Enregistrer', '1,5 environ', true],
    ['cleared and saved', '', 'Enregistrer', '1', false],
    ['changed, then cancelled', '7', 'Annuler', '1', false],
  ])('%s: value %j', async (_, typed, button, value, announced) => {
    const { user } = mount('/admin/config', <AdminConfigScreen />);
    const dialog = await openEditor(user);
    const field = within(dialog).getByRole('textbox', { name: 'Frais Mobile Money' });
    expect(field).toHaveValue('1');
    if (typed !== null) {
      await user.clear(field);
      if (typed !== '') await user.type(field, typed);
    }
    await user.click(within(dialog).getByRole('button', { name: button }));
    // The dialog does not have to vanish at the very moment of the click, so its absence is polled
    // before the row behind it is examined.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(fee().value).toBe(value);
    // Turns presence into a boolean, so one assertion covers both the rows that expect the snack
    // bar and those that expect none.
    expect(screen.queryByText('Frais Mobile Money mis à jour') !== null).toBe(announced);
    // Compares the raw text, so a stored space counts: the value ' ' yields two spaces before the
    // percent sign.
    expect(screen.getByRole('button', { name: /Frais Mobile Money/ }).textContent).toBe(
      `Frais Mobile Money${value} %`,
    );
  });

  it('back closes the editor and nothing else: the typed value is not stored, no snack bar', async () => {
    const { user, router } = mount('/admin/config', <AdminConfigScreen />);
    const dialog = await openEditor(user);
    const field = within(dialog).getByRole('textbox', { name: 'Frais Mobile Money' });
    await user.clear(field);
    await user.type(field, '9');
    // The browser handles history.back() asynchronously, which is why the closing is awaited on
    // the next line rather than checked straight away.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(fee().value).toBe('1');
    expect(screen.queryByText('Frais Mobile Money mis à jour')).not.toBeInTheDocument();
    // The back step was spent on closing the dialog, so the route has not moved.
    expect(router.state.location.pathname).toBe('/admin/config');
  });
});

it('feature flags: a flag switched off stays off after coming back', async () => {
  const first = mount('/admin/flags', <AdminFlagsScreen />);
  await first.user.click(screen.getByRole('switch', { name: 'Cartes virtuelles' }));
  expect(screen.getByRole('switch', { name: 'Cartes virtuelles' })).not.toBeChecked();
  expect(AdminMockData.instance.featureFlags[0]!.enabled).toBe(false);
  reopen(first, '/admin/flags', <AdminFlagsScreen />);
  expect(screen.getByRole('switch', { name: 'Cartes virtuelles' })).not.toBeChecked();
  // A neighbouring flag is still on, so the click touched just the one flag.
  expect(screen.getByRole('switch', { name: 'Transfert international' })).toBeChecked();
});

describe('API keys', () => {
  it.each([
    ['an active key', 'Partenaire E-commerce', 0],
    ['the revoked key', 'Banque partenaire', 2],
  ])('copying %s puts its masked text on the clipboard and shows "Clé copiée"', async (_, partner, index) => {
    const { user } = mount('/admin/api', <AdminApiScreen />);
    // The spy must come after mount: userEvent.setup() is what puts the clipboard stub on
    // navigator, and an earlier spy would not watch that object.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    await user.click(screen.getByRole('button', { name: `Copier la clé ${partner}` }));
    const masked = AdminMockData.instance.apiKeys[index]!.maskedKey;
    // The ellipsis shows that the copied text is the shortened form of the key. The revoked key
    // can be copied in the same way as an active one.
    expect(masked.endsWith('…')).toBe(true);
    expect(writeText).toHaveBeenCalledWith(masked);
    expect(screen.getByText('Clé copiée')).toBeInTheDocument();
  });
});

describe('buttons whose effect is only shown', () => {
  // The key props are there because the elements stand in array literals; the pages do not depend
  // on them.
  it.each([
    ['/admin/billers', 'Ajouter', "Ajout d'un facturier (démo)", <AdminBillersScreen key="b" />],
    ['/admin/segmentation', 'Segment', 'Nouveau segment (démo)', <AdminSegmentationScreen key="s" />],
    ['/admin/campaigns', 'Campagne', 'Nouvelle campagne (démo)', <AdminCampaignsScreen key="c" />],
    ['/admin/roles', 'Nouveau rôle', 'Nouveau rôle (démo)', <AdminRolesScreen key="r" />],
    ['/admin/api', 'Générer une clé', 'Nouvelle clé générée (démo)', <AdminApiScreen key="a" />],
    ['/admin/audit', 'Exporter', 'Export CSV du journal (démo)', <AdminAuditScreen key="j" />],
  ])('%s: "%s" shows "%s" and changes nothing', async (path, button, snack, ui) => {
    // A text snapshot of the whole data set, compared after the click, catches a change in any
    // serialised field without naming the fields one by one.
    const before = JSON.stringify(AdminMockData.instance);
    const { user } = mount(path, ui);
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.getByText(snack)).toBeInTheDocument();
    expect(JSON.stringify(AdminMockData.instance)).toBe(before);
  });
});

describe('mass notification composer', () => {
  // Skips an empty text altogether, so the "empty" cases leave the field untouched instead of
  // focusing it.
  const fill = async (user: ReturnType<typeof userEvent.setup>, title: string, body: string) => {
    if (title !== '') await user.type(screen.getByRole('textbox', { name: 'Titre' }), title);
    if (body !== '') await user.type(screen.getByRole('textbox', { name: 'Contenu' }), body);
  };
  const send = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('button', { name: 'Envoyer la campagne' }));

  // Blank counts as missing: a title of three spaces or a body of two is refused like an empty
  // one. The check does not alter the fields, so their spaces are still there afterwards.
  it.each([
    ['a title of spaces', '   ', 'Corps'],
    ['an empty body', 'Promo', ''],
    ['a body of spaces', 'Promo', '  '],
    ['nothing', '', ''],
  ])('%s is refused with "Titre et message requis", the fields kept', async (_, title, body) => {
    const { user } = mount('/admin/mass-notif', <AdminMassNotifScreen />);
    await fill(user, title, body);
    await send(user);
    expect(screen.getByText('Titre et message requis')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Titre' })).toHaveValue(title);
    expect(screen.getByRole('textbox', { name: 'Contenu' })).toHaveValue(body);
  });

  // A null audience or channel means that the page's own default stays selected: Push and the
  // first audience, with 2340 users. The title "  Promo " passes the blank check and must reach
  // the confirmation with its outer spaces.
  it.each([
    [
      'the first audience by SMS',
      null,
      'SMS',
      '  Promo ',
      '« ' + '  Promo ' + ' » envoyé via SMS à 2340 utilisateurs (Nouveaux utilisateurs). (démo)',
    ],
    [
      'the fourth audience by e-mail',
      'Utilisateurs cartes',
      'E-mail',
      'Promo',
      '« Promo » envoyé via E-mail à 5680 utilisateurs (Utilisateurs cartes). (démo)',
    ],
    [
      'the defaults',
      null,
      null,
      'Promo',
      '« Promo » envoyé via Push à 2340 utilisateurs (Nouveaux utilisateurs). (démo)',
    ],
  ])(
    'confirms %s, the title as typed; after "OK" everything is kept',
    async (_, audience, channel, title, text) => {
      const { user } = mount('/admin/mass-notif', <AdminMassNotifScreen />);
      if (audience) await user.click(screen.getByRole('radio', { name: new RegExp(audience) }));
      if (channel) await user.click(screen.getByRole('button', { name: channel }));
      await fill(user, title, 'Corps');
      // The second round sends without filling anything in again, which works only if the first
      // confirmation left the form as it was.
      for (let round = 0; round < 2; round++) {
        await send(user);
        const dialog = screen.getByRole('dialog', { name: 'Campagne envoyée' });
        // Plain text matching trims and collapses spaces, which would hide the point of the first
        // case, so the raw textContent is compared. The tag test keeps enclosing elements with the
        // same text from matching too.
        const message = within(dialog).getByText((_, el) => el?.tagName === 'P' && el.textContent === text);
        // The title's own spaces are shown, not collapsed.
        expect(message).toHaveStyle({ whiteSpace: 'pre-wrap' });
        await user.click(within(dialog).getByRole('button', { name: 'OK' }));
        // The old dialog must be gone before the next round, or the lookup there could find it
        // instead of the new one.
        await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      }
      expect(screen.getByRole('textbox', { name: 'Titre' })).toHaveValue(title);
      expect(screen.getByRole('textbox', { name: 'Contenu' })).toHaveValue('Corps');
      if (audience) expect(screen.getByRole('radio', { name: new RegExp(audience) })).toBeChecked();
      if (channel)
        expect(screen.getByRole('button', { name: channel })).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it('back closes the confirmation and nothing else; the composed message stays', async () => {
    const { user, router } = mount('/admin/mass-notif', <AdminMassNotifScreen />);
    await fill(user, 'Promo', 'Corps');
    await send(user);
    expect(screen.getByRole('dialog', { name: 'Campagne envoyée' })).toBeInTheDocument();
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Unchanged because the back step was used up by the confirmation.
    expect(router.state.location.pathname).toBe('/admin/mass-notif');
    expect(screen.getByRole('textbox', { name: 'Titre' })).toHaveValue('Promo');
    expect(screen.getByRole('textbox', { name: 'Contenu' })).toHaveValue('Corps');
  });
});

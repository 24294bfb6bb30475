/*
 * Checks which page a tapped shortcut opens and what it carries, by passing openShortcut a fake
 * navigation that records pushes instead of moving a router. Shortcuts are looked up by id in the
 * real catalogue, and the recorded path and extra are then compared. The beneficiary cases also
 * depend on the list a provider loads from the shared MockDataSource, which some tests rewrite.
 * The second group calls shortcutPortalArgs directly and needs neither navigation nor store.
 */
import { createAppStore } from '@/core/providers/container';
import { Beneficiary } from '@/models/beneficiary';
import type { AppNavigation } from '@/core/navigation/navigation';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { ServicePaymentArgs } from '@/state/payments/servicePaymentArgs';
import { beneficiariesProvider } from '@/state/beneficiaries/beneficiariesProviders';
import { FAVORITE_CATALOGUE, type FavoriteShortcut } from '../domain/favoriteShortcut';
import { openShortcut, shortcutPortalArgs } from './openShortcut';

/**
 * The assertion is for the type checker only: an id absent from the catalogue still comes back
 * undefined at run time.
 */
const byId = (id: string): FavoriteShortcut => FAVORITE_CATALOGUE.find((s) => s.id === id)!;

function recordingNavigation() {
  const pushes: { path: string; extra: unknown }[] = [];
  const navigation: AppNavigation = {
    // Throwing turns an unexpected go into a failure that names its cause, where a silent stub
    // would leave only an empty list of pushes.
    go: () => {
      throw new Error('shortcuts never replace the page');
    },
    push: (path, extra) => pushes.push({ path, extra }),
    pop: () => undefined,
    canPop: () => true,
  };
  return { navigation, pushes };
}

// The data source is one shared instance, so a renamed or emptied beneficiary list would carry
// over into later tests without this reset.
beforeEach(() => MockDataSource.resetForTests());

describe('openShortcut', () => {
  // Crypto is recognised by its route and interop by its id, so the two rows take different
  // branches.
  it.each([
    ['crypto', '/crypto'],
    ['interop', '/cross-transfer'],
  ])('opens %s at %s without an extra', (id, path) => {
    const { navigation, pushes } = recordingNavigation();
    openShortcut(navigation, createAppStore(), byId(id));
    expect(pushes).toEqual([{ path, extra: undefined }]);
  });

  // These six ids reach the branch for shortcuts not singled out by route or id. The first five
  // have their own entry in the portal table; the last takes the fallback.
  it.each(['canal+', 'startimes', 'mtn', 'airtel', 'canalbox', 'congotelecom'])(
    'opens the service payment for %s with its arguments',
    (id) => {
      const { navigation, pushes } = recordingNavigation();
      openShortcut(navigation, createAppStore(), byId(id));
      expect(pushes).toHaveLength(1);
      expect(pushes[0]!.path).toBe('/pay-bill/service');
      expect(pushes[0]!.extra).toBeInstanceOf(ServicePaymentArgs);
    },
  );

  it('sends to the seeded beneficiary "Maman" on the amount page', () => {
    const { navigation, pushes } = recordingNavigation();
    openShortcut(navigation, createAppStore(), byId('maman'));
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.path).toBe('/send/amount');
    expect(pushes[0]!.extra).toBeInstanceOf(Beneficiary);
    expect((pushes[0]!.extra as Beneficiary).name).toBe('Maman');
  });

  it('finds a beneficiary whose name contains "maman" in any case', () => {
    const data = MockDataSource.instance;
    // The rename has to come before the provider first reads the list. The store created below is
    // new, so its first read picks up the changed array.
    data.beneficiaries = data.beneficiaries.map((b) =>
      b.name === 'Maman' ? b.copyWith({ name: 'Ma MAMAN chérie' }) : b,
    );
    const { navigation, pushes } = recordingNavigation();
    openShortcut(navigation, createAppStore(), byId('maman'));
    // Lower-cased, the name is 'ma maman chérie', which includes 'maman': a part of the name is
    // enough.
    expect((pushes[0]!.extra as Beneficiary).name).toBe('Ma MAMAN chérie');
  });

  it('falls back to the recipient choice once no beneficiary is called "maman"', async () => {
    const store = createAppStore();
    const beneficiaries = store.get(beneficiariesProvider.notifier);
    const mother = store.get(beneficiariesProvider.state).value!.find((b) => b.name === 'Maman')!;
    // Edited through the notifier, so the list held by this store changes. The await lets the edit
    // finish before the shortcut reads it, and the same store must then be passed to openShortcut.
    await beneficiaries.edit(mother.id, mother.channel, 'Tantine Awa', mother.phone);
    const { navigation, pushes } = recordingNavigation();
    openShortcut(navigation, store, byId('maman'));
    expect(pushes).toEqual([{ path: '/send', extra: undefined }]);
  });

  it('reads the beneficiaries held by the provider, not the store behind it', () => {
    const store = createAppStore();
    // This first read makes the provider load and hold its list. Without it the provider would
    // load only at the tap, after the list was emptied, and the path would be '/send'.
    store.get(beneficiariesProvider.state);
    // Changed behind the provider's back: not seen until the provider reloads.
    MockDataSource.instance.beneficiaries = [];
    const { navigation, pushes } = recordingNavigation();
    openShortcut(navigation, store, byId('maman'));
    expect(pushes[0]!.path).toBe('/send/amount');
  });
});

describe('shortcutPortalArgs', () => {
  it('gives Canal+ its TV plans, "Evasion" preselected and its subscriber name', () => {
    const args = shortcutPortalArgs(byId('canal+'));
    expect(args.provider).toBe('Canal+');
    expect(args.subtitle).toBe("Paiement d'abonnement TV");
    expect(args.formulas.map((f) => [f.label, f.amount])).toEqual([
      ['Access', 5000],
      ['Evasion', 10000],
      ['Evasion+', 20000],
      ['Tout Canal', 40000],
    ]);
    // Looked up through the index, so the check covers the preselected position and the order of
    // the plans together.
    expect(args.formulas[args.initialFormulaIndex]!.label).toBe('Evasion');
    expect(args.holderName).toBe('PATRICE NGOMBE');
    expect(args.referenceLabel).toBe('Numéro de réabonnement / Compteur');
    expect(args.icon).toBe(byId('canal+').icon);
    expect(args.color).toBe('#3B82F6');
  });

  // Each row holds the id, provider, subtitle, second plan's label and amount, and reference
  // label. In the first row the plans cost 3000, 6500, 12000 and 22000, so index 1 must give 6500.
  it.each([
    ['startimes', 'StarTimes', "Paiement d'abonnement TV", 'Basic', 6500, "Numéro d'abonné"],
    ['mtn', 'MTN', 'Achat de forfait Internet', '10 Go', 10000, 'Numéro de téléphone'],
    ['airtel', 'Airtel', 'Achat de forfait Internet', '8 Go', 9000, 'Numéro de téléphone'],
    ['canalbox', 'CanalBox', "Paiement d'abonnement Internet", 'Confort', 25000, "Numéro d'abonnement"],
    [
      'congotelecom',
      'Congo Telecom',
      "Paiement d'abonnement Internet",
      'Famille',
      22000,
      "Numéro d'abonnement",
    ],
  ])(
    'gives %s the provider %s, no subscriber name and its second plan preselected',
    (id, provider, subtitle, plan, amount, label) => {
      const args = shortcutPortalArgs(byId(id));
      expect(args.provider).toBe(provider);
      expect(args.subtitle).toBe(subtitle);
      expect(args.formulas).toHaveLength(4);
      expect(args.initialFormulaIndex).toBe(1);
      expect(args.formulas[1]!.label).toBe(plan);
      expect(args.formulas[1]!.amount).toBe(amount);
      expect(args.holderName).toBeNull();
      expect(args.referenceLabel).toBe(label);
      expect(args.color).toBe(byId(id).color);
    },
  );

  it('gives any other id the Congo Telecom page', () => {
    // Only the id is changed, since the id alone picks the portal; the copied icon and colour play
    // no part in that choice.
    const args = shortcutPortalArgs({ ...byId('interop'), id: 'something-else' });
    expect(args.provider).toBe('Congo Telecom');
    expect(args.formulas[1]!.label).toBe('Famille');
    // Inherited object keys are no provider ids.
    expect(shortcutPortalArgs({ ...byId('interop'), id: 'toString' }).provider).toBe('Congo Telecom');
  });
});

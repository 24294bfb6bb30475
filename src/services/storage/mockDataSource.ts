import { demoConfig } from '@/core/constants/demoConfig';
import { AppNotification } from '@/models/appNotification';
import { Beneficiary } from '@/models/beneficiary';
import { PaymentCard } from '@/models/paymentCard';
import { PhysicalCardRequest } from '@/models/physicalCardRequest';
import { Transaction } from '@/models/transaction';
import { Wallet } from '@/models/wallet';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The account holder printed on the seeded cards and expected on an enrolled physical card. */
export const HOLDER_NAME = 'Ginette ABOLO';

/**
 * The one mutable in-memory store of the wallet side. It is built with its seed on first access and
 * lives until the process ends: never persisted, never reset (not even at sign-out), so every user of
 * the process shares one wallet. Repositories read and assign its fields directly; models are
 * immutable, so a change replaces an element or the wallet by a changed copy.
 */
export class MockDataSource {
  static #instance: MockDataSource | undefined;

  /** The process-wide store, created with its seed the first time it is asked for. */
  static get instance(): MockDataSource {
    MockDataSource.#instance ??= new MockDataSource(new Date());
    return MockDataSource.#instance;
  }

  /**
   * Drops the store so that the next access seeds a fresh one. Tests only: the app never resets it.
   */
  static resetForTests(): void {
    if (import.meta.env.MODE !== 'test') {
      throw new Error('MockDataSource is never reset outside tests');
    }
    MockDataSource.#instance = undefined;
  }

  /**
   * A new ten-character card reference: "00" and eight decimal digits from the secure random source.
   * Not checked for uniqueness.
   */
  static newCardReference(): string {
    let digits = '00';
    const bytes = new Uint8Array(16);
    while (digits.length < 10) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        // 250 is the largest multiple of 10 below 256: dropping the bytes above keeps each digit uniform.
        if (byte >= 250) continue;
        digits += String(byte % 10);
        if (digits.length === 10) break;
      }
    }
    return digits;
  }

  /** Simulated crypto holdings: asset name to a whole number of its smallest units (absent is 0). */
  cryptoBalances: Map<string, bigint>;
  wallet: Wallet;
  cards: PaymentCard[];
  /** Newest first. */
  transactions: Transaction[];
  beneficiaries: Beneficiary[];
  /** Newest first. */
  notifications: AppNotification[];
  /**
   * The issuer's known cards: the SHA-256 of the full number (digits only, `CardNumber.digest`) to
   * its ten-digit reference. The numbers themselves are not kept.
   */
  knownCardReferences: Map<string, string>;
  /** Newest first. */
  cardRequests: PhysicalCardRequest[];

  /**
   * Seeds the store; `now` is its creation moment, from which the seed's ages count. A build
   * without the demonstration seeds nothing: an empty wallet at zero, no card, no history.
   */
  private constructor(now: Date, seeded: boolean = demoConfig.enabled) {
    const ago = (millis: number) => new Date(now.getTime() - millis);

    this.cryptoBalances = new Map();
    if (!seeded) {
      this.wallet = new Wallet({
        id: '',
        accountId: '',
        balance: 0,
        currency: 'XAF',
        todayChange: 0,
        label: '',
      });
      this.cards = [];
      this.transactions = [];
      this.beneficiaries = [];
      this.notifications = [];
      this.knownCardReferences = new Map();
      this.cardRequests = [];
      return;
    }

    this.wallet = new Wallet({
      id: 'wal_1',
      accountId: '88293041',
      balance: 2_540_000,
      currency: 'XAF',
      todayChange: 15_000,
      label: 'Compte Principal',
    });

    this.cards = [
      new PaymentCard({
        id: 'card_1',
        reference: '0042817390',
        holderName: HOLDER_NAME,
        last4: '4242',
        expiry: '12/26',
        brand: 'visa',
        type: 'virtualRecurring',
        status: 'active',
        balance: 125_000,
        spendingLimit: 200_000,
        spentThisMonth: 75_000,
        currency: 'XAF',
      }),
      new PaymentCard({
        id: 'card_2',
        reference: '0075302641',
        holderName: HOLDER_NAME,
        last4: '8899',
        expiry: '09/25',
        brand: 'mastercard',
        type: 'virtualTemporary',
        status: 'active',
        balance: 50_000,
        spendingLimit: 100_000,
        spentThisMonth: 12_000,
        currency: 'XAF',
      }),
    ];

    this.transactions = [
      new Transaction({
        id: 'tx_1',
        title: 'Dépôt Orange Money',
        subtitle: 'Recharge',
        amount: 15_000,
        currency: 'XAF',
        type: 'deposit',
        status: 'success',
        category: 'mobileMoney',
        date: ago(2 * HOUR),
        counterparty: 'Orange Money',
        reference: 'OM-9F3K2',
        fee: 0,
      }),
      new Transaction({
        id: 'tx_2',
        title: 'Transfert à Lucien',
        subtitle: 'Envoyé',
        amount: -5_000,
        currency: 'XAF',
        type: 'transferOut',
        status: 'sent',
        category: 'transfer',
        date: ago(1 * DAY),
        counterparty: 'Paul-Henri',
        reference: 'TR-1A2B3',
        fee: 0,
      }),
      new Transaction({
        id: 'tx_3',
        title: 'Spotify Premium',
        subtitle: 'Carte **** 4242',
        amount: -2_000,
        currency: 'XAF',
        type: 'payment',
        status: 'success',
        category: 'subscription',
        date: ago(9 * DAY),
        counterparty: 'Spotify',
        reference: 'SP-77123',
        fee: 0,
      }),
      new Transaction({
        id: 'tx_4',
        title: 'Retrait MTN Mobile',
        subtitle: 'Réseau',
        amount: -10_000,
        currency: 'XAF',
        type: 'withdrawal',
        status: 'failed',
        category: 'mobileMoney',
        date: ago(10 * DAY),
        counterparty: 'MTN',
        reference: 'MTN-55A9',
        fee: 0,
      }),
      new Transaction({
        id: 'tx_5',
        title: 'Facture CIE Électricité',
        subtitle: 'Payée',
        amount: -23_500,
        currency: 'XAF',
        type: 'payment',
        status: 'success',
        category: 'bill',
        date: ago(14 * DAY),
        counterparty: 'CIE',
        reference: 'BILL-3321',
        fee: 0,
      }),
    ];

    this.beneficiaries = [
      new Beneficiary({
        id: 'b1',
        name: 'Rokia Sanogo',
        phone: '+243 810 000 001',
        channel: 'wallet',
        isFavorite: true,
        isOnline: true,
      }),
      new Beneficiary({
        id: 'b2',
        name: 'Paul-Henri Lazare',
        phone: '+225 070 000 002',
        channel: 'orangeMoney',
        isFavorite: false,
        isOnline: false,
      }),
      new Beneficiary({
        id: 'b3',
        name: 'Lazare Thierry',
        phone: '+228 900 000 003',
        channel: 'mtnMoney',
        isFavorite: false,
        isOnline: false,
      }),
      new Beneficiary({
        id: 'b4',
        name: 'Aïssata Ndiaye',
        phone: '+221 770 000 004',
        channel: 'wallet',
        isFavorite: false,
        isOnline: false,
      }),
      new Beneficiary({
        id: 'b5',
        name: 'Maman',
        phone: '+243 820 000 005',
        channel: 'airtelMoney',
        isFavorite: true,
        isOnline: false,
      }),
    ];

    // The amounts in these bodies are grouped with ordinary spaces.
    this.notifications = [
      new AppNotification({
        id: 'n1',
        title: 'Transfert reçu',
        body: 'Vous avez reçu +5 000 XAF de Armel B.',
        kind: 'transaction',
        date: ago(30 * MINUTE),
        read: false,
      }),
      new AppNotification({
        id: 'n2',
        title: 'Alerte sécurité',
        body: 'Nouvelle connexion détectée sur iPhone 13 Pro.',
        kind: 'security',
        date: ago(2 * HOUR),
        read: false,
      }),
      new AppNotification({
        id: 'n3',
        title: 'Paiement marchand',
        body: 'Paiement de -12 500 XAF à Supermarché Kinro.',
        kind: 'transaction',
        date: ago(5 * HOUR),
        read: false,
      }),
      new AppNotification({
        id: 'n4',
        title: 'Bonus Cashback',
        body: 'Félicitations ! Vous avez gagné 500 XAF de bonus.',
        kind: 'promo',
        date: ago(24 * HOUR),
        read: true,
      }),
      new AppNotification({
        id: 'n5',
        title: 'Transfert envoyé',
        body: 'Transfert de -2 000 XAF réussi vers Estelle N.',
        kind: 'transaction',
        date: ago(26 * HOUR),
        read: true,
      }),
      new AppNotification({
        id: 'n6',
        title: 'Mise à jour système',
        body: "Nous avons mis à jour nos conditions d'utilisation.",
        kind: 'system',
        date: ago(29 * HOUR),
        read: true,
      }),
    ];

    // The two Visa test numbers 4242… and 4111….
    this.knownCardReferences = new Map([
      ['477bba133c182267fe5f086924abdc5db71f77bfc27f01f2843f2cdc69d89f05', '0090014477'],
      ['9bbef19476623ca56c17da75fd57734dbf82530686043a6e491c6d71befe8f6e', '0090028833'],
    ]);

    this.cardRequests = [
      new PhysicalCardRequest({
        id: 'PCR-001',
        cardId: null,
        last4: '7731',
        brand: 'visa',
        expiry: '08/28',
        embossedName: HOLDER_NAME.toUpperCase(),
        currency: 'XAF',
        status: 'pending',
        reviewNotes: null,
        knownCard: true,
        reference: '0090077310',
        createdAt: ago(2 * HOUR),
      }),
    ];
  }
}

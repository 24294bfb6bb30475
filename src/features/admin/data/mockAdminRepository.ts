/*
 * Serves the admin console from two in-memory stores: the admin data set for customers and KYC
 * files, and the wallet store for cards, card requests and notifications. Writes check the caller
 * first, and card decisions also clean the staff reason before the simulated latency. After the
 * wait, a card decision looks up its target, checks it, replaces the entry and puts a notice in
 * front of the customer's list without another `await`. Reads are computed from the live stores,
 * so they show earlier decisions straight away.
 */
import { ServerException } from '@/core/errors/exceptions';
import { delay } from '@/core/utils/delay';
import { clockId } from '@/core/utils/ids';
import { AppNotification } from '@/models/appNotification';
import { PaymentCard } from '@/models/paymentCard';
import type { User } from '@/models/user';
import { HOLDER_NAME, MockDataSource } from '@/services/storage/mockDataSource';
import type {
  AdminMetrics,
  AdminPhysicalCard,
  AdminRepository,
  PhysicalCardReview,
} from '../domain/adminRepository';
import type { AdminMockData, AdminUser, KycRequest } from './adminMockData';

/** Simulated server latency of the calls that wait. */
export const ADMIN_LATENCY_MS = 600;

/**
 * These texts travel as the `ServerException` message. Role and length refusals come before the
 * latency, while the request and card lookups refuse after it.
 */
export const REQUEST_NOT_FOUND = 'Demande introuvable';
export const REQUEST_ALREADY_DECIDED = 'Demande déjà traitée';
export const CARD_NOT_FOUND = 'Carte introuvable';
export const KYC_ALREADY_DECIDED = 'Dossier déjà traité';
export const ADMIN_ONLY = 'Action réservée aux administrateurs';
/**
 * The 200 is written into the text, so it has to change together with `REASON_MAX_LENGTH`.
 */
export const REASON_TOO_LONG = 'Motif trop long (200 caractères maximum)';

/** The longest reason that reaches a customer's notice. */
export const REASON_MAX_LENGTH = 200;

/** The wallet store serves one customer: every card and request the console sees is theirs. */
export const DEMO_HOLDER = { name: HOLDER_NAME, phone: '+242 06 000 00 01', kycLevel: 'KYC 2' } as const;

/** Monthly ceiling of a card activated by the console, XAF francs. */
export const PHYSICAL_CARD_LIMIT = 500_000;

/**
 * A staff reason as the customer reads it: plain text on one line (control characters and line
 * breaks become single blanks), trimmed; undefined when nothing is left. Longer than
 * `REASON_MAX_LENGTH` is refused.
 */
export function customerReason(reason: string | undefined): string | undefined {
  if (reason === undefined) return undefined;
  // eslint-disable-next-line no-control-regex
  const text = reason.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, ' ').trim();
  // A reason made only of blanks or line breaks counts as no reason, so no empty "Motif :" reaches
  // the customer.
  if (text === '') return undefined;
  // Spreading counts code points rather than UTF-16 units, so a simple emoji counts once. The
  // length is taken after blanks are collapsed: 200 letters with blanks around them pass, 201
  // letters do not.
  if ([...text].length > REASON_MAX_LENGTH) throw new ServerException(REASON_TOO_LONG);
  return text;
}

/** The console's repository over its data set and the wallet's seed store, both changed in place. */
export class MockAdminRepository implements AdminRepository {
  constructor(
    private readonly mock: AdminMockData,
    private readonly wallet: MockDataSource,
    /** The signed-in user, read at each write. */
    private readonly caller: () => User | null,
  ) {}

  async metrics(): Promise<AdminMetrics> {
    // Counting starts after the wait, so a decision made in the meantime is included.
    await delay(ADMIN_LATENCY_MS);
    return {
      totalUsers: this.mock.users.length,
      activeUsers: this.mock.users.filter((u) => u.active).length,
      pendingKyc: this.mock.kycRequests.filter((k) => k.status === 'pending').length,
      transactions24h: 0,
      pendingCardRequests: this.wallet.cardRequests.filter((r) => r.status === 'pending').length,
    };
  }

  users(): Promise<AdminUser[]> {
    return Promise.resolve([...this.mock.users]);
  }

  pendingKyc(): Promise<KycRequest[]> {
    // The array is new but the entries are live: a list fetched earlier shows the new status once
    // `reviewKyc` changes an entry.
    return Promise.resolve(this.mock.kycRequests.filter((k) => k.status === 'pending'));
  }

  reviewKyc(id: string, approve: boolean): Promise<void> {
    // The executor runs synchronously, so the status has changed by the time the call returns, and
    // a throw inside it becomes a rejection.
    return new Promise((resolve) => {
      this.requireAdmin();
      const request = this.mock.kycRequests.find((k) => k.id === id);
      // An unknown id resolves normally and changes nothing, unlike the card methods, which
      // reject.
      if (request) {
        if (request.status !== 'pending') throw new ServerException(KYC_ALREADY_DECIDED);
        request.status = approve ? 'approved' : 'rejected';
      }
      resolve();
    });
  }

  async setSuspended(_userId: string, _suspend: boolean): Promise<void> {
    this.requireAdmin();
    await delay(ADMIN_LATENCY_MS);
  }

  async physicalCardRequests(): Promise<PhysicalCardReview[]> {
    await delay(ADMIN_LATENCY_MS);
    return this.wallet.cardRequests
      .filter((r) => r.status === 'pending')
      .map((request) => ({
        holderName: DEMO_HOLDER.name,
        phone: DEMO_HOLDER.phone,
        kycLevel: DEMO_HOLDER.kycLevel,
        request,
      }));
  }

  async reviewPhysicalCard(requestId: string, approve: boolean, notes?: string): Promise<void> {
    this.requireAdmin();
    // Cleaned before the wait and for approvals too, so an overlong reason is refused at once
    // whichever way the decision goes.
    const reason = customerReason(notes);
    await delay(ADMIN_LATENCY_MS);
    // From here on one synchronous step: the request checked is the one replaced.
    const requests = this.wallet.cardRequests;
    const index = requests.findIndex((r) => r.id === requestId);
    if (index < 0) throw new ServerException(REQUEST_NOT_FOUND);
    const request = requests[index]!;
    // Of two overlapping decisions on one request, the later one stops here, before a second card
    // or notice is made. An `await` between this check and the replacement would break that.
    if (request.status !== 'pending') throw new ServerException(REQUEST_ALREADY_DECIDED);

    if (approve) {
      // The printed details come from the request, and so does the reference when it has one.
      // Balance and monthly spending start at 0.
      const card = new PaymentCard({
        id: clockId('card_phys_'),
        reference: request.reference !== '' ? request.reference : MockDataSource.newCardReference(),
        holderName: DEMO_HOLDER.name,
        last4: request.last4,
        expiry: request.expiry,
        brand: request.brand,
        currency: request.currency,
        embossedName: request.embossedName,
        type: 'physical',
        status: 'active',
        balance: 0,
        spendingLimit: PHYSICAL_CARD_LIMIT,
        spentThisMonth: 0,
        blockedReason: null,
      });
      this.wallet.cards.push(card);
      // Replaced at the same index, which keeps the list order, and linked to the new card through
      // `cardId`.
      requests[index] = request.copyWith({ status: 'approved', cardId: card.id, reviewNotes: reason });
      this.notify(
        'Carte physique activée',
        `Votre carte physique se terminant par ${request.last4} est active et prête à être utilisée.`,
      );
    } else {
      // No card is created, so `cardId` is left untouched.
      requests[index] = request.copyWith({ status: 'rejected', reviewNotes: reason });
      this.notify(
        'Demande de carte refusée',
        `Votre demande pour la carte se terminant par ${request.last4} a été refusée.` +
          (reason !== undefined ? ` Motif : ${reason}` : ''),
      );
    }
  }

  async physicalCards(): Promise<AdminPhysicalCard[]> {
    await delay(ADMIN_LATENCY_MS);
    // Filters on type, not status, so a blocked physical card stays in the list. A card without an
    // embossed name shows the holder's in capitals: "Ginette ABOLO" becomes "GINETTE ABOLO".
    return this.wallet.cards
      .filter((c) => c.type === 'physical')
      .map((c) => ({
        id: c.id,
        reference: c.reference,
        holderName: c.holderName,
        phone: DEMO_HOLDER.phone,
        last4: c.last4,
        brand: c.brand,
        expiry: c.expiry,
        embossedName: c.embossedName ?? c.holderName.toUpperCase(),
        status: c.status,
        spendingLimit: c.spendingLimit,
        spentThisMonth: c.spentThisMonth,
        blockedReason: c.blockedReason,
      }));
  }

  async setCardBlocked(cardId: string, block: boolean, reason?: string): Promise<void> {
    this.requireAdmin();
    // A reason passed while unblocking is dropped unchecked, so even an overlong one does not
    // refuse the call.
    const given = block ? customerReason(reason) : undefined;
    await delay(ADMIN_LATENCY_MS);
    const cards = this.wallet.cards;
    const index = cards.findIndex((c) => c.id === cardId);
    if (index < 0) throw new ServerException(CARD_NOT_FOUND);
    const card = cards[index]!;
    if (block) {
      // A new reason wins, then the one already stored: blocking again without a reason keeps
      // "Perte". The final `undefined` replaces a null when there is neither.
      cards[index] = card.copyWith({
        status: 'frozen',
        blockedReason: given ?? card.blockedReason ?? undefined,
      });
      // Built from `given`, not from the stored reason, so a kept older reason is not repeated to
      // the customer.
      this.notify(
        'Carte bloquée',
        `Votre carte se terminant par ${card.last4} a été bloquée.` +
          (given !== undefined ? ` Motif : ${given}` : '') +
          ' Contactez le support pour toute question.',
      );
    } else {
      // The explicit flag removes the stored reason; otherwise a later block without a reason
      // would pick it up again.
      cards[index] = card.copyWith({ status: 'active', clearBlockedReason: true });
      this.notify('Carte débloquée', `Votre carte se terminant par ${card.last4} est de nouveau utilisable.`);
    }
  }

  private requireAdmin(): void {
    // The strict comparison also refuses a null caller, since `undefined !== true`.
    if (this.caller()?.isAdmin !== true) throw new ServerException(ADMIN_ONLY);
  }

  private notify(title: string, body: string): void {
    // Added at the front, so the newest notice is at index 0.
    this.wallet.notifications.unshift(AppNotification.security(title, body));
  }
}

/*
 * Keeps payment cards and physical-card requests in the arrays of a shared `MockDataSource`. Reads
 * hand out copies of those arrays; creation, recharge, opposition and enrolment wait the simulated
 * latency first, while a status change or a request cancellation acts at once. Changes to an
 * existing card or request look it up by id, build a changed copy and put it back at the same
 * index, so no await may come between lookup and replacement. Recharges also pass through the
 * wallet ledger, and refusals reach the caller as rejected promises.
 */
import { ServerException } from '../../core/errors/exceptions';
import { delay } from '../../core/utils/delay';
import { CardNumber } from '../../core/utils/cardNumber';
import { clockId, clockIdMicros, clockReference, nextEpochMillis } from '../../core/utils/ids';
import { AppNotification } from '../../models/appNotification';
import type { CardOppositionReason, CardStatus, CardType } from '../../models/enums';
import { PaymentCard } from '../../models/paymentCard';
import { PhysicalCardRequest } from '../../models/physicalCardRequest';
import { Transaction } from '../../models/transaction';
import { HOLDER_NAME, MockDataSource } from '../../services/storage/mockDataSource';
import { WalletLedger, allRules, balanceCovers, wholeFrancs } from '../wallet/walletLedger';
import type { CardRepository, PhysicalCardEnrolment } from './cardRepository';

/** Simulated server latency of the writes that wait. */
export const CARD_LATENCY_MS = 600;

export const CARD_NOT_FOUND = 'Carte introuvable';
export const REQUEST_NOT_FOUND = 'Demande introuvable';
export { INSUFFICIENT_BALANCE } from '../wallet/walletLedger';
export { INVALID_WALLET_AMOUNT as INVALID_AMOUNT } from '../../core/utils/wholeFrancs';
// No colon: a failure's text is shown from its last colon on.
export const FROZEN_CARD_RECHARGE = 'Carte gelée — réactivez-la avant de la recharger.';
export const ISSUER_BLOCKED = 'Carte bloquée par nos équipes. Contactez le support.';
export const INVALID_PAN = 'Numéro de carte invalide';
export const INVALID_CVV = 'CVV à 3 ou 4 chiffres requis';
export const NAME_MISMATCH = 'Le nom gravé doit correspondre au titulaire du compte';
export const ALREADY_ENROLLED = 'Cette carte est déjà enrôlée ou en cours de traitement';
export const ALREADY_DECIDED = 'Demande déjà traitée — annulation impossible';

/** Monthly ceiling of a new card by type, XAF francs; a physical card has none. */
export const SPENDING_LIMITS: Readonly<Record<CardType, number | null>> = {
  virtualSingleUse: 50_000,
  virtualRecurring: 200_000,
  virtualTemporary: 100_000,
  physical: null,
};

/**
 * Takes the remainder by 100 before padding, so one helper serves months and years: 3 gives "03",
 * and both 2029 and 29 give "29".
 */
const twoDigits = (n: number) => String(n % 100).padStart(2, '0');

/** Letters A to Z of the upper-cased text, every other run of characters one blank. */
function nameLetters(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z]+/g, ' ')
    .trim();
}

/** True when a word of two letters or more of the holder's name appears in the embossed name. */
export function nameMatchesHolder(embossedName: string): boolean {
  // Both names go through the same reduction, so case and punctuation do not count: "jean-paul"
  // becomes "JEAN PAUL". An accented letter is outside A to Z and turns into a blank, so "Zoé" is
  // reduced to "ZO".
  const embossed = nameLetters(embossedName);
  return nameLetters(HOLDER_NAME)
    .split(' ')
    .some((word) => word.length >= 2 && embossed.includes(word));
}

/** The card repository over the in-memory seed store, which it changes in place. */
export class MockCardRepository implements CardRepository {
  /**
   * Built over the same store as the cards, so a recharge changes the wallet and the card in one
   * place.
   */
  private readonly ledger: WalletLedger;

  constructor(private readonly data: MockDataSource) {
    this.ledger = new WalletLedger(data);
  }

  snapshot(): PaymentCard[] {
    // Copies the array, not the cards. Updates here replace an entry and do not alter the card
    // object, so a list handed out earlier keeps showing the old values.
    return [...this.data.cards];
  }

  list(): Promise<PaymentCard[]> {
    return Promise.resolve(this.snapshot());
  }

  physicalRequests(): Promise<PhysicalCardRequest[]> {
    return Promise.resolve([...this.data.cardRequests]);
  }

  async create(type: CardType): Promise<PaymentCard> {
    await delay(CARD_LATENCY_MS);
    // One reading of the clock for the id, the digits and the expiry.
    const millis = nextEpochMillis('card_');
    const now = new Date(millis);
    // The digits stay within four places: a clock reading ending in 123 gives 123 * 7 + 1000 =
    // 1861, and the largest ending, 999, gives 7993. A card made in June 2026 expires "06/29".
    const card = new PaymentCard({
      id: `card_${millis}`,
      reference: MockDataSource.newCardReference(),
      holderName: HOLDER_NAME,
      last4: String((((millis % 1000) * 7) % 9000) + 1000),
      expiry: `${twoDigits(now.getMonth() + 1)}/${twoDigits(now.getFullYear() + 3)}`,
      brand: 'visa',
      type,
      status: 'active',
      balance: 0,
      spentThisMonth: 0,
      spendingLimit: SPENDING_LIMITS[type],
      currency: 'XAF',
    });
    this.data.cards.push(card);
    return card;
  }

  setStatus(cardId: string, status: CardStatus): Promise<PaymentCard> {
    // The executor runs at once, so the change is in the store before the call returns. A throw
    // inside it rejects the promise, so the caller gets no synchronous exception.
    return new Promise((resolve) => {
      const index = this.indexOfCard(cardId);
      const card = this.data.cards[index]!;
      // Only activation is refused while a block reason is set; other statuses can still be
      // written to such a card.
      if (status === 'active' && card.blockedReason !== null) throw new ServerException(ISSUER_BLOCKED);
      const updated = card.copyWith({ status });
      this.replaceCard(index, updated);
      resolve(updated);
    });
  }

  async recharge(cardId: string, amount: number): Promise<PaymentCard> {
    await delay(CARD_LATENCY_MS);
    // From here on one synchronous step: the balance checked is the one debited.
    const index = this.indexOfCard(cardId);
    const card = this.data.cards[index]!;
    // Posted before the card is credited: if `post` throws, the lines after it do not run and the
    // card keeps its balance.
    this.ledger.post({
      signedAmount: -amount,
      rule: allRules(
        wholeFrancs(amount),
        () => (card.status === 'frozen' ? new ServerException(FROZEN_CARD_RECHARGE) : null),
        balanceCovers,
      ),
      transaction: () =>
        new Transaction({
          id: clockIdMicros('tx_'),
          title: `Recharge de la carte •••• ${card.last4}`,
          amount: -amount,
          currency: 'XAF',
          type: 'transferOut',
          status: 'success',
          category: 'card',
          date: new Date(),
          counterparty: `Carte •••• ${card.last4}`,
          reference: clockReference('CR-'),
          fee: 0,
        }),
    });
    // The sign flips between the two sides: a recharge of 5000 posts -5000 to the ledger and takes
    // a card from 2000 to 7000.
    const updated = card.copyWith({ balance: card.balance + amount });
    this.replaceCard(index, updated);
    return updated;
  }

  async oppose(cardId: string, reason: CardOppositionReason): Promise<void> {
    await delay(CARD_LATENCY_MS);
    // Looked up after the wait, because an index taken before it could point to another card by
    // now. A second opposition to the same card fails here, the first having removed it.
    const index = this.indexOfCard(cardId);
    this.data.cards.splice(index, 1);
    const requests = this.data.cardRequests;
    // Cancelling the linked requests also frees their last four digits for `enrollPhysical`, which
    // counts only pending and approved ones as taken. Requests whose `cardId` is null are left
    // alone.
    requests.forEach((request, i) => {
      if (request.cardId !== cardId) return;
      requests[i] = request.copyWith({ status: 'cancelled', reviewNotes: `opposition: ${reason}` });
    });
    this.notify(
      'Opposition enregistrée',
      'Votre carte a été résiliée définitivement. Contactez le support pour commander une carte de remplacement.',
    );
  }

  async enrollPhysical({
    pan,
    month,
    year,
    cvv,
    embossedName,
  }: PhysicalCardEnrolment): Promise<PhysicalCardRequest> {
    await delay(CARD_LATENCY_MS);
    const number = CardNumber.normalize(pan);
    if (!CardNumber.isValid(number)) throw new ServerException(INVALID_PAN);
    // Looked up before the checks below, so that nothing awaits between them and the insertion.
    const reference = this.data.knownCardReferences.get(await CardNumber.digest(number));
    // The first failing check decides the message: number, then CVV, then name, then duplicate.
    // The CVV is checked for its shape alone and is not written to the request.
    if (!/^\d{3,4}$/.test(cvv)) throw new ServerException(INVALID_CVV);
    if (!nameMatchesHolder(embossedName)) throw new ServerException(NAME_MISMATCH);
    const last4 = number.slice(-4);
    // A request holds just the last four digits of the number, so those are compared. A cancelled
    // request does not count, which lets the card be enrolled again.
    const taken = this.data.cardRequests.some(
      (r) => r.last4 === last4 && (r.status === 'pending' || r.status === 'approved'),
    );
    if (taken) throw new ServerException(ALREADY_ENROLLED);

    const request = new PhysicalCardRequest({
      id: clockId('PCR-'),
      cardId: null,
      last4,
      brand: CardNumber.detectBrand(number),
      expiry: `${twoDigits(month)}/${twoDigits(year)}`,
      embossedName: embossedName.trim().toUpperCase(),
      currency: 'XAF',
      status: 'pending',
      reviewNotes: null,
      knownCard: reference !== undefined,
      reference: reference ?? '',
      createdAt: new Date(),
    });
    // New requests go to the front, whereas new cards are added at the end of their list.
    this.data.cardRequests.unshift(request);
    this.notify(
      'Demande de carte physique reçue',
      `Votre carte se terminant par ${last4} est en cours de vérification. Vous serez notifié dès son activation.`,
    );
    return request;
  }

  cancelPhysicalRequest(requestId: string): Promise<PhysicalCardRequest> {
    return new Promise((resolve) => {
      const index = this.data.cardRequests.findIndex((r) => r.id === requestId);
      if (index < 0) throw new ServerException(REQUEST_NOT_FOUND);
      const request = this.data.cardRequests[index]!;
      // Only a pending request can be cancelled, so cancelling the same one twice fails the second
      // time.
      if (request.status !== 'pending') throw new ServerException(ALREADY_DECIDED);
      const cancelled = request.copyWith({ status: 'cancelled' });
      this.data.cardRequests[index] = cancelled;
      resolve(cancelled);
    });
  }

  /**
   * Throws for an unknown id, which is why callers can read `cards[index]!` directly. The index
   * holds only until the list next changes, so take it after any wait.
   */
  private indexOfCard(cardId: string): number {
    const index = this.data.cards.findIndex((c) => c.id === cardId);
    if (index < 0) throw new ServerException(CARD_NOT_FOUND);
    return index;
  }

  private replaceCard(index: number, card: PaymentCard): void {
    this.data.cards[index] = card;
  }

  /**
   * Puts the notice at the head of the store's list. A notifications list already loaded does not
   * show it until its provider is invalidated, which is not done here.
   */
  private notify(title: string, body: string): void {
    this.data.notifications.unshift(AppNotification.security(title, body));
  }
}

import { Beneficiary } from '../models/beneficiary';
import { useExtra } from '../core/navigation/navigation';
import { HomeShell } from './home/HomeShell';
import { TransferResult } from '../features/transfer/domain/transferRepository';
import { SendScreen } from '../features/transfer/presentation/SendScreen';
import { TransferAmountScreen } from '../features/transfer/presentation/TransferAmountScreen';
import { TransferSuccessScreen } from '../features/transfer/presentation/TransferSuccessScreen';

// The extras stay in memory (never structure-cloned), so the model classes survive and
// `instanceof` is a sound check.
export { SendScreen };

export const isBeneficiary = (value: unknown): value is Beneficiary => value instanceof Beneficiary;
export const isTransferResult = (value: unknown): value is TransferResult => value instanceof TransferResult;

/** "/send/amount": the amount screen for the beneficiary given, else the recipient choice. */
export function TransferAmountRoute() {
  const beneficiary = useExtra(isBeneficiary);
  return beneficiary ? (
    <TransferAmountScreen key={beneficiary.id} beneficiary={beneficiary} />
  ) : (
    <SendScreen />
  );
}

/** "/transfer-success": the success screen for the result given, else the dashboard. */
export function TransferSuccessRoute() {
  const result = useExtra(isTransferResult);
  return result ? <TransferSuccessScreen result={result} /> : <HomeShell initialIndex={0} />;
}

/*
 * Picks the screen for a service payment according to whether the navigation carried valid
 * arguments.
 */
import { useExtra } from '../core/navigation/navigation';
import { ServicePaymentArgs } from '../state/payments/servicePaymentArgs';
import { PayBillScreen } from '../features/payments/presentation/PayBillScreen';
import { ServicePaymentScreen } from '../features/payments/presentation/ServicePaymentScreen';

/**
 * Tests the class, not the shape: a plain object with the same fields is refused and leads to the
 * hub.
 */
export const isServicePaymentArgs = (value: unknown): value is ServicePaymentArgs =>
  value instanceof ServicePaymentArgs;

/** "/pay-bill/service": the payment of the service given, else the bill hub. */
export function ServicePaymentRoute() {
  const args = useExtra(isServicePaymentArgs);
  return args ? <ServicePaymentScreen args={args} /> : <PayBillScreen />;
}

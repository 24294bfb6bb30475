import { _notFound, _unavailable } from '../demoErrors';
import type { DemoRoute } from '../routeTable';

const NO_ATTACHMENT = 'Aucun justificatif.';
const ATTACHMENTS_NOT_KEPT = 'Les justificatifs ne sont pas conservés en mode démonstration.';

/** Receipt photos are not kept: none is ever found, and an upload is refused. The operation is not looked up. */
export const OPERATION_ROUTES: readonly DemoRoute[] = [
  {
    method: 'GET',
    pattern: 'transactions/:/attachment',
    handler: () => {
      throw _notFound(NO_ATTACHMENT);
    },
  },
  {
    method: 'PUT',
    pattern: 'transactions/:/attachment',
    handler: () => {
      throw _unavailable(ATTACHMENTS_NOT_KEPT);
    },
  },
  {
    method: 'DELETE',
    pattern: 'transactions/:/attachment',
    handler: () => {
      throw _notFound(NO_ATTACHMENT);
    },
  },
];

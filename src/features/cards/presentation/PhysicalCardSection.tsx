/*
 * Shows where the user stands with a physical card: a pending request that can be cancelled, or an
 * invitation to add a card, preceded by a notice if a request was refused. The pending request
 * comes from its own provider, while the refused one is looked up in the full list of requests.
 * Cancelling asks for confirmation in a dialog, then calls the controller and reports the result
 * in a snack. The section changes over once the providers give new values, as it keeps no copy of
 * the requests.
 */
import AddCardIcon from '@mui/icons-material/AddCard';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { failureMessage } from '@/core/errors/exceptions';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useController, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { PhysicalCardRequest } from '@/models/physicalCardRequest';
import type { PhysicalCardRequestStatus } from '@/models/enums';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { CardTypeBadge } from '@/shared/widgets/CardTypeBadge';
import { useSnack } from '@/shared/widgets/useSnack';
import { useModalHost } from '@/shared/widgets/useModalHost';
import { pendingPhysicalRequestProvider, physicalCardRequestsProvider } from '@/state/cards/cardsProviders';
import './cardsTexts';
import { ConfirmBody } from './ConfirmBody';

/**
 * Opened by the button of the invitation, with no argument.
 */
export const ADD_PHYSICAL_CARD_PATH = '/cards/physical/add';

/**
 * The Record type demands a text for each status, so adding a status to the enum fails to compile
 * until it is given one here. The values are French and pass through tr when shown.
 */
const REQUEST_STATUS_TEXTS: Readonly<Record<PhysicalCardRequestStatus, string>> = {
  pending: 'En attente de validation',
  approved: 'Carte activée',
  rejected: 'Demande refusée',
  cancelled: 'Demande annulée',
};

/**
 * Amber tile for the request in progress. It shows the last four digits, the status with its
 * relative date, and a cancel button.
 */
function RequestStatusTile({
  request,
  onCancel,
}: {
  readonly request: PhysicalCardRequest;
  /**
   * Takes no argument: the section binds the request before passing it down, and asks for
   * confirmation itself.
   */
  readonly onCancel: () => void;
}) {
  const tr = useTr();
  return (
    <Box
      data-testid="physical-request-tile"
      sx={{ p: '16px', borderRadius: '16px', bgcolor: alpha(AppColors.warningAmber, 0.1) }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <HourglassTopIcon aria-hidden sx={{ color: TextTones.amber, mt: '2px' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ fontWeight: 700 }}>{`Carte ····${request.last4}`}</Typography>
            <CardTypeBadge medium="physical" compact />
          </Box>
          <Typography sx={{ fontSize: rem(13), color: TextTones.amber, fontWeight: 600 }}>
            {`${tr(REQUEST_STATUS_TEXTS[request.status])} · ${Formatters.relativeDate(request.createdAt)}`}
          </Typography>
          <Typography sx={{ mt: '6px', fontSize: rem(13), color: TextTones.grey }}>
            {tr(
              'Nos équipes vérifient votre carte. Elle devient utilisable dès validation (sous 24 h ouvrées).',
            )}
          </Typography>
        </Box>
      </Box>
      <Button
        fullWidth
        variant="outlined"
        onClick={onCancel}
        sx={{ mt: '12px', color: TextTones.red, borderColor: alpha(AppColors.errorRed, 0.5) }}
      >
        {tr('Annuler la demande')}
      </Button>
    </Box>
  );
}

/**
 * Explains a refusal. The reviewers' notes are shown as written, without translation; when they
 * are null or undefined, a translated hint to contact support takes their place.
 */
function RejectedNotice({ request }: { readonly request: PhysicalCardRequest }) {
  const tr = useTr();
  return (
    <Box
      data-testid="physical-request-rejected"
      sx={{
        display: 'flex',
        gap: '12px',
        p: '14px',
        borderRadius: '14px',
        bgcolor: alpha(AppColors.errorRed, 0.1),
      }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ color: TextTones.red }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{`Carte ····${request.last4} refusée`}</Typography>
        <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>
          {request.reviewNotes ?? tr('Contactez le support pour connaître le motif.')}
        </Typography>
      </Box>
    </Box>
  );
}

/** "Ma carte physique": the pending request with its cancellation, or the invitation to add one. */
export function PhysicalCardSection() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const snack = useSnack();
  const mounted = useMountedRef();
  // Provides both show(), which opens the dialog and waits for its answer, and the element that
  // has to be rendered below for the dialog to appear.
  const dialog = useModalHost();
  // Has no value until the requests are available, hence the optional call in the search for a
  // refused one.
  const requests = useProvider(physicalCardRequestsProvider.state).value;
  const pending = useProvider(pendingPhysicalRequestProvider);
  const controller = useController(physicalCardRequestsProvider);
  // Takes the first refused request in list order if there are several. It is displayed only when
  // nothing is pending, so a new request hides an earlier refusal.
  const rejected = requests?.find((r) => r.status === 'rejected');

  // Receives the request as an argument, so the one named in the dialog is the one cancelled even
  // if the providers change while the dialog is open.
  const cancel = async (request: PhysicalCardRequest) => {
    // Resolves with what ConfirmBody passes to done: true to cancel the request, null to go back.
    const confirmed = await dialog.show<true>('dialog', (done, titleId) => (
      <ConfirmBody
        titleId={titleId}
        title={tr('Annuler la demande ?')}
        text={`La carte ····${request.last4} ne sera pas rattachée à votre compte.`}
        cancelLabel={tr('Retour')}
        confirmLabel={tr('Annuler la demande')}
        done={done}
      />
    ));
    // The dialog can stay open for any length of time, so the section may be gone by the time it
    // is answered. In that case nothing is sent, even after a confirmation.
    if (!confirmed || !mounted.current) return;
    try {
      // From here on the request has been sent, so leaving the page only suppresses the message.
      await controller.cancel(request.id);
      if (mounted.current) snack.info(tr('Demande annulée'));
    } catch (error) {
      // Covers a cancellation refused by the controller, for example because the request has
      // already been processed. The tile stays for as long as the provider still reports the
      // request as pending.
      if (mounted.current) snack.error(tr(failureMessage(error)));
    }
  };

  // The dialog element sits after the choice between tile and invitation, not inside either, so it
  // stays mounted when the section switches from one to the other.
  return (
    <Box
      component="section"
      aria-label={tr('Ma carte physique')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontSize: rem(17), fontWeight: 700 }}>
          {tr('Ma carte physique')}
        </Typography>
        <CardTypeBadge medium="physical" />
      </Box>
      {pending ? (
        <RequestStatusTile request={pending} onCancel={() => void cancel(pending)} />
      ) : (
        <>
          {rejected && <RejectedNotice request={rejected} />}
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              gap: '10px',
              p: '18px',
              borderRadius: '16px',
              border: '1px solid',
              borderColor: 'divider',
            }}
          >
            <TintedIconBox color={AppColors.infoCyan} tint={0.12} radius="50%" size={52}>
              <AddCardIcon />
            </TintedIconBox>
            <Typography sx={{ fontWeight: 700 }}>{tr('Ajouter ma carte physique')}</Typography>
            <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>
              {tr(
                'Rattachez la carte que vous avez déjà en main : plafond, gel et opposition se gèrent ensuite ici.',
              )}
            </Typography>
            <Button
              fullWidth
              variant="contained"
              startIcon={<CreditCardIcon />}
              onClick={() => navigation.push(ADD_PHYSICAL_CARD_PATH)}
            >
              {tr('Ajouter ma carte')}
            </Button>
          </Box>
        </>
      )}
      {dialog.element}
    </Box>
  );
}

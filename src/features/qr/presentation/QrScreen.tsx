/*
 * Shows a two-tab page: one side draws the user's payment code with the holder's name, the other a
 * fixed scanner frame with its text. A single tab state decides both the selected tab and the
 * panel's content, and is set either by the tab bar or by a sideways swipe measured from pointer
 * down to pointer up. The code and the name are derived from the session's user through qrPayload
 * and qrHolderName, which both fall back to the same demonstration identity when there is no user,
 * so the two stay in step.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Button, Tab, Tabs, Typography } from '@mui/material';
import { QRCodeSVG } from 'qrcode.react';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useNotifier } from '@/core/providers/hooks';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useSnack } from '@/shared/widgets/useSnack';
import { authControllerProvider } from '@/state/session/authProviders';
import { qrHolderName, qrPayload } from './qrPayload';

// The page reads in French whatever the locale.

const QR_SIZE = 220;
/** A sideways move this long, more across than down, switches the tab. */
const SWIPE_MIN_PX = 60;
/** The browser's own barcode reader, which the scanner will use. */
const CAMERA_LIBRARY = 'BarcodeDetector';

/**
 * These are also the `value` props of the two Tab elements, so what onChange hands back is one of
 * them; a renamed value must change in both places.
 */
type QrTab = 'receive' | 'pay';

/** The user's payment code to present to a payer, and the place of a future scanner. */
export function QrScreen() {
  const [auth] = useNotifier(authControllerProvider);
  const snack = useSnack();
  const [tab, setTab] = useState<QrTab>('receive');
  // Where the current press began, or null when none is under way. A ref is enough because nothing
  // on screen depends on it, and writing it causes no render.
  const start = useRef<{ x: number; y: number } | null>(null);

  // Derived on each render, never stored: a user with id "abc" gives "orvane:pay?to=abc", and a
  // null user gives "orvane:pay?to=usr_demo_1".
  const payload = qrPayload(auth.user);

  // One start point is kept for all pointers, so a second finger put down replaces the point of
  // the first.
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before any of the returns below, so that a finished press can't be measured again by
    // a later pointer up.
    start.current = null;
    // Null when the press began outside the panel or was cancelled: there is no distance to
    // measure.
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // Both tests must pass. With dx = -150 and dy = 10 the tab switches; dx = 59 is too short, and
    // dx = 80 with dy = 300 is a scroll. Equal lengths still count: 60 across and 60 down is a
    // swipe.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy)) return;
    // The direction names the tab instead of toggling it, so a second swipe to the left stays on
    // "Payer".
    setTab(dx < 0 ? 'pay' : 'receive');
  };

  // `touchAction: 'pan-y'` leaves vertical scrolling to the browser and sideways moves to the
  // handlers; without it the browser could claim a sideways pan and end it with pointercancel,
  // losing the swipe. When it does take a vertical scroll, that same event clears the start point.
  // Both tabs control one panel that stays mounted, so its label has to follow the selected tab.
  // The payload is also put in a data attribute, because the drawn path can't be read back as
  // text.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="QR Code" />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Tabs
            value={tab}
            onChange={(_, next: QrTab) => setTab(next)}
            variant="fullWidth"
            sx={{
              borderBottom: 1,
              borderColor: 'divider',
              '& .MuiTab-root': { textTransform: 'none', fontWeight: 600, fontSize: rem(15) },
              '& .Mui-selected': { color: `${AppColors.brandGreen} !important` },
              '& .MuiTabs-indicator': { bgcolor: AppColors.brandGreen },
            }}
          >
            <Tab value="receive" label="Recevoir" id="qr-tab-receive" aria-controls="qr-panel" />
            <Tab value="pay" label="Payer" id="qr-tab-pay" aria-controls="qr-panel" />
          </Tabs>
          <Box
            id="qr-panel"
            role="tabpanel"
            aria-labelledby={tab === 'receive' ? 'qr-tab-receive' : 'qr-tab-pay'}
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (start.current = null)}
            sx={{ flex: 1, display: 'flex', justifyContent: 'center', touchAction: 'pan-y' }}
          >
            {tab === 'receive' ? (
              <Column>
                <Box
                  data-testid="payment-qr"
                  data-payload={payload}
                  sx={{
                    width: QR_SIZE,
                    height: QR_SIZE,
                    borderRadius: '16px',
                    overflow: 'hidden',
                    bgcolor: AppColors.white,
                    boxShadow: '0 0 16px rgba(0, 0, 0, 0.08)',
                    flexShrink: 0,
                  }}
                >
                  {/* Dark on white with its quiet zone, whatever the theme: scanners need both. */}
                  <QRCodeSVG
                    value={payload}
                    size={QR_SIZE}
                    level="M"
                    marginSize={4}
                    fgColor={AppColors.darkNavy}
                    bgColor={AppColors.white}
                    title="QR Code"
                    style={{ display: 'block' }}
                  />
                </Box>
                <Typography sx={{ mt: '24px', fontSize: rem(18), fontWeight: 700, textAlign: 'center' }}>
                  {qrHolderName(auth.user)}
                </Typography>
                <Typography sx={{ mt: '8px', color: 'text.secondary', textAlign: 'center' }}>
                  Présentez ce code pour recevoir un paiement.
                </Typography>
                <Button
                  variant="outlined"
                  startIcon={<ShareIcon />}
                  onClick={() => snack.info('QR partagé (démo)')}
                  sx={{ mt: '24px', borderRadius: '12px', textTransform: 'none', fontWeight: 600 }}
                >
                  Partager mon QR
                </Button>
              </Column>
            ) : (
              <Column>
                <Box
                  aria-hidden
                  sx={{
                    width: 240,
                    height: 240,
                    boxSizing: 'border-box',
                    border: `3px solid ${AppColors.brandGreen}`,
                    borderRadius: '24px',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: TextTones.green,
                  }}
                >
                  <QrCodeScannerIcon sx={{ fontSize: 72 }} />
                </Box>
                <Typography sx={{ mt: '24px', fontSize: rem(17), fontWeight: 700, textAlign: 'center' }}>
                  Scannez un QR pour payer
                </Typography>
                <Typography sx={{ mt: '8px', color: TextTones.grey, textAlign: 'center' }}>
                  {`L'accès à la caméra sera demandé (à implémenter avec ${CAMERA_LIBRARY}).`}
                </Typography>
              </Column>
            )}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Centres the content of either tab. The panel is a flex row, so this box stretches to its height,
 * which makes the vertical centring work, and shrinks from its full width to leave room for the
 * 24px margins.
 */
function Column({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        m: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
      }}
    >
      {children}
    </Box>
  );
}

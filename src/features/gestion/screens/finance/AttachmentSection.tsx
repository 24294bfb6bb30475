import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { DialogSheet } from '@/shared/components/DialogSheet';
import { useBackCloses } from '@/shared/widgets/backLayers';
import type { Transaction } from '../../api/financeModels';
import { IconBubble } from '../../design/components/Illustration';
import { SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBanner } from '../../design/components/StatusBanner';
import { useToast } from '../../design/finance/useToast';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { attachmentPicker, MAX_ATTACHMENT_BYTES, sniffImageMime } from './attachmentPicker';
import { asApiException } from './financeFailures';
import { SectionDialog } from './SectionDialog';

export const CAMERA_FAILED =
  'Impossible d’ouvrir l’appareil photo. Vérifiez l’autorisation dans les réglages du téléphone.';
export const GALLERY_FAILED =
  'Impossible d’ouvrir vos photos. Vérifiez l’autorisation dans les réglages du téléphone.';
export const UNSUPPORTED_FORMAT = 'Format non pris en charge : utilisez une photo JPEG, PNG ou WebP.';
export const TOO_HEAVY = 'Photo trop lourde (5 Mo au maximum).';

function kindLabel(kind: string): string {
  if (kind === 'expense') return 'Reçu ou facture';
  if (kind === 'income') return 'Preuve du revenu (bulletin, reçu…)';
  return 'Justificatif de l’opération';
}

/** The receipt block of an operation's detail: shows its file, adds, replaces or deletes one. */
export function AttachmentSection({ transaction }: { readonly transaction: Transaction }) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  const mounted = useMountedRef();
  const [preview, setPreview] = useState<Uint8Array | null>(null);
  const asked = useRef<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const attachment = transaction.attachment;

  useEffect(() => {
    if (!attachment || !attachment.isImage || attachment.id === asked.current) return;
    const id = attachment.id;
    asked.current = id;
    store.api.attachmentBytes(transaction.id).then(
      (bytes) => {
        if (mounted.current && asked.current === id) setPreview(bytes);
      },
      (e: unknown) => {
        if (mounted.current) setError(asApiException(e).message);
      },
    );
  }, [attachment, transaction.id, store, mounted]);

  const pick = async (camera: boolean) => {
    setError(null);
    const picker = attachmentPicker();
    let picked;
    try {
      picked = await picker.pick(camera);
    } catch {
      if (mounted.current) setError(camera ? CAMERA_FAILED : GALLERY_FAILED);
      return;
    }
    if (!picked || !mounted.current) return;
    const mime = sniffImageMime(picked.bytes);
    if (!mime) {
      setError(UNSUPPORTED_FORMAT);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await picker.reencode(picked.bytes, mime);
    } catch {
      if (mounted.current) setError(UNSUPPORTED_FORMAT);
      return;
    }
    if (!mounted.current) return;
    if (bytes.length > MAX_ATTACHMENT_BYTES) {
      setError(TOO_HEAVY);
      return;
    }
    setBusy(true);
    try {
      await store.api.uploadAttachment(transaction.id, bytes, picked.name, sniffImageMime(bytes) ?? mime);
      if (mounted.current) {
        setPreview(bytes);
        asked.current = null;
        toast('Justificatif enregistré.');
      }
      store.changed();
    } catch (e) {
      if (mounted.current) setError(asApiException(e).message);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const remove = async () => {
    setConfirming(false);
    setBusy(true);
    setError(null);
    try {
      await store.api.deleteAttachment(transaction.id);
      if (mounted.current) {
        setPreview(null);
        asked.current = null;
        toast('Justificatif supprimé.');
      }
      store.changed();
    } catch (e) {
      if (mounted.current) setError(asApiException(e).message);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const titleId = useId();
  const sheetTitle = useId();
  return (
    <SectionCard>
      <Box
        component="section"
        aria-labelledby={titleId}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconBubble color={0xfff59e0b} icon={<ReceiptLongOutlined />} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id={titleId} variant="subtitle1" component="h2">
              Justificatif
            </Typography>
            <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>
              {kindLabel(transaction.kind)}
            </Box>
          </Box>
          {busy && <CircularProgress size={22} aria-label="En cours…" />}
        </Box>
        {!attachment ? (
          <Typography sx={{ color: palette.css('textMuted') }}>
            Aucun justificatif. Photographiez le reçu pour le retrouver plus tard : il est chiffré et visible
            par vous seul.
          </Typography>
        ) : attachment.isImage ? (
          <ImagePreview bytes={preview} label={attachment.originalName ?? 'Photo du justificatif'} />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <PictureAsPdfOutlined sx={{ fontSize: 32, color: palette.css('dangerStrong') }} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                {attachment.originalName ?? 'Document PDF'}
              </Box>
              <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>
                {`${attachment.sizeLabel} · aperçu non disponible dans l’application pour l’instant`}
              </Box>
            </Box>
          </Box>
        )}
        {error && <StatusBanner tone="danger" message={error} />}
        {/* Side by side, each label wrapping inside its button on the narrowest phone. */}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
          {!attachment ? (
            <>
              <SecondaryButton
                label="Photographier"
                icon={<PhotoCameraOutlined />}
                onClick={busy ? undefined : () => void pick(true)}
              />
              <SecondaryButton
                label="Mes photos"
                icon={<PhotoLibraryOutlined />}
                onClick={busy ? undefined : () => void pick(false)}
              />
            </>
          ) : (
            <>
              <SecondaryButton
                label="Remplacer"
                icon={<SwapHoriz />}
                onClick={busy ? undefined : () => setChoosing(true)}
              />
              <Button
                fullWidth
                variant="outlined"
                disabled={busy}
                startIcon={<DeleteOutline />}
                onClick={() => setConfirming(true)}
                sx={{
                  minHeight: 52,
                  color: palette.css('dangerStrong'),
                  borderColor: palette.css('dangerStrong'),
                }}
              >
                Supprimer
              </Button>
            </>
          )}
        </Box>
      </Box>
      <DialogSheet open={choosing} onClose={() => setChoosing(false)} titleId={sheetTitle}>
        <Typography id={sheetTitle} variant="subtitle1" component="h2" sx={{ px: 3, pt: 2.5 }}>
          Remplacer le justificatif
        </Typography>
        <List sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
          <ListItemButton
            onClick={() => {
              setChoosing(false);
              void pick(true);
            }}
          >
            <ListItemIcon>
              <PhotoCameraOutlined />
            </ListItemIcon>
            <ListItemText primary="Prendre une photo" />
          </ListItemButton>
          <ListItemButton
            onClick={() => {
              setChoosing(false);
              void pick(false);
            }}
          >
            <ListItemIcon>
              <PhotoLibraryOutlined />
            </ListItemIcon>
            <ListItemText primary="Choisir dans mes photos" />
          </ListItemButton>
        </List>
      </DialogSheet>
      <SectionDialog
        open={confirming}
        title="Supprimer le justificatif ?"
        onDismiss={() => setConfirming(false)}
        actions={
          <>
            <Button onClick={() => setConfirming(false)}>Annuler</Button>
            <Button color="error" onClick={() => void remove()}>
              Supprimer
            </Button>
          </>
        }
      >
        <Typography>Le fichier sera effacé. L’opération elle-même n’est pas modifiée.</Typography>
      </SectionDialog>
    </SectionCard>
  );
}

function useObjectUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () =>
      bytes && typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes as BlobPart]))
        : null,
    [bytes],
  );
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

function ImagePreview({ bytes, label }: { readonly bytes: Uint8Array | null; readonly label: string }) {
  const palette = usePalette();
  const url = useObjectUrl(bytes);
  const [full, setFull] = useState(false);
  useBackCloses(full, () => setFull(false));
  return (
    <>
      <Box
        sx={{
          height: 180,
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: palette.css('surfaceMuted'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {bytes === null ? (
          <CircularProgress aria-label="Chargement…" />
        ) : (
          <ButtonBase
            aria-label="Agrandir le justificatif"
            onClick={() => setFull(true)}
            sx={{ width: '100%', height: '100%' }}
          >
            {url && (
              <Box
                component="img"
                src={url}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </ButtonBase>
        )}
      </Box>
      <Dialog
        fullScreen
        open={full}
        onClose={() => setFull(false)}
        slotProps={{ paper: { sx: { bgcolor: '#000' } } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, color: '#fff', bgcolor: '#000' }}>
          <IconButton aria-label="Retour" onClick={() => setFull(false)} sx={{ color: '#fff' }}>
            <ArrowBack />
          </IconButton>
          <Box
            sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {label}
          </Box>
        </Box>
        <Box
          sx={{
            flex: 1,
            overflow: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'pinch-zoom pan-x pan-y',
          }}
        >
          {url && (
            <Box
              component="img"
              src={url}
              alt={label}
              sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
        </Box>
      </Dialog>
    </>
  );
}

/*
 * Shows the receipt attached to an operation and lets the user add, replace or delete it. A photo
 * goes through a fixed path: pick, check, re-encode, weigh again, upload; a refusal on the way
 * sets a local notice and nothing is sent. The bytes of an image are loaded for the preview, while
 * other files show only their name and size. Uploads and deletions share one write, whose busy
 * flag holds back the buttons, and each puts its result into the preview as soon as it is done.
 * ImagePreview turns the bytes into an object URL for both the thumbnail and the full-screen view.
 */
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
import { useEffect, useId, useMemo, useState } from 'react';
import { DialogSheet } from '@/shared/components/DialogSheet';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { financeKeys } from '../../api/financeKeys';
import type { Transaction } from '../../api/financeModels';
import { IconBubble } from '../../design/components/Illustration';
import { SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBanner } from '../../design/components/StatusBanner';
import { useToast } from '../../design/finance/useToast';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import {
  AttachmentRefusedError,
  attachmentPicker,
  checkedImage,
  MAX_ATTACHMENT_BYTES,
  sniffImageMime,
  type AttachmentFault,
} from './attachmentPicker';
import { SectionDialog } from './SectionDialog';

export const CAMERA_FAILED =
  'Impossible d’ouvrir l’appareil photo. Vérifiez l’autorisation dans les réglages du téléphone.';
export const GALLERY_FAILED =
  'Impossible d’ouvrir vos photos. Vérifiez l’autorisation dans les réglages du téléphone.';
export const UNSUPPORTED_FORMAT = 'Format non pris en charge : utilisez une photo JPEG, PNG ou WebP.';
/**
 * The limit is written out in this text, while the check in pick compares with
 * MAX_ATTACHMENT_BYTES; change the two together.
 */
export const TOO_HEAVY = 'Photo trop lourde (5 Mo au maximum).';
export const TOO_MANY_PIXELS = 'Photo trop grande (50 millions de pixels au maximum).';

/**
 * Typed as a record over every fault, so adding a kind of fault without a text for it fails to
 * compile.
 */
const REFUSALS: Record<AttachmentFault, string> = {
  format: UNSUPPORTED_FORMAT,
  size: TOO_HEAVY,
  pixels: TOO_MANY_PIXELS,
};

/** The banner's text for a file refused by its checks; null for any other failure. */
function refusalText(error: unknown): string | null {
  // The null lets the caller supply a message that fits its own step, with ?? after the call.
  return error instanceof AttachmentRefusedError ? REFUSALS[error.fault] : null;
}

function kindLabel(kind: string): string {
  // Any kind other than these two gets the neutral label on the last line.
  if (kind === 'expense') return 'Reçu ou facture';
  if (kind === 'income') return 'Preuve du revenu (bulletin, reçu…)';
  return 'Justificatif de l’opération';
}

/** The receipt block of an operation's detail: shows its file, adds, replaces or deletes one. */
export function AttachmentSection({ transaction }: { readonly transaction: Transaction }) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  // What went wrong before any request: the picker, the format, the size.
  const [notice, setNotice] = useState<string | null>(null);
  const [choosing, setChoosing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const attachment = transaction.attachment;
  // Null both when there is no file and when the file is not an image; in either case the load
  // below returns null without a request. Being the id of the file, it changes when the receipt is
  // replaced, which makes the load run again though the operation is the same.
  const shownId = attachment?.isImage ? attachment.id : null;
  // Read again for each new file; an upload shows its own bytes until then.
  const preview = useSectionLoad(
    async () => (shownId === null ? null : store.api.attachmentBytes(transaction.id)),
    [store, transaction.id, shownId],
  );
  // Shared by the upload and the deletion, so while one runs the buttons that start the other are
  // off as well.
  const write = useSectionWrite();
  const { busy } = write;
  // One banner serves three sources. The local notice comes first, then a failed write, then a
  // failed load of the preview.
  const error = notice ?? write.failure?.message ?? preview.error;

  // Takes one photo from the camera or the gallery through to the upload. Each failure before the
  // request ends in a notice and an early return, so the file already attached stays as it is.
  const pick = async (camera: boolean) => {
    // Both are cleared before the picker opens. Otherwise an old message would still be on screen
    // if the user closes the picker without choosing.
    setNotice(null);
    write.clear();
    const picker = attachmentPicker();
    let picked;
    try {
      picked = await picker.pick(camera);
    } catch (e) {
      // A refused file gets its precise reason. Any other error at this step is taken as a failure
      // to open the source, so the text depends on whether the camera or the gallery was asked
      // for.
      setNotice(refusalText(e) ?? (camera ? CAMERA_FAILED : GALLERY_FAILED));
      return;
    }
    // Nothing was picked: the function ends without a message, since this is not an error.
    if (!picked) return;
    let mime: string;
    let bytes: Uint8Array;
    try {
      // Kind, weight and pixel count are checked before the photo is decoded.
      mime = checkedImage(picked.bytes);
      // Runs only if checkedImage has returned, as it throws on a refused file. From here on the
      // re-encoded bytes are the ones that are weighed, sent and shown.
      bytes = await picker.reencode(picked.bytes, mime);
    } catch (e) {
      // An error that is not a refusal, such as an image that can't be decoded, is reported as an
      // unsupported format.
      setNotice(refusalText(e) ?? UNSUPPORTED_FORMAT);
      return;
    }
    // The weight is tested again because re-encoding can change it: what counts is the size of the
    // bytes that are sent. A photo of exactly the maximum passes.
    if (bytes.length > MAX_ATTACHMENT_BYTES) {
      setNotice(TOO_HEAVY);
      return;
    }
    const name = picked.name;
    // The type is read from the new bytes, as re-encoding may have changed the format: a PNG that
    // came out as JPEG is declared as JPEG. The type of the original is used only when the new
    // bytes are not recognised.
    const result = await write.run(
      () => store.api.uploadAttachment(transaction.id, bytes, name, sniffImageMime(bytes) ?? mime),
      { changes: [financeKeys.feed] },
    );
    if (result.status !== 'done') return;
    // Puts the uploaded bytes in the preview at once, with no need to download them again. This
    // waits for a finished write, so a failed upload leaves the former picture in place.
    preview.set(bytes);
    toast('Justificatif enregistré.');
  };

  // Runs from the confirmation dialog, not from the button in the section, which only opens that
  // dialog.
  const remove = async () => {
    // The dialog closes before the request starts, so progress and a possible failure show in the
    // section and its confirm button can't be pressed twice.
    setConfirming(false);
    setNotice(null);
    const result = await write.run(() => store.api.deleteAttachment(transaction.id), {
      changes: [financeKeys.feed],
    });
    if (result.status !== 'done') return;
    // Drops the bytes of the deleted file, so they can't be drawn while the operation is being
    // read again.
    preview.set(null);
    toast('Justificatif supprimé.');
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
          <ImagePreview
            bytes={preview.value ?? null}
            label={attachment.originalName ?? 'Photo du justificatif'}
          />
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
              // The sheet is closed first, so it is not left open behind the camera or over the
              // notice that pick may set.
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

/**
 * Gives an object URL for the bytes and releases it when they change or the component goes away.
 * The result is null without bytes, and also where the platform has no createObjectURL, so callers
 * must be ready to draw no image.
 */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  // Memoised on the array itself: a new URL on each render would make the image load again.
  // Another array with the same content counts as new, and changing the array in place goes
  // unnoticed.
  const url = useMemo(
    () =>
      bytes && typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes as BlobPart]))
        : null,
    [bytes],
  );
  // The browser keeps the data of an object URL until it is revoked or the page goes away, so
  // without this cleanup each replaced photo would stay in memory. The cleanup holds the URL of
  // its own render, so a change of bytes releases the old one and not the new one.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/**
 * Null bytes mean the picture is still awaited and give a spinner. Once they are there, the
 * thumbnail fills its frame and may be cropped, while the full-screen view fits the whole picture,
 * so that no edge of the receipt is lost.
 */
function ImagePreview({ bytes, label }: { readonly bytes: Uint8Array | null; readonly label: string }) {
  const palette = usePalette();
  const url = useObjectUrl(bytes);
  const [full, setFull] = useState(false);
  // Back leaves the full-screen picture first and keeps the operation's page open behind it.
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

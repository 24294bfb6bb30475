/*
 * Shows the beneficiaries of the savings section, either active or archived, and lets the user
 * add, edit, archive or restore them. The switch position drives the load, and each result carries
 * the position it was read for, so a late list cannot appear under the wrong one. Writes go
 * through the sheet or the card menu, and both announce the same change key that the list load is
 * registered on. The cards hold no data logic: which callbacks they receive decides which actions
 * they offer.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { BENEFICIARIES_CHANGED, financeKeys } from '../../api/financeKeys';
import type { Beneficiary } from '../../api/beneficiariesApi';
import { IllustrationBubble } from '../../design/components/Illustration';
import { SectionCard } from '../../design/components/SectionCard';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { useToast } from '../../design/finance/useToast';
import { usePalette } from '../../design/paletteContext';
import { SectionPage } from '../../design/SectionPage';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import { BeneficiarySheet } from './BeneficiarySheet';
import { SLATE } from '../../design/savings/goalTones';
import { relationshipIllustration } from './relationships';

/**
 * The archived state is tested first, so an archived person never shows a project count. Otherwise
 * 0 gives "Aucun projet en cours", 1 gives "1 projet en cours" and 3 gives "3 projets en cours".
 */
function goalsLine(b: Beneficiary): string {
  if (b.archived) return 'Archivé';
  if (b.activeGoalsCount === 0) return 'Aucun projet en cours';
  return `${b.activeGoalsCount} projet${b.activeGoalsCount >= 2 ? 's' : ''} en cours`;
}

/**
 * A missing callback removes its action: without `onEdit` the row is plain content instead of a
 * button, and without either callback the menu button disappears too.
 */
function BeneficiaryCard({
  beneficiary: b,
  onEdit,
  onArchive,
}: {
  beneficiary: Beneficiary;
  onEdit?: () => void;
  onArchive?: () => void;
}) {
  const palette = usePalette();
  // The clicked button serves both as the menu's anchor and as its open flag; null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Archived wins over the user's own entry, so any archived card looks greyed whatever else it
  // is.
  const tint = b.archived ? SLATE : b.isSelf ? palette.colors.primary : 0xff0891b2;
  // Null parts are dropped before joining, so no separator is left dangling: "Enfant" with a
  // contact reads "Enfant · 06 612 34 56", and with a null contact just "Enfant".
  const detail = [b.relationshipLabel, b.contact, b.isSelf ? 'nom repris de votre profil' : null]
    .filter((part): part is string => part !== null)
    .join(' · ');
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', textAlign: 'left' }}>
      <IllustrationBubble name={relationshipIllustration(b.relationship)} color={tint} size={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: palette.css('text') }}>{b.name}</Box>
        <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted'), overflowWrap: 'anywhere' }}>
          {detail}
        </Box>
        <Box sx={{ fontSize: '0.75rem', color: palette.css('textMuted') }}>{goalsLine(b)}</Box>
      </Box>
    </Box>
  );
  return (
    <SectionCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {onEdit ? (
          <ButtonBase onClick={onEdit} sx={{ flex: 1, minWidth: 0, borderRadius: '12px' }}>
            {row}
          </ButtonBase>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0 }}>{row}</Box>
        )}
        {(onEdit || onArchive) && (
          <>
            <Tooltip title={`Actions pour ${b.name}`}>
              <IconButton aria-label={`Actions pour ${b.name}`} onClick={(e) => setMenu(e.currentTarget)}>
                <MoreVert />
              </IconButton>
            </Tooltip>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {onEdit && (
                <MenuItem
                  onClick={() => {
                    // The menu's state belongs to this card, which stays mounted while the sheet
                    // is open, so it must be closed here or it would remain over the sheet.
                    setMenu(null);
                    onEdit();
                  }}
                >
                  Modifier
                </MenuItem>
              )}
              {onArchive && (
                <MenuItem
                  onClick={() => {
                    // Closed before the write starts, since the card only leaves the list once the
                    // reload after it has come back.
                    setMenu(null);
                    onArchive();
                  }}
                >
                  {b.archived ? 'Restaurer' : 'Archiver'}
                </MenuItem>
              )}
            </Menu>
          </>
        )}
      </Box>
    </SectionCard>
  );
}

/** The section's list of the people and projects the user saves for (not the wallet's). */
export function BeneficiariesScreen({ onBack }: { onBack?: () => void } = {}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  const [showArchived, setShowArchived] = useState(false);
  // Null means the sheet is closed, while an object with a null `existing` means it is open for a
  // new person. The two must stay distinct, as the closing code relies on it.
  const [sheet, setSheet] = useState<{ existing: Beneficiary | null } | null>(null);
  // The result is tagged with the switch position used for the request. Right after switching from
  // active to archived, the value still held says `archived: false`, fails the comparison below
  // and gives a null list, which shows the spinner.
  const read = useSectionLoad(
    async () => ({
      archived: showArchived,
      list: await store.beneficiaries.list({ archived: showArchived }),
    }),
    [store, showArchived],
    { reads: [financeKeys.beneficiaries] },
  );
  // The other list is not shown while this one loads.
  const list = read.value?.archived === showArchived ? read.value.list : null;
  // Hidden during a reload, so pressing retry replaces the error panel with the spinner until the
  // new answer arrives.
  const error = read.loading ? null : read.error;
  const load = read.reload;
  const write = useSectionWrite();

  // Called for every closing of the sheet: null means nothing was saved, so there is no toast and
  // no reload.
  const closeSheet = (saved: Beneficiary | null) => {
    // `sheet` is the value captured by this render, so it still tells an addition from an edit
    // after the state is cleared.
    const adding = sheet?.existing === null;
    setSheet(null);
    if (!saved) return;
    toast(adding ? 'Bénéficiaire ajouté.' : 'Bénéficiaire modifié.');
    // The sheet wrote; the list follows its key and reads again.
    store.changed(BENEFICIARIES_CHANGED);
  };

  // `archive` is the wanted state, not the current one; the list passes the opposite of the
  // entry's flag. Unlike the sheet's path, the change key is handed to the write runner, so
  // `store.changed` is not called here.
  const setArchived = async (b: Beneficiary, archive: boolean) => {
    const result = await write.run(
      () => (archive ? store.beneficiaries.archive(b.id) : store.beneficiaries.restore(b.id)),
      { changes: BENEFICIARIES_CHANGED },
    );
    // Any other status ends silently, with no toast.
    if (result.status === 'done') toast(archive ? 'Bénéficiaire archivé.' : 'Bénéficiaire restauré.');
    else if (result.status === 'refused') toast(result.failure.message);
  };

  // Exactly one of three bodies shows: the spinner without list or error, the cards once a list is
  // held, or the error panel when there is an error and no list. If a reload fails while a
  // matching list is still held, the cards stay and the error is not displayed. The user's own
  // entry gets no callbacks, and an archived one only the restore action.
  return (
    <SectionPage
      title="Mes bénéficiaires"
      back={onBack ?? true}
      actions={
        <Button variant="text" startIcon={<AddRounded />} onClick={() => setSheet({ existing: null })}>
          Ajouter
        </Button>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ color: palette.css('textMuted') }}>
          Les personnes ou projets pour qui vous épargnez. Une fiche n’ouvre aucun accès à vos comptes.
        </Typography>
        <FormControlLabel
          control={<Switch checked={showArchived} onChange={(e) => setShowArchived(e.target.checked)} />}
          label="Afficher les bénéficiaires archivés"
          labelPlacement="start"
          sx={{ justifyContent: 'space-between', ml: 0 }}
        />
        {list === null && error === null && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label="Chargement…" />
          </Box>
        )}
        {list !== null &&
          list.map((b) => (
            <BeneficiaryCard
              key={b.id}
              beneficiary={b}
              onEdit={!b.isSelf && !b.archived ? () => setSheet({ existing: b }) : undefined}
              onArchive={!b.isSelf ? () => void setArchived(b, !b.archived) : undefined}
            />
          ))}
        {list === null && error !== null && <ErrorPanel message={error} onRetry={() => void load()} />}
      </Box>
      <BeneficiarySheet open={sheet !== null} existing={sheet?.existing ?? null} onClose={closeSheet} />
    </SectionPage>
  );
}

/*
 * Shows the saved recipients in two groups, favourites as a two-column grid and the others as a
 * list, both filtered by the search text held here. The provider's list is the single source: a
 * star tap asks the controller to write, and no local copy is kept in step. Tapping a card, a tile
 * or the app bar's button goes through openForm, which mounts a fresh BeneficiaryFormSheet. That
 * sheet writes to the same provider on its own and reports just its closing, so no edited data
 * comes back through this screen.
 */
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, ButtonBase, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useNotifier } from '@/core/providers/hooks';
import type { Beneficiary } from '@/models/beneficiary';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { SearchField } from '@/shared/components/SearchField';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { BeneficiaryAvatar } from '@/shared/widgets/BeneficiaryAvatar';
import { OperatorLogo } from '@/shared/widgets/OperatorLogo';
import { useSnack } from '@/shared/widgets/useSnack';
import { beneficiariesProvider } from '@/state/beneficiaries/beneficiariesProviders';
import { CHANNEL_LOOKS, beneficiarySections } from '../domain/beneficiaryForm';
import { BeneficiaryFormSheet } from './BeneficiaryFormSheet';
import { FitText } from '@/shared/widgets/FitText';

// The page and its form read in French whatever the locale.

const ADD_TOOLTIP = 'Ajouter un favori';
/**
 * Marks the filled star of a favourite; the hollow star of the other tiles keeps the icon button's
 * default colour.
 */
const STAR_AMBER = '#F59E0B';

/** The form's sheet: a new beneficiary (no `existing`) or the one to edit; kept while it slides away. */
interface FormTarget {
  /**
   * Null makes the sheet an "add" form; a value makes it an "edit" form that can also delete.
   */
  readonly existing: Beneficiary | null;
  /**
   * Kept apart from `existing` so that closing flips this flag alone. Clearing both at once would
   * turn an edit form into an empty "new" one while it is still sliding away.
   */
  readonly open: boolean;
}

/** The saved recipients: search, favourites grid, the others, and the add/edit form. */
export function BeneficiariesScreen() {
  // `list` carries the loading, error and value states that choose the body below; `controller`
  // does the writes.
  const [list, controller] = useNotifier(beneficiariesProvider);
  const snack = useSnack();
  // Held here rather than in the list branch, so the typed search survives when the body switches
  // to the error text or the spinner and back.
  const [query, setQuery] = useState('');
  // Starts closed, yet the sheet is mounted from the first render; openForm later swaps it for a
  // new instance.
  const [form, setForm] = useState<FormTarget>({ existing: null, open: false });
  // Each opening of the form starts from the beneficiary it edits, not from the last typed text.
  const [opening, setOpening] = useState(0);

  // The one way to open the form: null adds, a beneficiary edits. Both updates are batched into
  // one render, so the new instance starts with the right beneficiary and already open.
  const openForm = (existing: Beneficiary | null) => {
    // This number is the sheet's key. The first opening takes it from 0 to 1, React drops the old
    // instance and the field states are initialised again. Closing leaves it alone, since a new
    // key at that moment would cut the slide-out short.
    setOpening((n) => n + 1);
    setForm({ existing, open: true });
  };

  // Serves both stars: the card's removes, the tile's adds, and the direction comes from the flag
  // passed along. The promise is not awaited, so its rejection must be caught here or it would go
  // unhandled; the failure shows as a snack and the list stays on screen.
  const toggleFavorite = (b: Beneficiary) => {
    controller
      .toggleFavorite(b.id, b.isFavorite)
      .catch((error: unknown) => snack.error(failureMessage(error)));
  };

  let body: ReactNode;
  // Tested before the value, so an error wins over a list that is still held. While a reload runs
  // the error is skipped: the held list shows if there is one, otherwise the spinner.
  if (list.hasError && !list.isLoading) {
    // Takes the place of the whole body, search field included. The app bar and its add button
    // stay.
    body = <Centered>{`Erreur : ${failureMessage(list.error)}`}</Centered>;
  } else if (list.hasValue && list.value) {
    // Computed again at each render from the full list and the current query, so the groups cannot
    // drift from either. An empty array is truthy: a user with no beneficiary reaches this branch
    // and reads "Aucun bénéficiaire", not an endless spinner.
    const { favorites, others } = beneficiarySections(list.value, query);
    // The search field is drawn whatever the result, so a query that matches nothing can still be
    // changed. Each section disappears with its heading when its group is empty, and the closing
    // text needs both to be empty.
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <SearchField value={query} onChange={setQuery} placeholder="Rechercher un bénéficiaire" />
        {favorites.length > 0 && (
          <Box component="section" aria-label="Vos Favoris">
            <SectionTitle
              title="Vos Favoris"
              action={
                <ButtonBase
                  onClick={() => snack.info('Tous vos favoris sont déjà affichés')}
                  sx={{
                    color: TextTones.green,
                    fontWeight: 700,
                    fontSize: rem(14),
                    fontFamily: 'inherit',
                    borderRadius: '8px',
                    px: '6px',
                    py: '4px',
                  }}
                >
                  Voir tout
                </ButtonBase>
              }
            />
            <Box
              component="ul"
              sx={{
                listStyle: 'none',
                m: 0,
                p: 0,
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: '12px',
              }}
            >
              {favorites.map((b, i) => (
                <li key={b.id} style={{ display: 'flex' }}>
                  <FavoriteCard
                    beneficiary={b}
                    index={i}
                    onOpen={() => openForm(b)}
                    onUnstar={() => toggleFavorite(b)}
                  />
                </li>
              ))}
            </Box>
          </Box>
        )}
        {others.length > 0 && (
          <Box component="section" aria-label="Récents">
            <SectionTitle title="Récents" />
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              {others.map((b) => (
                <li key={b.id}>
                  <RecentTile beneficiary={b} onOpen={() => openForm(b)} onStar={() => toggleFavorite(b)} />
                </li>
              ))}
            </Box>
          </Box>
        )}
        {favorites.length === 0 && others.length === 0 && (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: '32px' }}>
            Aucun bénéficiaire
          </Typography>
        )}
      </Box>
    );
  } else {
    // Reached when there is no value to show and either no error or a load in progress.
    body = (
      <Centered>
        <CircularProgress sx={{ color: TextTones.green }} />
      </Centered>
    );
  }

  // The sheet sits beside the scaffold, not inside `body`: a list that reloads or fails under an
  // open form changes the body without unmounting the form and losing what was typed.
  return (
    <>
      <OrvaneScaffold
        appBar={
          <OrvaneAppBar
            title="Bénéficiaires"
            actions={
              <Tooltip title={ADD_TOOLTIP}>
                <IconButton color="inherit" aria-label={ADD_TOOLTIP} onClick={() => openForm(null)}>
                  <PersonAddAlt1Icon />
                </IconButton>
              </Tooltip>
            }
          />
        }
        body={body}
      />
      <BeneficiaryFormSheet
        key={opening}
        open={form.open}
        existing={form.existing}
        onClose={() => setForm((f) => ({ ...f, open: false }))}
      />
    </>
  );
}

/**
 * Shared by the error text and the spinner. It fills the free height of a flex parent and keeps at
 * least 240px, so its content does not stick to the app bar.
 */
function Centered({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 240,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The capitals are made in code with French rules, "Récents" giving "RÉCENTS", while the section's
 * aria-label keeps the normal spelling. The minimum height keeps a heading without an action from
 * being flatter than one with a small button.
 */
function SectionTitle({ title, action }: { readonly title: string; readonly action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px', minHeight: 32 }}>
      <Typography
        component="h2"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: rem(13),
          fontWeight: 700,
          letterSpacing: '0.6px',
          color: 'text.secondary',
        }}
      >
        {title.toLocaleUpperCase('fr')}
      </Typography>
      {action}
    </Box>
  );
}

interface FavoriteCardProps {
  readonly beneficiary: Beneficiary;
  /**
   * Zero-based place among the favourites now shown, handed to the avatar. It follows the filter:
   * the third card has 2, and becomes 0 if the search leaves it alone.
   */
  readonly index: number;
  readonly onOpen: () => void;
  readonly onUnstar: () => void;
}

/**
 * The star is a sibling laid over the card's button, not a child of it. Nested buttons are invalid
 * HTML, and a tap on a nested star would bubble up and open the form as well. The outer box is
 * `relative` so that the star's corner position is measured from the card.
 */
function FavoriteCard({ beneficiary: b, index, onOpen, onUnstar }: FavoriteCardProps) {
  // Looked up by channel; the card takes the logo from it, where the tile below takes the dot
  // colour and the label.
  const look = CHANNEL_LOOKS[b.channel];
  return (
    <Box
      data-testid="favorite-card"
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        bgcolor: 'background.paper',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={b.name}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          p: '16px 12px',
          borderRadius: '16px',
          fontFamily: 'inherit',
        }}
      >
        <Box sx={{ position: 'relative' }}>
          <BeneficiaryAvatar beneficiary={b} index={index} size={56} />
          <Box
            sx={{
              position: 'absolute',
              right: -4,
              bottom: -4,
              borderRadius: '50%',
              border: '2px solid',
              borderColor: 'background.paper',
              display: 'flex',
            }}
          >
            <OperatorLogo brand={look.logo} size={22} round />
          </Box>
        </Box>
        {/* The name wraps and the number shrinks to its line: neither is ever cut. */}
        <Typography
          sx={{
            maxWidth: '100%',
            fontWeight: 700,
            textAlign: 'center',
            fontSize: rem(15),
            overflowWrap: 'anywhere',
          }}
        >
          {b.name}
        </Typography>
        <FitText sx={{ maxWidth: '100%', color: 'text.secondary', fontSize: rem(12), textAlign: 'center' }}>
          {b.phone}
        </FitText>
      </ButtonBase>
      <IconButton
        size="small"
        aria-label={`Retirer ${b.name} des favoris`}
        onClick={onUnstar}
        sx={{ position: 'absolute', top: 4, right: 4, color: STAR_AMBER }}
      >
        <StarIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

interface RecentTileProps {
  readonly beneficiary: Beneficiary;
  readonly onOpen: () => void;
  readonly onStar: () => void;
}

/**
 * Here the star stands next to the main button in a flex row, again as a sibling, so starring does
 * not open the form. `minWidth: 0` lets the button shrink below its text's width; without it a
 * long name would push the star out of the row.
 */
function RecentTile({ beneficiary: b, onOpen, onStar }: RecentTileProps) {
  const look = CHANNEL_LOOKS[b.channel];
  return (
    <Box
      data-testid="recent-tile"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        pr: '4px',
        border: 1,
        borderColor: 'divider',
        borderRadius: '14px',
        bgcolor: 'background.paper',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={b.name}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '12px',
          borderRadius: '14px',
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'relative',
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            // Eight per cent of the theme's own text colour, so the disc stays a faint tint in a
            // light theme and in a dark one.
            bgcolor: (theme) => alpha(theme.palette.text.primary, 0.08),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: rem(14),
          }}
        >
          {b.initials}
          <Box
            data-testid="channel-dot"
            sx={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 15,
              height: 15,
              boxSizing: 'border-box',
              borderRadius: '50%',
              bgcolor: look.dot,
              border: '2px solid',
              borderColor: 'background.paper',
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: rem(15), overflowWrap: 'anywhere' }}>
            {b.name}
          </Typography>
          {/* The channel goes under the number when both do not fit on one line. */}
          <Typography component="div" sx={{ color: 'text.secondary', fontSize: rem(13) }}>
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{`${b.phone} •`}</Box>{' '}
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {look.label}
            </Box>
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton aria-label={`Ajouter ${b.name} aux favoris`} onClick={onStar}>
        <StarBorderIcon />
      </IconButton>
    </Box>
  );
}

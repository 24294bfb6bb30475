/*
 * Collects the recipient of a transfer and hands it to the amount screen. The search text chooses
 * between two bodies: the matching beneficiaries, or the recent strip, the number card and the QR
 * option. A saved beneficiary and a number typed by hand both end in `pick`, which pushes the next
 * route with the recipient attached; the typed number is first turned into a temporary
 * `Beneficiary`. Both texts live in the history entry's state, so they outlast a visit to the next
 * screen, and "Continuer" depends on the typed number alone, even while a search hides its field.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ContactsOutlinedIcon from '@mui/icons-material/ContactsOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { VISUALLY_HIDDEN } from '@/shared/widgets/visuallyHidden';
import { useId } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { nationalNumberInput } from '@/core/utils/phoneInput';
import { Beneficiary } from '@/models/beneficiary';
import { useAppNavigation, useEntryState } from '@/core/navigation/navigation';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { DEFAULT_COUNTRY } from '@/shared/components/countries';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { SectionHeader } from '@/shared/widgets/SectionHeader';
import { AccountNameBanner } from '@/shared/widgets/AccountNameBanner';
import { BeneficiaryAvatar } from '@/shared/widgets/BeneficiaryAvatar';
import { beneficiariesProvider } from '@/state/beneficiaries/beneficiariesProviders';
import { matchesQuery } from '@/state/beneficiaries/beneficiarySearch';
import { useNotifier } from '@/core/providers/hooks';
import { keepMarksWithWords } from '@/shared/widgets/frenchPunctuation';
import { PinnedBottomBar } from '@/shared/widgets/PinnedBottomBar';

/** The number typed by hand is a Republic of the Congo number. */
const MANUAL_PREFIX = DEFAULT_COUNTRY.dialCode;
/**
 * Shown next to the dial code as a fixed label. The little arrow beside it opens nothing: every
 * number typed here gets the same country.
 */
const MANUAL_FLAG = DEFAULT_COUNTRY.flag;
/** Fewer digits cannot be a phone number: "Continuer" stays disabled. */
export const MANUAL_MIN_DIGITS = 6;
/**
 * Taken from the front of the list as the provider gives it, with no sorting by last use. With six
 * saved beneficiaries the sixth is left out of the strip and can still be found by searching.
 */
const RECENT_COUNT = 5;

/** A recipient for this transfer only, never saved, for a number typed by hand. */
export function manualBeneficiary(digits: string): Beneficiary {
  // The digits "0612345" give the id `adhoc_0612345` and "+242 0612345" as both name and phone, as
  // no name is known here. The same digits give the same id. The channel is fixed, so such a
  // transfer carries that channel's fee of 1 %, up to the cap. The caller must pass digits only
  // and check the minimum length, because nothing is checked here.
  return new Beneficiary({
    id: `adhoc_${digits}`,
    name: `${MANUAL_PREFIX} ${digits}`,
    phone: `${MANUAL_PREFIX} ${digits}`,
    channel: 'orangeMoney',
    isFavorite: false,
    isOnline: false,
    avatarUrl: null,
  });
}

/**
 * Shared by the result rows, the number card and the QR button. Callers spread it first and then
 * override: a result row replaces the padding of 16px with 12px, which works because the later key
 * wins.
 */
const cardSx = {
  borderRadius: '16px',
  p: '16px',
  border: '1px solid',
  borderColor: 'divider',
} as const;

/** First step of a transfer: a saved beneficiary, searched or recent, or a number typed by hand. */
export function SendScreen() {
  // Translates the texts written directly in this screen. Section titles and the button label are
  // handed over untranslated to their components.
  const tr = useTr();
  const nav = useAppNavigation();
  // Subscribes to the list, so a beneficiary added elsewhere appears without reopening the screen.
  // The notifier itself is not needed, as nothing is saved from here.
  const [list] = useNotifier(beneficiariesProvider);
  // Without a value the list counts as empty: the strip then shows "Nouveau" alone, and any search
  // answers that no beneficiary was found. The number card keeps working, since it does not depend
  // on the list.
  const beneficiaries = list.value ?? [];
  // Kept with the history entry: back from the amount screen finds them as typed.
  const [query, setQuery] = useEntryState('query', '');
  // Holds the text as the field shows it, blanks included, so "06 123 45" comes back in that form.
  // Code that needs the bare number has to strip it first.
  const [manual, setManual] = useEntryState('manual', '');
  // Ties the card's heading to the number field as its accessible name. The field has no label of
  // its own, and its placeholder is only a pattern of zeros. A generated id avoids a clash if the
  // screen is mounted twice.
  const manualLabelId = useId();

  // Blanks must not count towards the minimum: "06 123" holds six characters but five digits and
  // keeps the button disabled, while "06 123 45" holds seven digits and enables it.
  const manualDigits = manual.replace(/[^0-9]/g, '');
  // Derived at each render rather than stored, so it cannot drift from the text. It ignores the
  // search on purpose of the layout: the button is pinned below both bodies and stays usable in
  // either.
  const canContinue = manualDigits.length >= MANUAL_MIN_DIGITS;

  // The single way forward for a search result, a recent contact and a typed number. The
  // beneficiary travels as the navigation's extra value and not in the path, so the next screen
  // gets the whole object, including one that was never saved.
  const pick = (beneficiary: Beneficiary) => nav.push('/send/amount', beneficiary);
  const continueManual = () => {
    const digits = manual.replace(/[^0-9]/g, '');
    // Repeats the button's condition, so this function keeps the minimum by itself if it is ever
    // called from elsewhere, such as a key press in the field.
    if (digits.length < MANUAL_MIN_DIGITS) return;
    pick(manualBeneficiary(digits));
  };

  // Looks at the raw text, so a single blank already counts as a search and hides the recent
  // strip, the number card and the QR option. Clearing the field brings them back.
  const searching = query.length > 0;
  // `filter` keeps the list's order, so results are not ranked. The index used for an avatar is
  // the position among the matches, which can differ from the beneficiary's position in the recent
  // strip.
  const matches = searching ? beneficiaries.filter((b) => matchesQuery(b, query)) : [];

  // The upper stack grows and pushes the button bar to the bottom. The three-way choice inside
  // shows no match, the matches, or the default sections. Switching to a search unmounts the
  // number field, which loses nothing because its text is kept in `manual` above.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Envoyer')} />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Stack spacing="20px" sx={{ flex: 1, p: '16px' }}>
            <TextField
              fullWidth
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              placeholder={tr('Nom, téléphone ou e-mail')}
              slotProps={{
                htmlInput: { 'aria-label': tr('Nom, téléphone ou e-mail'), inputMode: 'text' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />

            {searching ? (
              matches.length === 0 ? (
                <Typography sx={{ textAlign: 'center', color: TextTones.grey, py: '24px' }}>
                  {tr('Aucun bénéficiaire trouvé')}
                </Typography>
              ) : (
                <Stack spacing="8px" component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                  {matches.map((b, i) => (
                    <li key={b.id}>
                      <ButtonBase
                        onClick={() => pick(b)}
                        sx={{
                          ...cardSx,
                          p: '12px',
                          width: '100%',
                          justifyContent: 'flex-start',
                          gap: '12px',
                        }}
                      >
                        <BeneficiaryAvatar beneficiary={b} index={i} size={44} />
                        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                          <Typography noWrap sx={{ fontWeight: 600 }}>
                            {b.name}
                          </Typography>
                          <Typography noWrap sx={{ fontSize: rem(13), color: TextTones.grey }}>
                            {b.phone}
                          </Typography>
                        </Box>
                        <ChevronRightIcon aria-hidden sx={{ color: TextTones.grey }} />
                      </ButtonBase>
                    </li>
                  ))}
                </Stack>
              )
            ) : (
              <>
                <Stack spacing="12px">
                  <SectionHeader
                    title="Contacts récents"
                    actionLabel="Voir tout"
                    onAction={() => nav.push('/beneficiaries')}
                  />
                  <Stack
                    direction="row"
                    spacing="16px"
                    component="ul"
                    aria-label={tr('Contacts récents')}
                    sx={{ listStyle: 'none', m: 0, p: '0 0 4px', overflowX: 'auto' }}
                  >
                    <li>
                      <ButtonBase onClick={() => nav.push('/beneficiaries')} sx={recentItemSx}>
                        <Box
                          aria-hidden
                          sx={{
                            width: 64,
                            height: 64,
                            borderRadius: '50%',
                            border: '2px dashed',
                            borderColor: alpha(AppColors.brandGreen, 0.6),
                            color: TextTones.green,
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                          }}
                        >
                          <AddIcon />
                        </Box>
                        <Typography sx={recentNameSx}>{tr('Nouveau')}</Typography>
                      </ButtonBase>
                    </li>
                    {beneficiaries.slice(0, RECENT_COUNT).map((b, i) => (
                      <li key={b.id}>
                        <ButtonBase onClick={() => pick(b)} sx={recentItemSx}>
                          <BeneficiaryAvatar beneficiary={b} index={i} size={64} showOnline />
                          {/* The first word shows; the rest is read, so the name is heard whole. */}
                          <Typography sx={recentNameSx}>
                            {firstWord(b.name)}
                            <Box component="span" sx={VISUALLY_HIDDEN}>
                              {b.name.slice(firstWord(b.name).length)}
                            </Box>
                          </Typography>
                        </ButtonBase>
                      </li>
                    ))}
                  </Stack>
                </Stack>

                <Paper elevation={0} sx={cardSx}>
                  <Typography id={manualLabelId} sx={{ fontWeight: 700, mb: '12px' }}>
                    {keepMarksWithWords(tr("À qui envoyez-vous de l'argent ?"))}
                  </Typography>
                  <Stack
                    direction="row"
                    spacing="8px"
                    sx={{
                      alignItems: 'center',
                      borderRadius: '12px',
                      // Written as a function of the theme because the tint comes from the current
                      // text colour: at 5 % it stays a faint shade of whatever colour the active
                      // theme uses for text.
                      bgcolor: (theme) => alpha(theme.palette.text.primary, 0.05),
                      p: '6px 12px 6px 6px',
                    }}
                  >
                    <Box
                      aria-hidden
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '4px',
                        px: '8px',
                        py: '6px',
                        borderRadius: '8px',
                        bgcolor: 'background.paper',
                        flexShrink: 0,
                      }}
                    >
                      <span>{MANUAL_FLAG}</span>
                      <Typography component="span" sx={{ fontWeight: 600 }}>
                        {MANUAL_PREFIX}
                      </Typography>
                      <ArrowDropDownIcon fontSize="small" />
                    </Box>
                    <InputBase
                      value={manual}
                      onChange={(event) => setManual(nationalNumberInput(event.target.value, MANUAL_PREFIX))}
                      placeholder="000 000 000"
                      type="tel"
                      sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}
                      inputProps={{
                        inputMode: 'tel',
                        autoComplete: 'tel-national',
                        'aria-labelledby': manualLabelId,
                      }}
                    />
                    <ContactsOutlinedIcon aria-hidden sx={{ color: TextTones.grey }} />
                  </Stack>
                  <Box sx={{ mt: '8px' }}>
                    <AccountNameBanner phone={`${MANUAL_PREFIX}${manual}`} />
                  </Box>
                  <Stack direction="row" spacing="8px" sx={{ mt: '12px', alignItems: 'flex-start' }}>
                    <InfoOutlinedIcon aria-hidden sx={{ fontSize: 18, color: TextTones.cyan, mt: '2px' }} />
                    <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>
                      {tr('Les transferts vers Orange Money et Airtel Money sont instantanés.')}
                    </Typography>
                  </Stack>
                </Paper>

                <Stack spacing="12px">
                  <SectionHeader title="Autres options" />
                  <ButtonBase
                    onClick={() => nav.push('/qr')}
                    sx={{ ...cardSx, justifyContent: 'flex-start', gap: '12px' }}
                  >
                    <Box
                      aria-hidden
                      sx={{
                        width: 40,
                        height: 40,
                        borderRadius: '12px',
                        bgcolor: alpha(AppColors.brandGreen, 0.12),
                        color: TextTones.green,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <QrCodeScannerIcon />
                    </Box>
                    <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>
                      {tr('Scanner un QR')}
                    </Typography>
                    <ChevronRightIcon aria-hidden sx={{ color: TextTones.grey }} />
                  </ButtonBase>
                </Stack>
              </>
            )}
          </Stack>
          <PinnedBottomBar sx={{ p: '16px' }}>
            <OrvanePrimaryButton
              label="Continuer"
              icon={<ArrowForwardIcon />}
              onPressed={canContinue ? continueManual : undefined}
            />
          </PinnedBottomBar>
        </Box>
      }
    />
  );
}

/**
 * The width of 68 leaves 2px on each side of a 64px circle, and the name below wraps within it.
 * Declared after the component, which works because the constant is read when the screen renders,
 * by which time the module has been fully evaluated.
 */
const recentItemSx = {
  width: 68,
  flexDirection: 'column',
  gap: '6px',
  borderRadius: '12px',
} as const;

// A long first name wraps (at its hyphen, or anywhere) rather than losing its end.
const recentNameSx = {
  width: '100%',
  overflowWrap: 'anywhere',
  lineHeight: 1.2,
  fontSize: rem(12),
  fontWeight: 500,
  textAlign: 'center',
} as const;

/**
 * Splits at blanks only, so a hyphenated first name stays in one piece. A name without a blank
 * comes back whole and leaves nothing for the hidden part. The strip cuts the name at this
 * result's length, so the visible and hidden parts join up to the exact name, blank included; a
 * version that trimmed or changed the word would break that cut.
 */
const firstWord = (name: string) => name.split(' ')[0];

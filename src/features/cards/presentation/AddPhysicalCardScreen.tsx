/*
 * Collects the number, expiry, CVV and engraved name of a physical card, mirrors them on a drawn
 * card and sends them as one enrolment request. Each edit passes through a formatter or filter
 * before it reaches state, and the preview reads the same state as the inputs. The form's own
 * submit and the pinned button end in the same function, which checks for a running request, then
 * the fields, then the ownership box. On success the number and CVV are emptied, a dialog
 * confirms, and the page closes after it. On failure the fields keep their content and the button
 * works again.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DialpadIcon from '@mui/icons-material/Dialpad';
import LockIcon from '@mui/icons-material/Lock';
import MarkEmailReadIcon from '@mui/icons-material/MarkEmailRead';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useController } from '@/core/providers/hooks';
import { SecureScreen } from '@/core/security/secureScreen';
import { CardNumber, CardNumberInputFormatter, ExpiryInputFormatter } from '@/core/utils/cardNumber';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { FieldCaption } from '@/shared/components/FieldCaption';
import { FormTextField } from '@/shared/components/FormTextField';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneForm, useOrvaneForm, type FieldValidator } from '@/shared/components/OrvaneForm';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useSnack } from '@/shared/widgets/useSnack';
import { PinnedBottomBar } from '@/shared/widgets/PinnedBottomBar';
import { useModalHost } from '@/shared/widgets/useModalHost';
import { physicalCardRequestsProvider } from '@/state/cards/cardsProviders';
import { PhysicalCardVisual } from './CardFaces';
import './cardsTexts';

/**
 * Applied twice to the name: as the input's maxLength, and as a slice in the change handler, so a
 * longer text is cut to 26 characters even if it gets past the attribute.
 */
const NAME_MAX = 26;

/** The last four digits typed so far, or "••••" while fewer than four are there. */
export function last4Preview(pan: string): string {
  // Works on the normalised number, the same form that is sent, and not on the text as displayed.
  const digits = CardNumber.normalize(pan);
  // With '424' the dots stay; with '42425' the result is '2425'. The preview therefore shifts with
  // each digit typed from the fourth on.
  return digits.length < 4 ? '••••' : digits.slice(-4);
}

/**
 * Every letter in capitals, as an embossed name is written. A letter whose capital the card's
 * character set lacks (ÿ gives Ÿ, outside it) stays as typed, so the field's check still passes.
 */
function capitalLetters(text: string): string {
  // Matches lowercase letters of any alphabet; digits, blanks, hyphens and existing capitals pass
  // untouched. The property escape needs the u flag to work.
  return text.replace(/\p{Ll}/gu, (letter) => {
    const capital = letter.toUpperCase();
    // The test accepts exactly one character, so 'é' becomes 'É' but 'ß', whose capital is 'SS',
    // stays 'ß'. One letter is thus replaced by one letter, and the text keeps its length.
    return /^[A-ZÀ-ÖØ-Þ]$/.test(capital) ? capital : letter;
  });
}

interface CardFieldProps {
  /**
   * The French text, which also serves as the translation key: CardField passes it through tr,
   * while the hint is shown as given.
   */
  readonly label: string;
  readonly hint: string;
  readonly icon: ReactElement;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly validator: FieldValidator;
  readonly inputMode: 'numeric' | 'text';
  /**
   * Masks the characters and changes the autocomplete value that goes with them.
   */
  readonly obscure?: boolean;
  /**
   * Left out, the browser sets no limit and the length depends on the change handler alone.
   */
  readonly maxLength?: number;
  /**
   * Gives the page the DOM element itself, which it needs to blank the input when it closes.
   */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

/** A field of card data: no autofill, no suggestions, no spell-check. */
function CardField({
  label,
  hint,
  icon,
  value,
  onChange,
  validator,
  inputMode,
  obscure,
  maxLength,
  inputRef,
}: CardFieldProps) {
  const tr = useTr();
  // Ties the caption to its input. Each field on the page gets its own id, so a tap on a caption
  // focuses the right one.
  const id = useId();
  // A masked field uses 'new-password' because browsers tend to ignore 'off' on password inputs
  // and would offer a saved password. The two data attributes ask password manager extensions to
  // leave the field alone.
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <FieldCaption label={tr(label)} htmlFor={id} />
      <FormTextField
        id={id}
        type={obscure ? 'password' : 'text'}
        value={value}
        onChange={onChange}
        validator={validator}
        messageText={tr}
        placeholder={hint}
        inputRef={inputRef}
        slotProps={{
          htmlInput: {
            inputMode,
            maxLength,
            autoComplete: obscure ? 'new-password' : 'off',
            autoCorrect: 'off',
            autoCapitalize: inputMode === 'text' ? 'characters' : 'off',
            spellCheck: false,
            'data-lpignore': 'true',
            'data-1p-ignore': 'true',
          },
          input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        }}
      />
    </Box>
  );
}

/**
 * Wraps plain text in the shape the formatters take, with the caret collapsed at the end: '12'
 * gives start 2 and end 2. The callers keep the text of the result and drop its selection.
 */
const edited = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

/**
 * Enrols a physical card already in hand. The number and the CVV live only in this page's fields:
 * they go to the request and nowhere else, and are emptied on success and when the page closes.
 */
export function AddPhysicalCardScreen() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const snack = useSnack();
  // Any snack bar, also one raised on the cards tab before this page opened, stands above the button.
  const mounted = useMountedRef();
  // Shared with OrvaneForm, so that submit can run the validators even from the pinned button,
  // which stands outside the form.
  const form = useOrvaneForm();
  const dialog = useModalHost();
  const controller = useController(physicalCardRequestsProvider);
  // Holds the text as the formatter returns it; it is normalised again for the preview, the brand
  // and the request.
  const [pan, setPan] = useState('');
  // The formatter receives the previous text beside the new one, so the handler must pass this
  // state along with the edit.
  const [expiry, setExpiry] = useState('');
  // Digits only, four at most: typing or pasting '12a345' leaves '1234'.
  const [cvv, setCvv] = useState('');
  const [name, setName] = useState('');
  const [certified, setCertified] = useState(false);
  // Drives the spinner and aria-busy. The button is not disabled meanwhile, and its aria-label
  // keeps its name while the spinner replaces the text.
  const [busy, setBusy] = useState(false);
  // The guard against a second request. A ref changes at once, whereas the busy state is seen only
  // after the next render, too late for two quick taps.
  const busyRef = useRef(false);
  const panInput = useRef<HTMLInputElement | null>(null);
  const cvvInput = useRef<HTMLInputElement | null>(null);

  // Runs once on mount; the cleanup on closing pairs the disable with this enable, so the screen
  // protection covers the page's whole life.
  useEffect(() => {
    void SecureScreen.enable();
    // The elements are read here because React has already set the refs to null when this cleanup
    // runs on unmount.
    const panField = panInput.current;
    const cvvField = cvvInput.current;
    return () => {
      void SecureScreen.disable();
      // Nothing of the card data outlives the page, not even in the detached inputs.
      if (panField) panField.value = '';
      if (cvvField) cvvField.value = '';
    };
  }, []);

  // The order of the guards decides what the customer sees first: field errors come before the
  // warning about the ownership box, and a tap during a running request does nothing.
  const submit = async () => {
    if (busyRef.current) return;
    if (!form.validate()) return;
    // The box is not a field of the form, so validate does not cover it. The button stays active
    // and the warning says why nothing was sent.
    if (!certified) {
      snack.warning(tr('Confirmez que vous êtes le titulaire de la carte'));
      return;
    }
    // Set before the first await, so that a second call in the same moment already finds it.
    busyRef.current = true;
    setBusy(true);
    const { month, year } = CardNumber.parseExpiry(expiry);
    try {
      const request = await controller.enroll({
        pan: CardNumber.normalize(pan),
        month,
        year,
        cvv: cvv.trim(),
        embossedName: name.trim(),
      });
      // Emptied before the mounted check and before the dialog opens, so neither value waits in
      // state behind it. The preview falls back to dots from here on, which is why the dialog
      // takes its four digits from the answer.
      setPan('');
      setCvv('');
      if (!mounted.current) return;
      busyRef.current = false;
      setBusy(false);
      // Waits until the dialog is closed. Its result is not read, so the button and a dismissal
      // lead to the same next step.
      await dialog.show<true>('dialog', (done, titleId) => (
        <>
          <DialogContent sx={{ textAlign: 'center', pt: '24px' }}>
            <MarkEmailReadIcon aria-hidden sx={{ fontSize: 48, color: TextTones.green }} />
            <DialogTitle id={titleId} sx={{ px: 0 }}>
              {tr('Demande envoyée')}
            </DialogTitle>
            <Typography>
              {`Votre carte •••• ${request.last4} sera vérifiée par nos équipes. Vous recevrez une notification dès son activation (sous 24 h ouvrées).`}
            </Typography>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'center', pb: '16px' }}>
            <Button variant="contained" onClick={() => done(true)}>
              {tr('Compris')}
            </Button>
          </DialogActions>
        </>
      ));
      // Checked again because the page may have gone while the dialog was open; popping then would
      // close a different page.
      if (mounted.current) navigation.pop();
    } catch (error) {
      // After a failure the number and the CVV are still in place, so the customer can correct one
      // field and send again.
      if (!mounted.current) return;
      busyRef.current = false;
      setBusy(false);
      snack.error(tr(failureMessage(error)));
    }
  };

  const number = CardNumber.normalize(pan);
  // Empty fields show sample text on the drawn card. The dialog's element has to be rendered in
  // here, as dialog.show needs a place to appear.
  const body = (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '18px', p: '20px' }}>
        <PhysicalCardVisual
          last4={last4Preview(pan)}
          brand={CardNumber.detectBrand(number)}
          expiry={expiry === '' ? 'MM/AA' : expiry}
          holder={name === '' ? 'NOM GRAVÉ' : name.toUpperCase()}
          reference=""
        />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(17) }}>
          {tr('Informations de la carte')}
        </Typography>
        <OrvaneForm form={form} onSubmit={() => void submit()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <CardField
              label="Numéro de carte"
              hint="0000 0000 0000 0000"
              icon={<CreditCardIcon aria-hidden />}
              value={pan}
              onChange={(text) =>
                setPan(CardNumberInputFormatter.formatEditUpdate(edited(pan), edited(text)).text)
              }
              validator={CardNumber.validatePan}
              inputMode="numeric"
              inputRef={panInput}
            />
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <CardField
                label="Expiration"
                hint="MM/AA"
                icon={<CalendarMonthIcon aria-hidden />}
                value={expiry}
                onChange={(text) =>
                  setExpiry(ExpiryInputFormatter.formatEditUpdate(edited(expiry), edited(text)).text)
                }
                validator={(value) => CardNumber.validateExpiry(value)}
                inputMode="numeric"
              />
              <CardField
                label="CVV"
                hint="123"
                icon={<DialpadIcon aria-hidden />}
                value={cvv}
                onChange={(text) => setCvv(text.replace(/\D/g, '').slice(0, 4))}
                validator={CardNumber.validateCvv}
                inputMode="numeric"
                obscure
                inputRef={cvvInput}
              />
            </Box>
            <CardField
              label="Nom gravé sur la carte"
              hint="PRÉNOM NOM"
              icon={<PersonIcon aria-hidden />}
              value={name}
              onChange={(text) => setName(capitalLetters(text).slice(0, NAME_MAX))}
              validator={CardNumber.validateEmbossedName}
              inputMode="text"
              maxLength={NAME_MAX}
            />
          </Box>
        </OrvaneForm>
        <Box
          sx={{
            display: 'flex',
            gap: '12px',
            p: '14px',
            borderRadius: '14px',
            bgcolor: alpha(AppColors.infoCyan, 0.1),
          }}
        >
          <LockIcon aria-hidden sx={{ color: TextTones.cyan }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{tr('Vos données sont protégées')}</Typography>
            <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>
              {tr(
                'Le numéro complet et le CVV ne sont jamais enregistrés : seuls les 4 derniers chiffres sont conservés.',
              )}
            </Typography>
          </Box>
        </Box>
        <FormControlLabel
          control={<Checkbox checked={certified} onChange={(event) => setCertified(event.target.checked)} />}
          label={tr('Je certifie être le titulaire de cette carte.')}
        />
        <Typography sx={{ textAlign: 'center', fontSize: rem(13), color: TextTones.grey }}>
          {tr("La carte reste inactive tant que nos équipes ne l'ont pas validée.")}
        </Typography>
      </Box>
      {/* Held at the bottom, in view whatever the page's scroll. */}
      <PinnedBottomBar sx={{ px: '20px' }}>
        <Button
          fullWidth
          variant="contained"
          size="large"
          onClick={() => void submit()}
          aria-busy={busy}
          aria-label={tr('Envoyer la demande')}
          sx={{ minHeight: 48 }}
        >
          {busy ? <CircularProgress size={22} color="inherit" /> : tr('Envoyer la demande')}
        </Button>
      </PinnedBottomBar>
      {dialog.element}
    </Box>
  );

  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Ajouter ma carte physique')} backFallback="/cards" />}
      body={body}
    />
  );
}

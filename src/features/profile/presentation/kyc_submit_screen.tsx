/*
 * Collects a document type, its number and two or three pictures, and uploads them as one
 * submission. Pictures arrive through a source sheet and the platform picker into one state object
 * with a slot per tile. On submit, send checks the number, then the pictures, and only then starts
 * the mutation, whose progress callback feeds the bar. Success shows a snack and leaves the page;
 * failure keeps everything entered and shows the reason in the error box. The picker and the
 * upload can both outlast the page, so their callbacks ask mounted() before touching state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { kycRepositoryProvider, type KycSubmission } from '../data/kyc_repository';
import { profileChanges } from '../data/profile_queries';
import { pictureSourceRows, showPictureSourceSheet } from './avatar_sheet';
import {
  canSubmitKyc,
  DOC_TYPE_WIRE,
  DOC_TYPES,
  DocType,
  docNumberError,
  frontLabel,
  missingPicture,
  needsBack,
  type KycPictures,
} from './kyc_logic';
import { ErrorBox } from './my_account_screen';
import { usePictureRefusal } from './picture_texts';
import { ProfileGlyphs } from './profile_glyphs';

/** KYC pictures: at most 2,400 pixels wide, JPEG quality 0.85. */
export const KYC_PICK = { maxWidth: 2400, quality: 0.85 } as const;

/** The document type, its number and the pictures, sent in one request. */
export function KycSubmitScreen() {
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const dialogs = useDialogs();
  const services = useServices();
  const mounted = useMounted();
  const refusal = usePictureRefusal();
  const theme = useTheme();
  // The form opens on a two-sided type, so the back tile is visible and required from the start.
  const [type, setType] = useState<DocType>(DocType.nationalId);
  const [number, setNumber] = useState('');
  // Set only in send, so the message under the field stays while the user types and is renewed at
  // the next submit.
  const [numberError, setNumberError] = useState<string | null>(null);
  const [pictures, setPictures] = useState<KycPictures>({ front: null, back: null, selfie: null });
  const [error, setError] = useState<string | null>(null);
  // Null means no upload is being measured and hides the bar; 0 means started with nothing counted
  // yet; above 0 it is the fraction sent.
  const [progress, setProgress] = useState<number | null>(null);
  const submit = useGuardedMutation({
    mutationFn: (s: KycSubmission) =>
      services.read(kycRepositoryProvider).submit(s, (e) => {
        // An event without a known fraction is skipped, so the bar holds its last position instead
        // of jumping.
        if (mounted() && e.progress !== undefined) setProgress(e.progress);
      }),
    invalidates: profileChanges.profile,
  });
  const busy = submit.isPending;

  // Fills one slot in two waits: first the sheet for the source, then the picker for the file. The
  // slot name is the key in KycPictures, so the three tiles share this path.
  const pickImage = async (slot: keyof KycPictures) => {
    const source = await showPictureSourceSheet(dialogs, pictureSourceRows);
    // Closing the sheet without choosing camera or gallery ends here and leaves the slot as it
    // was.
    if (source !== 'camera' && source !== 'gallery') return;
    try {
      const file = await services.platform.imagePicker.pick({ source, ...KYC_PICK });
      // The updater form works on the latest pictures, not those of the render that opened the
      // sheet, so a change made to another slot during the wait isn't lost. When no file comes
      // back, the earlier picture stays.
      if (file && mounted()) setPictures((p) => ({ ...p, [slot]: file }));
    } catch (e) {
      // The tile keeps what it had; only a refused picture is worth a word.
      const text = refusal(e);
      if (text !== null && mounted()) snack(text, { tone: 'error' });
    }
  };

  // The checks stop at the first problem: a bad number shows under its field and the pictures
  // aren't looked at until it is fixed.
  const send = () => {
    const bad = docNumberError(number, t);
    // Set before the test so that a good number also wipes the message of an earlier try.
    setNumberError(bad);
    if (bad) return;
    const missing = missingPicture(type, pictures, t);
    if (missing) {
      setError(missing);
      return;
    }
    // Clears the last refusal so it doesn't stand beside the new upload's bar.
    setError(null);
    // At 0 the bar runs as indeterminate; the first fraction above 0 makes it determinate, so 0.4
    // is drawn as 40.
    setProgress(0);
    // The non-null marks on front and selfie hold only because missingPicture has just returned
    // null; starting the mutation without that check would let null through. The back is sent as
    // null for a passport, and the number goes out trimmed, as it was checked.
    submit.run(
      {
        docType: DOC_TYPE_WIRE[type],
        docNumber: number.trim(),
        front: pictures.front!,
        back: needsBack(type) ? pictures.back : null,
        selfie: pictures.selfie!,
      },
      {
        onSuccess: () => {
          snack(t.profileKycSubmittedSnack, { tone: 'success' });
          nav.pop();
        },
        // An API error brings its own message; for anything else, such as a programming error, the
        // general translated text is shown.
        onError: (e) => setError(isApiException(e) ? e.message : t.kycSubmissionFailed),
        onSettled: () => setProgress(null),
      },
    );
  };

  // Choosing a passport drops the back picture, so going back to a two-sided type starts with an
  // empty back tile. The front picture survives the change, although its tile's label switches to
  // the passport page.
  const chooseType = (next: DocType) => {
    setType(next);
    if (next === DocType.passport) setPictures((p) => ({ ...p, back: null }));
  };
  const clear = (slot: keyof KycPictures) => setPictures((p) => ({ ...p, [slot]: null }));
  const typeLabels: Record<DocType, string> = {
    nationalId: t.kycDocTypeNid,
    passport: t.kycDocTypePassport,
    drivingLicense: t.kycDocTypeDrivingLicense,
  };

  // While busy, the radios and tiles are disabled so the choice on screen keeps matching what is
  // being sent. The send glyph is flipped horizontally in right-to-left layouts so that it points
  // along the reading direction.
  return (
    <PageScaffold title={t.profileKycVerificationTitle}>
      <PullToRefresh>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the chosen pictures.
            e.preventDefault();
            send();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 6 }}
        >
          <Typography
            id="kyc-doc-type"
            variant="titleSmall"
            component="h2"
            sx={{ fontWeight: 600 }}
          >
            {t.profileKycDocumentTypeHeader}
          </Typography>
          <RadioGroup
            aria-labelledby="kyc-doc-type"
            value={type}
            onChange={(e) => chooseType(e.target.value as DocType)}
            sx={{ mt: -1 }}
          >
            {DOC_TYPES.map((d) => (
              <FormControlLabel
                key={d}
                value={d}
                disabled={busy}
                control={<Radio />}
                label={typeLabels[d]}
                sx={{ minBlockSize: 48 }}
              />
            ))}
          </RadioGroup>
          <TextField
            fullWidth
            label={t.profileKycDocumentNumberLabel}
            value={number}
            onChange={(e) => setNumber(e.target.value)}
            error={numberError !== null}
            helperText={numberError ?? undefined}
            autoComplete="off"
            slotProps={{ htmlInput: { 'aria-label': t.profileKycDocumentNumberLabel, dir: 'ltr' } }}
          />
          <UploadTile
            label={frontLabel(type, t)}
            file={pictures.front}
            onPick={() => void pickImage('front')}
            onClear={() => clear('front')}
            disabled={busy}
          />
          {needsBack(type) && (
            <UploadTile
              label={t.kycLabelBackSide}
              file={pictures.back}
              onPick={() => void pickImage('back')}
              onClear={() => clear('back')}
              disabled={busy}
            />
          )}
          <UploadTile
            label={t.kycLabelSelfieWithId}
            icon={ProfileGlyphs.selfie}
            file={pictures.selfie}
            onPick={() => void pickImage('selfie')}
            onClear={() => clear('selfie')}
            disabled={busy}
          />
          {error !== null && <ErrorBox text={error} />}
          {busy && progress !== null && (
            <LinearProgress
              aria-label={t.kycSubmittingButton}
              variant={progress > 0 ? 'determinate' : 'indeterminate'}
              value={progress * 100}
              sx={{ borderRadius: 2, '& .MuiLinearProgress-bar': { bgcolor: Palette.gold } }}
            />
          )}
          <SubmitButton
            type="submit"
            busy={busy}
            disabled={!canSubmitKyc(type, number, pictures, busy)}
            label={busy ? t.kycSubmittingButton : t.kycSubmitForReview}
            icon={
              <AppIcon
                codePoint={ProfileGlyphs.send}
                size={20}
                style={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
              />
            }
          />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/** A local picture's address for its thumbnail, released with the view. */
function useObjectUrl(file: File | null): string | null {
  // Null until the effect has run, so a newly chosen file is first drawn with the tile's icon and
  // then with its thumbnail.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when the file changes or the tile goes away. An object URL keeps its file's data
    // reachable until it is revoked, so without this, replaced pictures would stay in memory as
    // long as the document lives.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * Draws one picture slot and owns no choice itself: the file comes from the parent, and picking or
 * clearing goes back through the callbacks.
 */
function UploadTile({
  label,
  file,
  onPick,
  onClear,
  icon = ProfileGlyphs.upload,
  disabled,
}: {
  label: string;
  file: File | null;
  onPick: () => void;
  onClear: () => void;
  icon?: number;
  disabled: boolean;
}) {
  const t = useL10n();
  const theme = useTheme();
  const url = useObjectUrl(file);
  // Follows the file, not the URL, so border, wording and clear button change at once, while the
  // thumbnail waits for both.
  const picked = file !== null;
  // The clear button sits beside the large button, laid over it by absolute position, because a
  // button nested in another is invalid HTML and its clicks would also reach the outer one. The
  // wider end padding of a picked tile keeps the text out from under it.
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '14px',
        border: picked
          ? `1.5px solid ${Palette.gold}`
          : `1px solid ${alpha(theme.palette.divider, 0.6)}`,
      }}
    >
      <ButtonBase
        onClick={onPick}
        disabled={disabled}
        aria-label={`${label}: ${picked ? t.kycTapToReplace : t.kycTapToUpload}`}
        sx={{
          width: '100%',
          p: 1.5,
          paddingInlineEnd: picked ? 7 : 1.5,
          gap: 2,
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: '14px',
        }}
      >
        {picked && url ? (
          <Box
            component="img"
            src={url}
            alt=""
            sx={{ width: 56, height: 56, objectFit: 'cover', borderRadius: '10px', flexShrink: 0 }}
          />
        ) : (
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '10px',
              flexShrink: 0,
              bgcolor: alpha(theme.palette.divider, 0.2),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon codePoint={icon} size={26} color={Palette.gold} />
          </Box>
        )}
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Typography
            variant="bodyLarge"
            component="span"
            sx={{ display: 'block', fontWeight: 600 }}
          >
            {label}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', opacity: 0.6 }}>
            {picked ? t.kycTapToReplace : t.kycTapToUpload}
          </Typography>
        </Box>
      </ButtonBase>
      {picked && (
        <IconButton
          aria-label={`${t.kycClearTooltip}: ${label}`}
          title={t.kycClearTooltip}
          onClick={onClear}
          disabled={disabled}
          sx={{
            position: 'absolute',
            insetInlineEnd: 8,
            top: '50%',
            transform: 'translateY(-50%)',
          }}
        >
          <AppIcon codePoint={ProfileGlyphs.close} size={20} />
        </IconButton>
      )}
    </Box>
  );
}

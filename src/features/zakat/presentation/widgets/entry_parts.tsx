/*
 * Turns a query of entries into a list page with a form sheet for adding and editing and a dialog
 * for deleting, for whichever `EntryKind` is handed in. The kind supplies texts, type codes and
 * the calls to the repository, and its `view` maps each raw item to the `EntryView` that the card
 * and the form read. Saving and deleting each run through a guarded mutation given the kind's
 * `invalidates`. The sheet and the dialog both open through `useDialogs`, and the form's text
 * stays in local state until a submit succeeds.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import type { UseQueryResult } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useGuardedMutation, type Change } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyState } from '@/core/widgets/empty_state';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { MoneyText } from '@/core/widgets/money_text';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import { zakatRepositoryProvider, type ZakatRepository } from '../../data/zakat_repository';
import { _needsQuantity, entryAmount, initialQuantity, optionalText } from '../zakat_rules';
import { ClampedText, IconBadge, rowCardSx, ZakatListPage } from './list_parts';
import { failureMessage, ZakatGlyphs } from './zakat_look';
import { solidFill } from '@/core/theme/solid_fill';
import { useBackKey } from '@/core/routing/use_back_key';

/** What one save sends: texts as the form holds them, blanks trimmed, empty ones left out. */
export interface EntryValues {
  type: string;
  /**
   * Holds what `entryAmount` returned for the typed text, not the text itself.
   */
  amount: string;
  description?: string;
  /**
   * The key is missing altogether for a kind without `hasQuantity`.
   */
  quantity?: string;
}

/** One entry of either list, as the shared screen reads it. */
export interface EntryView {
  /**
   * Serves as the row's list key and as the id handed to `save` and `remove`, so it must be unique
   * within the list.
   */
  id: number;
  type: string;
  /**
   * May be empty, in which case the card shows the `type` code in its place.
   */
  typeDisplay: string;
  description: string;
  /**
   * Kept as text so that the edit form starts with exactly this string; it is parsed to a decimal
   * only for display on the card.
   */
  amountRaw: string;
  /** Assets only. */
  quantityRaw?: string;
}

/** How the assets screen and the deductions screen differ. */
export interface EntryKind<E> {
  texts: {
    title: string;
    add: string;
    edit: string;
    emptyTitle: string;
    emptyMessage: string;
    emptyAction: string;
    deleteTitle: string;
    typeLabel: string;
    amountLabel: string;
    added: string;
    updated: string;
  };
  icon: number;
  colour: string;
  /** Deductions show their amount as a red minus. */
  subtracts: boolean;
  /** Assets have a quantity field, shown by the quantity rule. */
  hasQuantity: boolean;
  /**
   * Pairs of code and label: the code is held in the form and sent, the label is only shown in the
   * selector.
   */
  types: ReadonlyArray<readonly [string, string]>;
  /**
   * The type a new entry starts with. It should be one of the codes in `types`, or the selector
   * opens with nothing chosen.
   */
  defaultType: string;
  invalidates: Change;
  /**
   * Runs twice per row on a render, once for the key and once for the card, so it should be cheap
   * and give the same id each time.
   */
  view: (entry: E) => EntryView;
  /**
   * A null id adds a new entry and a number edits that one. The resolved value is not used.
   */
  save: (repo: ZakatRepository, id: number | null, values: EntryValues) => Promise<unknown>;
  remove: (repo: ZakatRepository, id: number) => Promise<void>;
}

/** A list of entries with an add button, a form sheet for adding and editing, and deleting. */
export function EntryListScreen<E>({
  kind,
  query,
}: {
  kind: EntryKind<E>;
  query: UseQueryResult<readonly E[]>;
}) {
  const { openSheet } = useDialogs();
  // Without an entry the sheet adds, with one it edits. The buttons wrap the call in an arrow
  // function because a click event passed straight in would be taken for the entry.
  const showSheet = (entry?: EntryView) =>
    void openSheet<void>((close) => <EntryFormDrawer kind={kind} entry={entry} close={close} />);

  return (
    <ZakatListPage
      title={kind.texts.title}
      query={query}
      empty={
        <EmptyState
          title={kind.texts.emptyTitle}
          message={kind.texts.emptyMessage}
          icon={kind.icon}
          actionLabel={kind.texts.emptyAction}
          onAction={() => showSheet()}
        />
      }
      gap={1}
      endSpace={12}
      itemKey={(e) => kind.view(e).id}
      item={(e) => {
        const entry = kind.view(e);
        return <EntryCard kind={kind} entry={entry} onEdit={() => showSheet(entry)} />;
      }}
    >
      <Fab
        variant="extended"
        color="primary"
        onClick={() => showSheet()}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          insetBlockEnd: 'calc(16px + env(safe-area-inset-bottom))',
          gap: 1,
        }}
      >
        <AppIcon codePoint={ZakatGlyphs.add} size={20} />
        {kind.texts.add}
      </Fab>
    </ZakatListPage>
  );
}

function EntryCard<E>({
  kind,
  entry,
  onEdit,
}: {
  kind: EntryKind<E>;
  entry: EntryView;
  onEdit: () => void;
}) {
  const t = useL10n();
  const repo = useProvider(zakatRepositoryProvider);
  const snack = useSnackbar();
  const { openSheet } = useDialogs();
  // Each card owns its mutation, so a running delete disables the button of that row alone.
  const remove = useGuardedMutation({
    mutationFn: (id: number) => kind.remove(repo, id),
    invalidates: kind.invalidates,
  });
  const title = entry.typeDisplay !== '' ? entry.typeDisplay : entry.type;
  // Entries carry no currency of their own here; each amount is shown in USD.
  const amount = MoneyText.format(decimalFromAny(entry.amountRaw), 'USD');
  // Undefined for kinds without quantities. The units line also needs a value above zero, so "0"
  // draws nothing while "2.5" is shown.
  const quantity = entry.quantityRaw;
  const titleId = useId();

  // Waits for the dialog's answer and deletes only on a yes. A failure is reported in a snackbar;
  // success shows no message of its own.
  const confirmDelete = async () => {
    const yes = await openSheet<boolean>((answer) => (
      <DeleteDialog title={kind.texts.deleteTitle} answer={answer} />
    ));
    if (!yes) return;
    remove.run(entry.id, { onError: (e) => snack(failureMessage(e, t.zakatCouldNotDelete)) });
  };

  return (
    <Box component="article" aria-labelledby={titleId} sx={rowCardSx}>
      <IconBadge icon={kind.icon} colour={kind.colour} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography id={titleId} variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {entry.description !== '' && <ClampedText>{entry.description}</ClampedText>}
        {quantity !== undefined && decimalFromAny(quantity).gt(0) && (
          <Typography variant="bodySmall" component="p" sx={{ color: 'goldText' }}>
            {t.zakatUnitsLabel(quantity)}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
        <Typography
          variant="bodyLarge"
          component="p"
          sx={{ fontWeight: 700, color: kind.subtracts ? StatusColors.error : undefined }}
        >
          {kind.subtracts ? MoneyText.isolate(`-${amount}`) : amount}
        </Typography>
        <Box sx={{ display: 'flex' }}>
          <IconButton aria-label={kind.texts.edit} onClick={onEdit}>
            <AppIcon codePoint={ZakatGlyphs.edit} size={20} />
          </IconButton>
          <IconButton
            aria-label={t.zakatActionDelete}
            disabled={remove.isPending}
            onClick={() => void confirmDelete()}
          >
            <AppIcon codePoint={ZakatGlyphs.delete} size={20} color={StatusColors.error} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** Asks before deleting: "Keep" answers no, the red "Delete" yes; dismissing answers no. */
function DeleteDialog({ title, answer }: { title: string; answer: (yes: boolean) => void }) {
  const t = useL10n();
  const titleId = useId();
  // Has to answer instead of merely hiding the dialog, since `confirmDelete` is waiting for a
  // result.
  useBackKey(() => answer(false));
  return (
    <Dialog open onClose={() => answer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogActions>
        <Button onClick={() => answer(false)} sx={{ minBlockSize: 48 }}>
          {t.zakatActionKeep}
        </Button>
        <Button
          variant="contained"
          onClick={() => answer(true)}
          sx={{
            minBlockSize: 48,
            ...solidFill(StatusColors.error),
          }}
        >
          {t.zakatActionDelete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The form sheet in its own drawer, so that it slides out before it closes. */
function EntryFormDrawer<E>({
  kind,
  entry,
  close,
}: {
  kind: EntryKind<E>;
  entry?: EntryView;
  close: () => void;
}) {
  // Dismissing and a successful save both only set this to false. `close` runs from `onExited`,
  // once the slide has ended; calling it earlier would cut the animation off.
  const [open, setOpen] = useState(true);
  const title = entry ? kind.texts.edit : kind.texts.add;
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={close} label={title}>
      <EntryFormSheet kind={kind} entry={entry} title={title} onSaved={() => setOpen(false)} />
    </BottomSheet>
  );
}

/**
 * Counted in UTF-16 units, as `length`, `slice` and the input's `maxLength` all do, so an emoji
 * made of two units uses up two of the 200. "Loan" shows 4/200.
 */
const DESCRIPTION_MAX = 200;

/**
 * Holds the fields as plain text and checks only the amount before saving. The initial values are
 * read once on mount, so a refreshed list does not overwrite what is being typed.
 */
function EntryFormSheet<E>({
  kind,
  entry,
  title,
  onSaved,
}: {
  kind: EntryKind<E>;
  entry?: EntryView;
  title: string;
  onSaved: () => void;
}) {
  const t = useL10n();
  const repo = useProvider(zakatRepositoryProvider);
  const snack = useSnackbar();
  const [type, setType] = useState(entry?.type ?? kind.defaultType);
  const [amount, setAmount] = useState(entry?.amountRaw ?? '');
  const [quantity, setQuantity] = useState(initialQuantity(entry?.quantityRaw));
  const [description, setDescription] = useState(entry?.description ?? '');
  const save = useGuardedMutation({
    // `??` falls back to null only when there is no entry, so even an id of 0 would still count as
    // an edit.
    mutationFn: (values: EntryValues) => kind.save(repo, entry?.id ?? null, values),
    invalidates: kind.invalidates,
  });
  const busy = save.isPending;
  // With types CASH and GOLD and a stored type OTHER this is false: the selector gets an empty
  // value, while `type` stays OTHER and is sent unless another is picked.
  const offered = kind.types.some(([code]) => code === type);
  const titleId = useId();

  const submit = () => {
    // Pressing Enter in a field submits the form too, so a second save is stopped here and not
    // left to the button alone.
    if (busy) return;
    const sent = entryAmount(amount);
    // Null means the text is no usable amount. The sheet stays open with the input untouched, and
    // nothing is sent.
    if (sent === null) {
      snack(t.zakatEnterValidAmount);
      return;
    }
    // A quantity typed under a type that needs one is sent even after switching away.
    const values: EntryValues = {
      type,
      amount: sent,
      description: optionalText(description),
      ...(kind.hasQuantity && { quantity: optionalText(quantity) }),
    };
    // Only success starts closing the sheet. After a failure it stays open with all fields as
    // typed, so the user can try again.
    save.run(values, {
      onSuccess: () => {
        onSaved();
        snack(entry ? kind.texts.updated : kind.texts.added, {
          background: StatusColors.success,
        });
      },
      onError: (e) => snack(failureMessage(e, t.zakatCouldNotSave)),
    });
  };

  return (
    <Box
      component="form"
      aria-labelledby={titleId}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // app's state.
        e.preventDefault();
        submit();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        padding: 2.5,
        paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
      }}
    >
      <Typography id={titleId} variant="titleLarge" component="h2">
        {title}
      </Typography>
      <IconTextField
        select
        icon={kind.icon}
        label={kind.texts.typeLabel}
        // A code the selector does not offer is kept and sent back, with no entry chosen.
        value={offered ? type : ''}
        onChange={(e) => setType(e.target.value)}
      >
        {kind.types.map(([code, label]) => (
          <MenuItem key={code} value={code} sx={{ minBlockSize: 48 }}>
            {label}
          </MenuItem>
        ))}
      </IconTextField>
      <IconTextField
        icon={ZakatGlyphs.money}
        label={kind.texts.amountLabel}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      {kind.hasQuantity && _needsQuantity(type) && (
        <IconTextField
          icon={ZakatGlyphs.quantity}
          label={t.zakatQuantityLabel}
          value={quantity}
          onChange={(e) => setQuantity(e.target.value)}
          autoComplete="off"
          slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
        />
      )}
      <IconTextField
        icon={ZakatGlyphs.description}
        label={t.zakatDescriptionOptionalLabel}
        value={description}
        onChange={(e) => setDescription(e.target.value.slice(0, DESCRIPTION_MAX))}
        autoComplete="off"
        helperText={`${description.length}/${DESCRIPTION_MAX}`}
        slotProps={{
          htmlInput: { maxLength: DESCRIPTION_MAX },
          formHelperText: { sx: { textAlign: 'end' } },
        }}
      />
      <SubmitButton type="submit" busy={busy} label={entry ? t.zakatFormSave : t.zakatFormAdd} />
    </Box>
  );
}

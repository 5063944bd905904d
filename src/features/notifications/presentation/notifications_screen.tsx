/*
 * Shows the notification list and, on a tap, one notification laid out in a dialog. The list comes
 * from a query; marking one or all as read goes through guarded mutations that name the list and
 * the unread count as what they change, so both are loaded again after a success. A tap on an
 * unread tile first sends the read mark and opens the dialog once that settles, whatever the
 * outcome. The tone of a notification picks the colour and icon used in both the tile and the
 * dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useRef } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AppNotification } from '@/models/notification';
import { notificationChanges, notificationsListProvider } from '../data/notification_queries';
import { notificationsRepositoryProvider } from '../data/notifications_repository';
import { NotificationGlyphs } from './notification_glyphs';
import { datePart } from '@/core/widgets/ledger_text';
import { NotifBlockKind, notifSummary, parseNotifBody } from './notification_body';
import { useLayer } from '@/core/routing/use_back_key';
import { ownDirection } from '@/core/widgets/own_direction';
import { WholeText } from '@/core/widgets/whole_text';
import { OwnText } from '@/core/widgets/own_text';

/** A notification's colour and mark; the tone is compared exactly. */
export function toneLook(tone: string): { color: string; icon: number } {
  // The comparison is case-sensitive: "Positive" would not match and would get the gold bell.
  if (tone === 'positive')
    return { color: StatusColors.success, icon: NotificationGlyphs.positive };
  if (tone === 'negative') return { color: StatusColors.error, icon: NotificationGlyphs.negative };
  // Also the answer for an empty or unknown tone, so a new tone from the server still gets a look.
  return { color: Palette.gold, icon: NotificationGlyphs.bell };
}

/** The user's notifications in the server's order; opening an unread one marks it read. */
export function NotificationsScreen() {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(notificationsListProvider(services));
  // A failure changes nothing and shows nothing: the marks stay as they are.
  const markAll = useGuardedMutation({
    invalidates: notificationChanges.read,
    // The repository resolves on any answer, a 404 included, so the list and the bell are then
    // reloaded and show what the server holds. Nothing is marked locally in advance.
    mutationFn: () => services.read(notificationsRepositoryProvider).markAllRead(),
  });

  // The mark-all button sits outside the query's body, so it is there for an empty list too. The
  // row key joins id and position, which keeps keys distinct if an id occurs twice. A divider
  // comes before each row except the first, so a single row has none.
  return (
    <PageScaffold
      title={t.notifTitle}
      actions={
        <IconButton
          aria-label={t.notifMarkAllReadTooltip}
          title={t.notifMarkAllReadTooltip}
          onClick={() => markAll.run()}
        >
          <AppIcon codePoint={NotificationGlyphs.markAllRead} />
        </IconButton>
      }
    >
      <QueryBody
        query={query}
        isEmpty={(list) => list.length === 0}
        empty={
          <EmptyState
            title={t.notifAllCaughtUpTitle}
            message={t.notifAllCaughtUpMessage}
            icon={NotificationGlyphs.bell}
          />
        }
      >
        {(list) => (
          <PullToRefresh onRefresh={() => query.refetch()} label={t.notifTitle}>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 12 }}>
              {list.map((n, i) => (
                <Fragment key={`${String(n.id)}-${String(i)}`}>
                  {i > 0 && <Divider component="li" aria-hidden sx={{ marginInlineStart: 9 }} />}
                  <li>
                    <NotifTile notification={n} />
                  </li>
                </Fragment>
              ))}
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * One row of the list. It runs its own mutation and guard, so a tap that is still being handled
 * here does not block the other rows.
 */
function NotifTile({ notification: n }: { notification: AppNotification }) {
  const services = useServices();
  const dialogs = useDialogs();
  const look = toneLook(n.tone);
  // A ref, not state: it changes at once, without waiting for a render, so a second tap in the
  // same frame already sees it. It stays true from the tap until the dialog is gone.
  const opening = useRef(false);
  const markRead = useGuardedMutation({
    invalidates: notificationChanges.read,
    // The id is passed in by run, and the repository puts it into the path of the request.
    mutationFn: (id: number) => services.read(notificationsRepositoryProvider).markRead(id),
  });

  // One tap opens one dialog: a second tap while the read mark is on its way, or while the
  // dialog is open, opens nothing more.
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    // Uses the notification as it was at the tap. The list may reload with the read mark while the
    // dialog is open, without changing what the dialog shows.
    const show = () => {
      void dialogs
        .openSheet<void>((close) => <NotifDialog notification={n} onClose={() => close()} />)
        .finally(() => {
          // Released in finally, so the tile can be tapped again however the dialog's promise
          // ends. Without this reset the tile would open once and then ignore each later tap.
          opening.current = false;
        });
    };
    // A read notification sends no request and opens at once. For an unread one, show hangs on
    // onSettled and not on success, because a lost connection must not keep the user from reading
    // the text.
    if (n.isRead) show();
    // Still unread after a failure: the dialog opens all the same.
    else markRead.run(n.id, { onSettled: show });
  };

  // The reset "all: unset" has to stay first in the style: it removes the native button look, and
  // placed later it would also wipe the sizes, padding and colours set here. It takes the
  // browser's focus outline away too, hence the gold one for keyboard focus. Unread rows differ in
  // two ways, a faint gold background and a subject of weight 700 instead of 500.
  return (
    <Box
      component="button"
      type="button"
      onClick={open}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        inlineSize: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.5,
        minBlockSize: 72,
        cursor: 'pointer',
        backgroundColor: n.isRead ? 'transparent' : alpha(Palette.gold, 0.05),
        '&:focus-visible': { outline: `2px solid ${Palette.gold}`, outlineOffset: -2 },
      }}
    >
      <ToneCircle color={look.color} icon={look.icon} size={40} iconSize={20} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="bodyLarge"
          component="span"
          {...ownDirection(n.subject)}
          sx={{ display: 'block', fontWeight: n.isRead ? 500 : 700 }}
        >
          {n.subject}
        </Typography>
        <Typography
          variant="bodyMedium"
          component="span"
          {...ownDirection(notifSummary(n.plainTextBody))}
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            opacity: 0.7,
          }}
        >
          <WholeText text={notifSummary(n.plainTextBody)} />
        </Typography>
      </Box>
      <Typography variant="labelSmall" component="span" sx={{ fontSize: 11, flexShrink: 0 }}>
        <bdi dir="ltr">{datePart(n.createdAt)}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * The round icon mark, drawn at 40 pixels in a tile and 34 in the dialog's title. It is hidden
 * from screen readers, so the tone is conveyed by sight alone and the subject has to carry the
 * meaning.
 */
function ToneCircle({
  color,
  icon,
  size,
  iconSize,
}: {
  color: string;
  icon: number;
  /**
   * Used for both width and height; with the 50% radius this makes the box a circle.
   */
  size: number;
  iconSize: number;
}) {
  // One colour serves twice: in full for the icon and at 12% opacity for the disc behind it.
  return (
    <Box
      aria-hidden
      sx={{
        inlineSize: size,
        blockSize: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: alpha(color, 0.12),
      }}
    >
      <AppIcon codePoint={icon} filled size={iconSize} color={color} />
    </Box>
  );
}

/**
 * The dialog for one notification. It sends nothing itself: the read mark has already settled, or
 * was not needed, by the time the tile opens it.
 */
function NotifDialog({
  notification: n,
  onClose,
}: {
  notification: AppNotification;
  /**
   * Ends the sheet the tile opened. The Close button, the dialog's own close request and the layer
   * hook all receive this same callback.
   */
  onClose: () => void;
}) {
  const t = useL10n();
  const look = toneLook(n.tone);
  // The layer hook decides whether the dialog is open, so visibility follows the app's layer
  // handling and not a local flag.
  const shown = useLayer(onClose);
  // The title's id and aria-labelledby must stay the same string, as this is what names the dialog
  // after its subject. The text shown is the plain-text body, with the other body used only when
  // that one is empty; the tile's summary has no such fallback.
  return (
    <Dialog
      open={shown}
      onClose={onClose}
      aria-labelledby={`notif-${String(n.id)}`}
      slotProps={{
        paper: { sx: { borderRadius: '18px', mx: '20px', my: '40px', inlineSize: '100%' } },
      }}
    >
      <DialogTitle
        id={`notif-${String(n.id)}`}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <ToneCircle color={look.color} icon={look.icon} size={34} iconSize={18} />
        <Box component="span" {...ownDirection(n.subject)} sx={{ fontSize: 17, fontWeight: 800 }}>
          {n.subject}
        </Box>
      </DialogTitle>
      <DialogContent>
        <NotifBody text={n.plainTextBody !== '' ? n.plainTextBody : n.body} color={look.color} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minBlockSize: 48 }}>
          {t.notifCloseButton}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Turns the parsed blocks into elements, keeping their order. The tone's colour is used for the
 * heading, the label's value and tint, and the bullet sign; paragraphs keep the normal text
 * colour. A text of blank lines gives no blocks, so the box stays empty.
 */
function NotifBody({ text, color }: { text: string; color: string }) {
  return (
    // The server writes in its own language: each block takes the direction of its text.
    <Box {...ownDirection(text)} sx={{ display: 'grid', gap: 1.5 }}>
      {parseNotifBody(text).map((b, i) => {
        // Position is enough as a key: blocks have no id, hold no state of their own and are
        // derived from the text as a whole.
        const key = String(i);
        switch (b.kind) {
          case NotifBlockKind.heading:
            return (
              <Typography key={key} variant="titleSmall" sx={{ fontWeight: 800, color }}>
                {b.text}
              </Typography>
            );
          case NotifBlockKind.paragraph:
            return (
              <Typography key={key} variant="bodyMedium" sx={{ lineHeight: 1.55 }}>
                {b.text}
              </Typography>
            );
          case NotifBlockKind.label:
            // Two lines of the body meet here: "Amount" followed by "$100.00" arrives as one block
            // and is drawn as a small caption over a large value. The parser sets a value on each
            // label; the empty fallback is there because the type leaves it optional.
            return (
              <Box
                key={key}
                sx={{ p: 1.5, borderRadius: '10px', backgroundColor: alpha(color, 0.07) }}
              >
                <Typography
                  variant="labelSmall"
                  component="p"
                  sx={{ fontWeight: 700, letterSpacing: 0.4, opacity: 0.6 }}
                >
                  {b.text}
                </Typography>
                <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700, color }}>
                  <OwnText text={b.value ?? ''} />
                </Typography>
              </Box>
            );
          case NotifBlockKind.bullet:
            // The parser has cut the bullet sign off the text, so it is drawn again here, hidden
            // from screen readers. The "pre" white space keeps the two spaces after the sign,
            // which would otherwise collapse. As a separate flex item, the sign stays beside the
            // text when that wraps.
            return (
              <Box key={key} sx={{ display: 'flex', paddingInlineStart: '4px', lineHeight: 1.55 }}>
                <Box component="span" aria-hidden sx={{ color, whiteSpace: 'pre' }}>
                  {'•  '}
                </Box>
                <Typography
                  variant="bodyMedium"
                  component="span"
                  sx={{ flex: 1, lineHeight: 1.55 }}
                >
                  {b.text}
                </Typography>
              </Box>
            );
        }
      })}
    </Box>
  );
}

/*
 * Draws the centred panel that stands in for content: a large icon, then a title, a message and an
 * action, all three optional. `StatePanel` owns the layout and takes colour, opacity and role from
 * its caller. `EmptyState` fills it with a brand tint and falls back to the inbox glyph, and the
 * error view fills the same panel with its own look. The message and the action each bring their
 * own spacer, so leaving one out leaves no gap.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from './app_icon';
import { ownDirection } from '@/core/widgets/own_direction';

/** The frame shared by the empty and the error panel: centred, icon, title, message, action. */
export function StatePanel({
  icon,
  iconColor,
  title,
  message,
  messageOpacity,
  action,
  role,
}: {
  icon: number;
  iconColor: string;
  /**
   * Compared with undefined, not by truth: an empty string still draws its text element.
   */
  title?: string;
  message?: string;
  messageOpacity: number;
  /**
   * Checked by truth, so null or false draws neither the action nor the spacer above it.
   */
  action?: ReactNode;
  role?: 'alert';
}) {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        paddingInline: '32px',
        paddingBlock: '48px',
        marginInline: 'auto',
      }}
    >
      <AppIcon codePoint={icon} size={56} color={iconColor} />
      <Box sx={{ blockSize: 16 }} />
      {title !== undefined && (
        // Fixed English texts stay left to right in a right-to-left page.
        <Typography variant="titleMedium" {...ownDirection(title)} sx={{ textAlign: 'center' }}>
          {title}
        </Typography>
      )}
      {message !== undefined && (
        <>
          <Box sx={{ blockSize: 8 }} />
          <Typography
            variant="bodySmall"
            {...ownDirection(message)}
            sx={{ textAlign: 'center', opacity: messageOpacity }}
          >
            {message}
          </Typography>
        </>
      )}
      {action && (
        <>
          <Box sx={{ blockSize: 20 }} />
          {action}
        </>
      )}
    </Box>
  );
}

export interface EmptyStateProps {
  title: string;
  message?: string;
  /** A code point of the icon font. */
  icon?: number;
  /**
   * The button needs both this and `onAction`; with one of them alone the panel shows no button.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** What a list shows when it has nothing. */
export function EmptyState({ title, message, icon, actionLabel, onAction }: EmptyStateProps) {
  return (
    <StatePanel
      icon={icon ?? Glyphs.inbox}
      iconColor={alpha(StatusColors.brand, 0.6)}
      title={title}
      message={message}
      messageOpacity={0.7}
      action={
        actionLabel !== undefined && onAction ? (
          <Button variant="contained" onClick={onAction} sx={{ minBlockSize: 48 }}>
            {actionLabel}
          </Button>
        ) : undefined
      }
    />
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';
import { solidFill } from '@/core/theme/solid_fill';
import { AppIcon } from '@/core/widgets/app_icon';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { SubmitButton } from '@/core/widgets/submit_button';

/** The form of a trade screen; the enter key or its button calls `onSubmit`. */
export function TradeForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
    >
      {children}
    </Box>
  );
}

/** The amount a trade is for, dollars or grams, typed on the decimal keypad. */
export function TradeAmountField({
  icon,
  label,
  value,
  onChange,
}: {
  icon: number;
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <IconTextField
      icon={icon}
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
    />
  );
}

/** A rounded card tinted with one colour. */
export function TintedCard({
  color,
  children,
  strength = 0.1,
}: {
  color: string;
  children: ReactNode;
  strength?: number;
}) {
  return (
    <Box
      sx={{
        borderRadius: '14px',
        p: '14px',
        backgroundColor: alpha(color, strength),
        border: `1px solid ${alpha(color, 0.25)}`,
        minInlineSize: 0,
      }}
    >
      {children}
    </Box>
  );
}

/** A tinted note with an icon: the preview and the warning of the trade screens. */
export function NoteRow({
  color,
  glyph,
  children,
  role,
}: {
  color: string;
  glyph: number;
  children: ReactNode;
  role?: 'alert' | 'status';
}) {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: '12px',
        borderRadius: '12px',
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.25)}`,
      }}
    >
      <AppIcon codePoint={glyph} size={20} color={color} />
      <Typography variant="bodySmall" component="p" sx={{ flex: 1, fontSize: 13 }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The main button of a trade screen, filled in the trade's colour. */
export function TradeButton({
  color,
  glyph,
  label,
  busy,
  disabled,
}: {
  color: string;
  glyph: number;
  label: string;
  busy: boolean;
  disabled: boolean;
}) {
  return (
    <SubmitButton
      type="submit"
      busy={busy}
      disabled={disabled}
      label={label}
      icon={<AppIcon codePoint={glyph} size={20} />}
      sx={{
        minBlockSize: 52,
        // White on the light theme's deep shades, dark text on the dark theme's light ones.
        ...solidFill(color),
        '&.Mui-disabled': { backgroundColor: alpha(color, 0.4), color: alpha(Palette.white, 0.85) },
      }}
    />
  );
}

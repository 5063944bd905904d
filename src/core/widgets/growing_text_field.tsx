import TextField, { type TextFieldProps } from '@mui/material/TextField';

/** The input's own line height, in em. */
const LINE = 1.4375;

/** Whether the browser sizes a text area to its text by itself. */
function browserGrowsFields(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('field-sizing', 'content')
  );
}

type ObjectSlots = {
  input?: Record<string, unknown>;
  htmlInput?: Record<string, unknown>;
  inputLabel?: Record<string, unknown>;
  formHelperText?: Record<string, unknown>;
};

export type GrowingTextFieldProps = Omit<
  TextFieldProps,
  'multiline' | 'rows' | 'minRows' | 'maxRows' | 'slotProps'
> & {
  minRows: number;
  /** Absent: it grows with every line. */
  maxRows?: number;
  slotProps?: ObjectSlots;
};

/**
 * A text field that grows with its text from `minRows` to `maxRows` lines. Where the browser
 * can, the text area sizes itself: the script-grown one measures a hidden copy after each of
 * its drawings, which lays the whole page out again.
 */
export function GrowingTextField({
  minRows,
  maxRows,
  sx,
  slotProps,
  ...props
}: GrowingTextFieldProps) {
  if (!browserGrowsFields()) {
    return (
      <TextField
        {...props}
        sx={sx}
        slotProps={slotProps}
        multiline
        minRows={minRows}
        maxRows={maxRows}
      />
    );
  }
  const area = {
    '& textarea': {
      blockSize: 'auto',
      fieldSizing: 'content',
      resize: 'none',
      minBlockSize: `${String(LINE * minRows)}em`,
      ...(maxRows !== undefined && { maxBlockSize: `${String(LINE * maxRows)}em` }),
    },
  };
  return (
    <TextField
      {...props}
      sx={[area, ...(Array.isArray(sx) ? (sx as unknown[]) : [sx])] as TextFieldProps['sx']}
      slotProps={{
        ...slotProps,
        input: { ...slotProps?.input, inputComponent: 'textarea' },
        htmlInput: { ...slotProps?.htmlInput, rows: minRows },
      }}
    />
  );
}

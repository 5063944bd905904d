import Typography from '@mui/material/Typography';

/** The heading of one of the hub's sections, its id naming the section. */
export function SectionHeading({ id, text }: { id: string; text: string }) {
  return (
    <Typography id={id} variant="titleMedium" component="h2" sx={{ marginBlockEnd: 1 }}>
      {text}
    </Typography>
  );
}

import { Box } from '@mui/material';
import { Show, useRecordContext } from 'react-admin';
import { bodyOf } from '../api/dataProvider';

// The record as the catalogue file writes it, as text: whatever it holds is shown, never drawn
function RecordText() {
  const record = useRecordContext();
  if (record === undefined) return null;
  return (
    <Box
      component="pre"
      aria-label="El registro"
      sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', m: 2, fontSize: 13 }}
    >
      {JSON.stringify(bodyOf(record), null, 2)}
    </Box>
  );
}

/** A record for a token that only reads: every field, as the catalogue file has it. */
export function RecordShow() {
  return (
    <Show>
      <RecordText />
    </Show>
  );
}

/*
 * Renders a warning that sets two versions of a record side by side and hands the choice between
 * them to its parent. The rows come from differences, which turns both records into display text
 * and drops the fields whose texts match. The component keeps no state and saves nothing itself:
 * each button calls one of the two callbacks, and the notice stays up until the parent stops
 * rendering it.
 */
import {
  Alert,
  AlertTitle,
  Box,
  Button,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
} from '@mui/material';
import { type Conflict, differences } from './conflictOf';

interface Props {
  conflict: Conflict;
  /**
   * The values the refused save sent, which may still carry the id and the ETag field; differences
   * leaves both out of the comparison.
   */
  yours: Record<string, unknown>;
  /** Take their version into the form (what you typed is dropped). */
  onTakeTheirs: () => void;
  /** Save yours over theirs, knowing it replaces their change. */
  onKeepYours: () => void;
}

/** A save answered 412: someone else changed the record; theirs beside yours, field by field. */
export function ConflictNotice({ conflict, yours, onTakeTheirs, onKeepYours }: Props) {
  // The order of the arguments fixes the columns, theirs first. Values that differ but display
  // alike, such as null and an empty string, give no row, so the table can be empty although the
  // save was refused.
  const rows = differences(conflict.theirs, yours);
  return (
    <Alert severity="warning" role="alert" sx={{ mb: 2 }}>
      <AlertTitle>Otra persona cambió este registro mientras usted lo editaba</AlertTitle>
      Sus cambios no se guardaron. Compare las dos versiones y elija cuál queda.
      <Box sx={{ overflowX: 'auto', mt: 1 }}>
        <Table size="small" aria-label="La otra versión y la suya">
          <TableHead>
            <TableRow>
              <TableCell>Campo</TableCell>
              <TableCell>La otra versión (guardada)</TableCell>
              <TableCell>La suya (sin guardar)</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row) => (
              <TableRow key={row.field}>
                <TableCell component="th" scope="row">
                  {row.field}
                </TableCell>
                <TableCell sx={{ whiteSpace: 'pre-wrap' }}>{row.theirs}</TableCell>
                <TableCell sx={{ whiteSpace: 'pre-wrap' }}>{row.yours}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      <Stack direction="row" spacing={1} sx={{ mt: 1 }}>
        <Button variant="outlined" onClick={onTakeTheirs}>
          Quedarme con la otra versión
        </Button>
        <Button variant="contained" color="warning" onClick={onKeepYours}>
          Guardar la mía encima
        </Button>
      </Stack>
    </Alert>
  );
}

/*
 * Lets the operator write a notification, see a preview, send it to every phone and page through
 * the ones already sent. The draft lives in local state and feeds both the form and the preview,
 * while the sent list comes from a query tied to the current page number. A successful send clears
 * the draft, returns to the first page and marks the cached lists as outdated so that the new
 * message shows up. The same list answer also says whether sending is configured, which can
 * disable the form's button.
 */
import SendIcon from '@mui/icons-material/Send';
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type FormEvent, useState } from 'react';
import { Title, useCanAccess, useNotify } from 'react-admin';
import { adminFetch } from '../api/adminFetch';
import { NotificationPreview, type NotificationDraft } from './NotificationPreview';
import { readSent, type SentPage } from './readSent';

/**
 * Used both in the request and in working out the number of pages, so the two stay in step.
 */
const PER_PAGE = 10;
const NOT_CONFIGURED = 'Las notificaciones no están configuradas';
const EMPTY: NotificationDraft = { titulo: '', detalle: '', imagen: '' };

/**
 * The time zone is fixed, so the table reads the same whatever the browser's own zone is: 18:30
 * UTC is shown as 12:30.
 */
const when = (iso: string): string => {
  const date = new Date(iso);
  // Text that is not a date gives a NaN time; it is then shown unchanged instead of as "Invalid
  // Date".
  return Number.isNaN(date.getTime())
    ? iso
    : date.toLocaleString('es-NI', {
        timeZone: 'America/Managua',
        dateStyle: 'medium',
        timeStyle: 'short',
      });
};

/** Compose a message to every phone, see it as the phone will, send it, and the ones sent. */
export function NotificationsScreen() {
  const notify = useNotify();
  // Undefined while the access check is pending, so the button appears once this is exactly true.
  // A read-only token never sees it, because create is not a reading action.
  const { canAccess: maySend } = useCanAccess({ resource: 'notifications', action: 'create' });
  const [draft, setDraft] = useState<NotificationDraft>(EMPTY);
  const [failure, setFailure] = useState<string | undefined>();
  const [sending, setSending] = useState(false);
  const [page, setPage] = useState(1);
  const queryClient = useQueryClient();
  // With the page in the key, each page is cached on its own and a change of page asks for its
  // rows. The first two parts are shared, which lets a send outdate all pages at once.
  const sentQuery = useQuery({
    queryKey: ['notifications', 'sent', page],
    queryFn: async () =>
      readSent((await adminFetch(`/notifications?page=${page}&perPage=${PER_PAGE}`)).body),
  });
  // Undefined until the current page has its first answer, so neither the table nor the "none sent
  // yet" text is drawn too early.
  const sent: SentPage | undefined = sentQuery.data;
  const loadFailure = sentQuery.error === null ? undefined : sentQuery.error.message;

  const send = async (event: FormEvent) => {
    event.preventDefault();
    setSending(true);
    setFailure(undefined);
    try {
      // Texts are trimmed here and not while typing, so the operator can still type spaces between
      // words. A blank picture is left out of the body altogether instead of being sent as an
      // empty string.
      await adminFetch('/notifications', {
        method: 'POST',
        body: {
          titulo: draft.titulo.trim(),
          detalle: draft.detalle.trim(),
          ...(draft.imagen.trim() === '' ? {} : { imagen: draft.imagen.trim() }),
        },
      });
      notify('Notificación enviada a todos los teléfonos', { type: 'success' });
      // Reached after a successful send alone. When the request fails, the text stays in the form
      // and can be sent again.
      setDraft(EMPTY);
      setPage(1);
      // A new message can push rows from one page to the next, so every cached page is outdated,
      // not just the first. The wait keeps the button disabled during the reload; a reload that
      // fails shows up as the list's own error, not as a failed send.
      await queryClient.invalidateQueries({ queryKey: ['notifications', 'sent'] });
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    } finally {
      setSending(false);
    }
  };

  // Three states: undefined until the list has loaded, then true or false. Just an explicit false
  // shows the warning and blocks sending, so a list that is slow or fails to load does not.
  const configured = sent?.configured;
  const imageProblem =
    draft.imagen.trim() !== '' && !/^https:\/\/\S+$/.test(draft.imagen.trim())
      ? 'La imagen debe ser una dirección https'
      : undefined;
  // Tests the trimmed texts, the same form in which they are sent, so a title made of spaces does
  // not enable the button.
  const complete =
    draft.titulo.trim() !== '' && draft.detalle.trim() !== '' && imageProblem === undefined;
  // Gives a text field its value and change handler for one key of the draft, ready to be spread
  // into the input.
  const field = (name: keyof NotificationDraft) => ({
    value: draft[name],
    // Builds on the current draft rather than the one from the last render, so quick edits to two
    // fields do not undo each other.
    onChange: (event: { target: { value: string } }) =>
      setDraft((current) => ({ ...current, [name]: event.target.value })),
  });
  // Rounds up so a part-filled last page counts: 23 messages at 10 a page give 3. The lower bound
  // of 1 covers an empty or unloaded list, where the division gives 0.
  const pages = Math.max(1, Math.ceil((sent?.total ?? 0) / PER_PAGE));

  // The preview gets the raw draft, so it changes with each keystroke. The paging buttons stop at
  // 1 and at the last page, which keeps the page number in range while the table is shown.
  return (
    <Box sx={{ mt: 2 }}>
      <Title title="Notificaciones" />
      <Typography component="h1" variant="h5" sx={{ mb: 2 }}>
        Notificaciones
      </Typography>
      {configured === false && (
        <Alert severity="warning" sx={{ mb: 2 }}>
          {NOT_CONFIGURED}
        </Alert>
      )}
      <Card sx={{ mb: 3 }}>
        <CardContent>
          <Stack direction={{ xs: 'column', md: 'row' }} spacing={3}>
            <Box
              component="form"
              onSubmit={send}
              noValidate
              sx={{ flex: 1 }}
              aria-label="Nueva notificación"
            >
              <Typography component="h2" variant="h6" gutterBottom>
                Nueva notificación
              </Typography>
              <TextField
                label="Título"
                fullWidth
                margin="dense"
                slotProps={{ htmlInput: { maxLength: 100 } }}
                {...field('titulo')}
              />
              <TextField
                label="Detalle"
                fullWidth
                margin="dense"
                multiline
                minRows={3}
                slotProps={{ htmlInput: { maxLength: 500 } }}
                {...field('detalle')}
              />
              <TextField
                label="Imagen (dirección https, opcional)"
                fullWidth
                margin="dense"
                error={imageProblem !== undefined}
                helperText={imageProblem}
                {...field('imagen')}
              />
              {failure !== undefined && (
                <Alert severity="error" role="alert" sx={{ mt: 1 }}>
                  {failure}
                </Alert>
              )}
              {maySend === true && (
                <Button
                  type="submit"
                  variant="contained"
                  startIcon={<SendIcon />}
                  sx={{ mt: 2 }}
                  disabled={!complete || sending || configured === false}
                >
                  Enviar a todos los teléfonos
                </Button>
              )}
            </Box>
            <Box>
              <Typography component="h2" variant="h6" gutterBottom>
                Así se verá
              </Typography>
              <NotificationPreview draft={draft} />
            </Box>
          </Stack>
        </CardContent>
      </Card>
      <Typography component="h2" variant="h6" gutterBottom>
        Enviadas
      </Typography>
      {loadFailure !== undefined && <Alert severity="error">{loadFailure}</Alert>}
      {sent !== undefined && sent.rows.length === 0 && (
        <Typography>Todavía no se envió ninguna.</Typography>
      )}
      {sent !== undefined && sent.rows.length > 0 && (
        <>
          <Table size="small" aria-label="Notificaciones enviadas">
            <TableHead>
              <TableRow>
                <TableCell>Fecha</TableCell>
                <TableCell>Título</TableCell>
                <TableCell>Detalle</TableCell>
                <TableCell>Quién</TableCell>
                <TableCell>Id de Firebase</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {sent.rows.map((row) => (
                <TableRow key={row.id}>
                  <TableCell>{when(row.at)}</TableCell>
                  <TableCell>{row.titulo}</TableCell>
                  <TableCell>{row.detalle}</TableCell>
                  <TableCell>{row.who}</TableCell>
                  <TableCell sx={{ wordBreak: 'break-all' }}>{row.messageId}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
          <Stack direction="row" spacing={2} sx={{ mt: 1, alignItems: 'center' }}>
            <Button disabled={page <= 1} onClick={() => setPage((p) => p - 1)}>
              Más recientes
            </Button>
            <Typography variant="body2">
              Página {page} de {pages}
            </Typography>
            <Button disabled={page >= pages} onClick={() => setPage((p) => p + 1)}>
              Anteriores
            </Button>
          </Stack>
        </>
      )}
    </Box>
  );
}

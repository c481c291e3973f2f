/*
 * Checks, imports and exports the whole catalogue as a JSON file. Choosing a file parses it in the
 * browser and keeps it in state; sending it posts that value either as a dry run or for real, and
 * the answer becomes a single outcome that decides which alert is drawn. Importing is unlocked by
 * a dry-run report, and choosing another file drops that report, so the check has to come first.
 * The export takes its own path, fetching the file with the stored token and saving it through a
 * temporary link.
 */
import DownloadIcon from '@mui/icons-material/Download';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  Checkbox,
  FormControlLabel,
  List,
  ListItem,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import { type ChangeEvent, useState } from 'react';
import { Title, useCanAccess, useNotify } from 'react-admin';
import { API_BASE, adminFetch, failureText } from '../api/adminFetch';
import { tokenStore } from '../auth/tokenStore';
import { type FileProblem, type ImportReport, readImport, readProblems } from './readImport';

/**
 * One value holds whichever result came last, so a report, a list of problems and a failure can
 * never be on screen together. For problems, count may be larger than the list, since the service
 * may send just part of it.
 */
type Outcome =
  | { kind: 'report'; report: ImportReport }
  | { kind: 'problems'; problems: FileProblem[]; count: number }
  | { kind: 'failure'; message: string };

function Counts({ title, rows }: { title: string; rows: [string, string][] }) {
  // With no rows the heading is left out too, so an import that removed nothing shows no empty
  // "Borrados" block.
  if (rows.length === 0) return null;
  return (
    <Box>
      <Typography variant="subtitle2">{title}</Typography>
      <List dense>
        {rows.map(([kind, n]) => (
          <ListItem key={kind} disableGutters>
            <ListItemText primary={`${kind}: ${n}`} />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/**
 * The whole catalogue as one file: a file chosen here is checked first (a dry run that writes
 * nothing and says what an import would do), and only then imported; the export downloads it.
 */
export function CatalogueScreen() {
  const notify = useNotify();
  // Undefined until the auth provider has answered, which is why the button is drawn on a strict
  // comparison with true. A read-only token gets false, because edit is not a reading action.
  const { canAccess: mayImport } = useCanAccess({ resource: 'catalogue', action: 'edit' });
  // Inside this component the name hides the browser's global document, so the DOM has to be
  // reached through window.document. The parsed value sits in a wrapper object, so even a file
  // holding just null counts as chosen.
  const [document, setDocument] = useState<{ name: string; value: unknown } | undefined>();
  const [prune, setPrune] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const [busy, setBusy] = useState(false);

  // Serves both buttons: false asks for the dry run, true writes. The two requests differ in the
  // query alone and carry the same parsed document.
  const send = async (apply: boolean) => {
    if (document === undefined) return;
    setBusy(true);
    try {
      const query = `apply=${apply}&prune=${prune}`;
      const answer = await adminFetch(`/catalogue?${query}`, {
        method: 'POST',
        body: document.value,
      });
      const report = readImport(answer.body);
      setOutcome({ kind: 'report', report });
      // A dry run gives no notice, since its report already says that nothing was written.
      if (apply) notify('Catálogo importado', { type: 'success' });
    } catch (error) {
      // The status and body are read off whatever was thrown. An error without a status, such as a
      // file problem or a lost connection, fails the test for 400 and ends up as a plain message.
      const { status, body } = error as { status?: number; body?: unknown };
      // A 400 is the service refusing the file's content, so its body is read as a list of
      // problems. Other statuses show the error's message.
      if (status === 400) setOutcome({ kind: 'problems', ...readProblems(body) });
      else
        setOutcome({
          kind: 'failure',
          message: error instanceof Error ? error.message : String(error),
        });
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave both
      // buttons disabled.
      setBusy(false);
    }
  };

  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The old result and file are dropped before the new one is read. This locks the import button
    // again, and a file that fails to parse leaves no earlier document behind that could be sent.
    setOutcome(undefined);
    setDocument(undefined);
    // The file picker can be closed with nothing chosen; the screen then stays empty.
    if (file === undefined) return;
    try {
      setDocument({ name: file.name, value: JSON.parse(await file.text()) as unknown });
    } catch {
      // Reached when the text is not JSON or the file cannot be read. Whether the JSON is a proper
      // catalogue is left to the service.
      setOutcome({ kind: 'failure', message: `${file.name} no es un archivo JSON` });
    }
  };

  const exportFile = async () => {
    const token = tokenStore.token();
    // Calls fetch directly because the raw response is needed as a blob, so the token header is
    // added here by hand. Cookies are left out, and no-store keeps the browser from answering with
    // an older cached copy.
    const response = await fetch(`${API_BASE}/catalogue`, {
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
      credentials: 'omit',
      cache: 'no-store',
    });
    // fetch does not throw on an error status. Without this test the error's body would be saved
    // as if it were the catalogue.
    if (!response.ok) {
      notify(failureText(response.status, null, response.headers.get('retry-after')), {
        type: 'error',
      });
      return;
    }
    const address = URL.createObjectURL(await response.blob());
    // A link with a download name makes the browser save the blob instead of opening it. The name
    // takes the first ten characters of the ISO time, which is year, month and day in UTC, not in
    // the operator's time zone.
    const link = Object.assign(window.document.createElement('a'), {
      href: address,
      download: `catalogo-${new Date().toISOString().slice(0, 10)}.json`,
    });
    link.click();
    // The address keeps the blob in memory until revoked. Waiting ten seconds gives the browser
    // time to start the download, which revoking at once could break.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  };

  // True just while the latest outcome is a dry-run report. After a real import or a failed
  // request it is false again, so another import needs another check.
  const checked = outcome?.kind === 'report' && outcome.report.dryRun;

  // In the list of problems, an empty pointer is shown as "/", the document's root. The keys
  // include the index because two problems can share one pointer.
  return (
    <Box sx={{ mt: 2 }}>
      <Title title="Archivo del catálogo" />
      <Typography component="h1" variant="h5" sx={{ mb: 2 }}>
        Archivo del catálogo
      </Typography>
      <Card sx={{ mb: 2 }}>
        <CardContent>
          <Typography component="h2" variant="h6" gutterBottom>
            Cargar un archivo
          </Typography>
          <Stack direction="row" spacing={2} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
            <Button component="label" variant="outlined" startIcon={<UploadFileIcon />}>
              Elegir archivo
              <input
                type="file"
                accept="application/json,.json"
                hidden
                onChange={(e) => void choose(e)}
              />
            </Button>
            <Typography>{document?.name ?? 'Ningún archivo elegido'}</Typography>
            <FormControlLabel
              control={<Checkbox checked={prune} onChange={(e) => setPrune(e.target.checked)} />}
              label="Borrar lo que el archivo no nombra"
            />
          </Stack>
          <Stack direction="row" spacing={2} sx={{ mt: 2 }}>
            <Button
              variant="contained"
              disabled={document === undefined || busy}
              onClick={() => void send(false)}
            >
              Comprobar
            </Button>
            {mayImport === true && (
              <Button
                variant="contained"
                color="warning"
                disabled={!checked || busy}
                onClick={() => void send(true)}
              >
                Importar
              </Button>
            )}
          </Stack>
          {outcome?.kind === 'report' && (
            <Alert severity={outcome.report.dryRun ? 'info' : 'success'} sx={{ mt: 2 }}>
              {outcome.report.dryRun
                ? 'El archivo es válido. Esto haría la importación (todavía no se escribió nada):'
                : 'Importado:'}
              <Stack direction="row" spacing={4}>
                <Counts title="Escritos" rows={outcome.report.written} />
                <Counts title="Borrados" rows={outcome.report.removed} />
              </Stack>
            </Alert>
          )}
          {outcome?.kind === 'problems' && (
            <Alert severity="error" role="alert" sx={{ mt: 2 }}>
              El archivo tiene {outcome.count} problema{outcome.count === 1 ? '' : 's'}; no se
              escribió nada.
              <List dense>
                {outcome.problems.map((p, index) => (
                  <ListItem key={`${index}-${p.pointer}`} disableGutters>
                    <ListItemText
                      primary={p.pointer === '' ? '/' : p.pointer}
                      secondary={p.reason}
                    />
                  </ListItem>
                ))}
              </List>
            </Alert>
          )}
          {outcome?.kind === 'failure' && (
            <Alert severity="error" role="alert" sx={{ mt: 2 }}>
              {outcome.message}
            </Alert>
          )}
        </CardContent>
      </Card>
      <Card>
        <CardContent>
          <Typography component="h2" variant="h6" gutterBottom>
            Exportar
          </Typography>
          <Button variant="outlined" startIcon={<DownloadIcon />} onClick={() => void exportFile()}>
            Descargar el catálogo
          </Button>
        </CardContent>
      </Card>
    </Box>
  );
}

import UploadIcon from '@mui/icons-material/Upload';
import { Alert, Box, Button } from '@mui/material';
import { type ChangeEvent, useRef, useState } from 'react';
import { type PictureKind, PICTURE_TYPES, uploadPicture } from '../api/uploadPicture';

/**
 * A button that opens the file chooser and sends the chosen picture to be kept; the kept
 * picture's address goes to `onUploaded`. Why the service refused a file is said beside it.
 */
export function PictureUpload({
  kind,
  onUploaded,
  label = 'Subir imagen',
}: {
  kind: PictureKind;
  onUploaded: (image: string) => void;
  label?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string>();

  async function chosen(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // the same file may be chosen again after a refusal
    event.target.value = '';
    if (file === undefined) return;
    setBusy(true);
    setProblem(undefined);
    try {
      onUploaded((await uploadPicture(file, kind)).image);
    } catch (error) {
      setProblem(error instanceof Error ? error.message : 'No se pudo subir la imagen');
    } finally {
      setBusy(false);
    }
  }

  return (
    <Box sx={{ mb: 2 }}>
      <Button
        variant="outlined"
        startIcon={<UploadIcon />}
        disabled={busy}
        onClick={() => input.current?.click()}
      >
        {busy ? 'Subiendo…' : label}
      </Button>
      <input
        ref={input}
        type="file"
        accept={PICTURE_TYPES.join(',')}
        hidden
        onChange={(event) => void chosen(event)}
      />
      {problem !== undefined && (
        <Alert severity="error" role="alert" sx={{ mt: 1 }}>
          {problem}
        </Alert>
      )}
    </Box>
  );
}

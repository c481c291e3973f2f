/*
 * Edits one form field, a list of picture addresses, through two views of it: a text area with one
 * address per line and a numbered strip of previews with buttons. Neither view keeps a copy of its
 * own here. useWatch reads the field, a button or a finished upload builds a new list, and set
 * writes it back to the form, which renders the strip again.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { TextInput } from 'react-admin';
import { useFormContext, useWatch } from 'react-hook-form';
import { fromLines, toLines } from './lines';
import { moved, without } from './moved';
import { showable } from './PicturePreview';
import { PictureUpload } from './PictureUpload';
import { useMayChange } from './useMayChange';

/**
 * The text input, the watch and set must all name the same field. Unlike in PictureInput, the name
 * is not passed through useWrappedSource, so the component expects the list at the top level of
 * the form's record.
 */
const SOURCE = 'pictures';

/**
 * A place's gallery in the order the app shows it: each picture previewed with buttons to move
 * it earlier or later or take it out, and a file to add at its end; the addresses stay editable
 * as lines too.
 */
export function GalleryInput() {
  const { setValue } = useFormContext();
  const value: unknown = useWatch({ name: SOURCE });
  // The field may be undefined or null before it is filled, which becomes an empty list here. The
  // indexes below count in this filtered list, and it is also what the buttons and the upload
  // write back, so an entry that is not a string is gone from the form after the first of them.
  const pictures = Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string')
    : [];
  const mayChange = useMayChange();
  // setValue leaves the form's dirty and touched state alone unless told otherwise; without these
  // options a reordered gallery would not count as a change to save. It takes the whole new list,
  // never a single position.
  const set = (next: string[]) => setValue(SOURCE, next, { shouldDirty: true, shouldTouch: true });

  return (
    <>
      <TextInput
        source={SOURCE}
        label="Galería (una dirección por línea, en el orden en que se muestran)"
        multiline
        minRows={3}
        fullWidth
        format={toLines}
        parse={fromLines}
      />
      {pictures.length > 0 && (
        <Box
          component="ol"
          aria-label="Galería"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, listStyle: 'none', p: 0, m: 0, mb: 2 }}
        >
          {pictures.map((address, index) => {
            // People see and hear numbers from 1, while moved and without take the index from 0:
            // of three pictures, the last is number 3 at index 2, where Bajar is disabled because
            // nothing follows it. The key joins index and address since the same address may occur
            // twice.
            const number = index + 1;
            return (
              <Box component="li" key={`${index}-${address}`} sx={{ width: 210 }}>
                {showable(address) ? (
                  <Box
                    component="img"
                    src={address}
                    alt={`Imagen ${number} de la galería`}
                    referrerPolicy="no-referrer"
                    sx={{
                      width: 210,
                      height: 84,
                      objectFit: 'cover',
                      borderRadius: 1,
                      bgcolor: 'grey.200',
                    }}
                  />
                ) : (
                  <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
                    {number}. {address} (sin vista previa)
                  </Typography>
                )}
                {mayChange && (
                  <Stack direction="row" spacing={0.5}>
                    <Button
                      size="small"
                      aria-label={`Subir la imagen ${number}`}
                      disabled={index === 0}
                      onClick={() => set(moved(pictures, index, -1))}
                    >
                      Subir
                    </Button>
                    <Button
                      size="small"
                      aria-label={`Bajar la imagen ${number}`}
                      disabled={index === pictures.length - 1}
                      onClick={() => set(moved(pictures, index, 1))}
                    >
                      Bajar
                    </Button>
                    <Button
                      size="small"
                      color="error"
                      aria-label={`Quitar la imagen ${number}`}
                      onClick={() => set(without(pictures, index))}
                    >
                      Quitar
                    </Button>
                  </Stack>
                )}
              </Box>
            );
          })}
        </Box>
      )}
      {mayChange && (
        <PictureUpload
          kind="gallery"
          label="Subir imagen a la galería"
          onUploaded={(image) => set([...pictures, image])}
        />
      )}
    </>
  );
}

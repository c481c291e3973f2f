import { TextInput, useWrappedSource, type Validator } from 'react-admin';
import { useFormContext } from 'react-hook-form';
import type { PictureKind } from '../api/uploadPicture';
import { PicturePreview } from './PicturePreview';
import { PictureUpload } from './PictureUpload';
import { useMayChange } from './useMayChange';

/**
 * One picture of a record: its address (typed, or set by uploading a file), previewed. A
 * read-only token gets no upload button.
 */
export function PictureInput({
  source,
  kind,
  label,
  helperText = 'Una dirección https o /pictures/…, o suba un archivo',
  validate,
  fullWidth = true,
}: {
  source: string;
  kind: PictureKind;
  label: string;
  helperText?: string;
  validate?: Validator;
  fullWidth?: boolean;
}) {
  const field = useWrappedSource(source);
  const { setValue } = useFormContext();
  const mayChange = useMayChange();
  return (
    <>
      <TextInput
        source={source}
        label={label}
        fullWidth={fullWidth}
        // in a row of other fields (a dish) an address needs room, and the row no help text
        helperText={fullWidth ? helperText : false}
        {...(fullWidth ? {} : { sx: { minWidth: 200 } })}
        {...(validate === undefined ? {} : { validate })}
      />
      <PicturePreview source={source} />
      {mayChange && (
        <PictureUpload
          kind={kind}
          onUploaded={(image) => setValue(field, image, { shouldDirty: true, shouldTouch: true })}
        />
      )}
    </>
  );
}

import { Box } from '@mui/material';
import { useWrappedSource } from 'react-admin';
import { useWatch } from 'react-hook-form';

/** A picture field's address may be shown only when it is the web's or the service's own. */
export const showable = (address: unknown): address is string =>
  typeof address === 'string' && /^(https?:\/\/\S+|\/pictures\/\S+)$/.test(address);

/** The pictures a field names, small, as the app will show them. */
export function PicturePreview({ source }: { source: string }) {
  const value: unknown = useWatch({ name: useWrappedSource(source) });
  const addresses = (Array.isArray(value) ? value : [value]).filter(showable);
  if (addresses.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {addresses.map((address, index) => (
        <Box
          key={`${index}-${address}`}
          component="img"
          src={address}
          alt={`Imagen ${index + 1}`}
          referrerPolicy="no-referrer"
          sx={{ width: 120, height: 80, objectFit: 'cover', borderRadius: 1, bgcolor: 'grey.200' }}
        />
      ))}
    </Box>
  );
}

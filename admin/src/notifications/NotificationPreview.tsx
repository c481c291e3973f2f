/*
 * Draws a notification draft as a dark phone-style card that follows the draft on each render.
 * Texts still empty are replaced by placeholders, and the picture appears once its address looks
 * usable.
 */
import NotificationsIcon from '@mui/icons-material/Notifications';
import { Box, Typography } from '@mui/material';

/**
 * The form's raw state, shared with the screen that edits and sends it. Fields are never
 * undefined: an empty string means not filled in, and for the picture it means none.
 */
export interface NotificationDraft {
  titulo: string;
  detalle: string;
  imagen: string;
}

/**
 * The message as an Android phone shows it in its notification shade: the app's name, the
 * title in bold, the text, and the picture below. Every text is drawn as text.
 */
export function NotificationPreview({ draft }: { draft: NotificationDraft }) {
  const picture = /^https:\/\/\S+$/.test(draft.imagen) ? draft.imagen : undefined;
  return (
    <Box
      role="figure"
      aria-label="Vista previa en el teléfono"
      sx={{
        width: 340,
        maxWidth: '100%',
        borderRadius: 4,
        bgcolor: '#202124',
        p: 1.5,
        color: '#fff',
      }}
    >
      <Box sx={{ bgcolor: '#303134', borderRadius: 3, p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          <NotificationsIcon fontSize="small" sx={{ color: '#f28b82' }} aria-hidden />
          <Typography variant="caption" sx={{ color: '#e8eaed' }}>
            Quelvora · Promociones · ahora
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, color: '#fff', wordBreak: 'break-word' }}>
          {draft.titulo === '' ? 'Título' : draft.titulo}
        </Typography>
        <Typography variant="body2" sx={{ color: '#e8eaed', wordBreak: 'break-word' }}>
          {draft.detalle === '' ? 'Detalle de la notificación' : draft.detalle}
        </Typography>
        {picture !== undefined && (
          <Box
            component="img"
            src={picture}
            alt=""
            referrerPolicy="no-referrer"
            sx={{ mt: 1, width: '100%', maxHeight: 160, objectFit: 'cover', borderRadius: 2 }}
          />
        )}
      </Box>
    </Box>
  );
}

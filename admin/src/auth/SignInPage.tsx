/*
 * Draws the sign-in form and hands the typed token to react-admin's login hook, which runs the
 * auth provider's login. That provider trims the token, has the API check it and stores it, so
 * this component keeps it just in its own state while the form is open. A rejected login comes
 * back as an error whose message appears under the field.
 */
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { type FormEvent, useState } from 'react';
import { useLogin } from 'react-admin';

/**
 * Signing in with a token made by `npm run catalogue -- token create`. The field is a password
 * field, so the token is neither shown nor kept by the browser's form history.
 */
export function SignInPage() {
  const login = useLogin();
  const [token, setToken] = useState('');
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    setBusy(true);
    // Removes the previous attempt's message, so an old error is not shown while a new try runs.
    setFailure(undefined);
    try {
      await login({ token });
    } catch (error) {
      setFailure(error instanceof Error ? error.message : 'No se pudo entrar');
      // Freed on failure alone: after a successful login the hook navigates away, and the button
      // stays disabled until then.
      setBusy(false);
    }
  };

  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'grey.100' }}
    >
      <Card sx={{ width: 420, maxWidth: '92vw' }}>
        <CardContent>
          <Typography component="h1" variant="h5" gutterBottom>
            Quelvora: página del operador
          </Typography>
          <Typography variant="body2" sx={{ mb: 2 }}>
            Entre con el token que le dieron (<code>npm run catalogue -- token create</code>).
          </Typography>
          <form onSubmit={submit} noValidate>
            <TextField
              label="Token"
              type="password"
              autoComplete="off"
              value={token}
              onChange={(event) => setToken(event.target.value)}
              fullWidth
              required
              autoFocus
            />
            {failure !== undefined && (
              <Alert severity="error" sx={{ mt: 2 }} role="alert">
                {failure}
              </Alert>
            )}
            <Button type="submit" variant="contained" sx={{ mt: 2 }} disabled={busy} fullWidth>
              Entrar
            </Button>
          </form>
        </CardContent>
      </Card>
    </Box>
  );
}

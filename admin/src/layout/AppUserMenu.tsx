/*
 * Fills the bar's user menu with a disabled entry describing the current token, followed by the
 * logout button.
 */
import KeyIcon from '@mui/icons-material/Key';
import { ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import { Logout, UserMenu } from 'react-admin';
import { tokenStore } from '../auth/tokenStore';

/** Who is signed in (the token's name and access), and signing out. */
export function AppUserMenu() {
  // Read from session storage on each render. When no readable access is stored, the entry is left
  // out and logout remains.
  const access = tokenStore.access();
  return (
    <UserMenu>
      {access !== undefined && (
        <MenuItem disabled>
          <ListItemIcon>
            <KeyIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText
            primary={`Token: ${access.name}`}
            secondary={access.readOnly ? 'Solo lectura' : 'Lectura y escritura'}
          />
        </MenuItem>
      )}
      <Logout />
    </UserMenu>
  );
}

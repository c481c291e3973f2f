/*
 * Wraps the page's screens in react-admin's layout, with this project's side menu and a bar
 * holding its user menu.
 */
import type { ReactNode } from 'react';
import { AppBar, Layout } from 'react-admin';
import { AppMenu } from './AppMenu';
import { AppUserMenu } from './AppUserMenu';

const Bar = () => <AppBar userMenu={<AppUserMenu />} />;

export function AppLayout({ children }: { children: ReactNode }) {
  return (
    <Layout menu={AppMenu} appBar={Bar}>
      {children}
    </Layout>
  );
}

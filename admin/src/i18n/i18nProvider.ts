import polyglotI18nProvider from 'ra-i18n-polyglot';
import { spanishMessages } from './spanishMessages';

/** Spanish only: the operator's page, like the app, speaks no other language. */
export const i18nProvider = polyglotI18nProvider(() => spanishMessages, 'es', [
  { locale: 'es', name: 'Español' },
]);

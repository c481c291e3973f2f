/*
 * Builds the operator's page as one react-admin `Admin` tree. The `Resource` entries tie names the
 * API uses to lazily loaded screens, while two custom routes hold screens that stand outside a
 * resource. react-admin calls the shared `dataProvider` with the resource name, which becomes the
 * path of the request, and keeps the answers in the one `queryClient`. The lazy components and the
 * client are created at module level, so they keep their identity, and with it their state and
 * cache, when `App` renders again.
 */
import { QueryClient } from '@tanstack/react-query';
import { lazy } from 'react';
import { Admin, Authenticated, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';
import { dataProvider } from './api/dataProvider';
import { authProvider } from './auth/authProvider';
import { SignInPage } from './auth/SignInPage';
import { i18nProvider } from './i18n/i18nProvider';
import { AppLayout } from './layout/AppLayout';
import { theme } from './layout/theme';

// Each screen is its own chunk: the first load holds the frame and the sign-in page only.
const PlaceList = lazy(() => import('./records/places').then((m) => ({ default: m.PlaceList })));
/**
 * Imports the same module as `PlaceList`. A module is fetched and evaluated once, so after the
 * list has opened, this form needs no further download of that module.
 */
const PlaceEdit = lazy(() => import('./records/places').then((m) => ({ default: m.PlaceEdit })));
const PlaceCreate = lazy(() =>
  import('./records/places').then((m) => ({ default: m.PlaceCreate })),
);
/**
 * `lazy` expects a promise of an object whose `default` is the component. The module exports its
 * screens by name, so `then` wraps the wanted one; without that React would find nothing to
 * render.
 */
const PromotionList = lazy(() =>
  import('./records/promotions').then((m) => ({ default: m.PromotionList })),
);
const PromotionEdit = lazy(() =>
  import('./records/promotions').then((m) => ({ default: m.PromotionEdit })),
);
const PromotionCreate = lazy(() =>
  import('./records/promotions').then((m) => ({ default: m.PromotionCreate })),
);
const SponsorList = lazy(() =>
  import('./records/sponsors').then((m) => ({ default: m.SponsorList })),
);
const SponsorEdit = lazy(() =>
  import('./records/sponsors').then((m) => ({ default: m.SponsorEdit })),
);
const SponsorCreate = lazy(() =>
  import('./records/sponsors').then((m) => ({ default: m.SponsorCreate })),
);
/**
 * These screens serve the resource `slider_items`. `dataProvider` builds its paths from that name,
 * not from the module's.
 */
const SlideList = lazy(() => import('./records/slides').then((m) => ({ default: m.SlideList })));
const SlideEdit = lazy(() => import('./records/slides').then((m) => ({ default: m.SlideEdit })));
const SlideCreate = lazy(() =>
  import('./records/slides').then((m) => ({ default: m.SlideCreate })),
);
const CategoryList = lazy(() =>
  import('./records/sponsorCategories').then((m) => ({ default: m.CategoryList })),
);
const CategoryEdit = lazy(() =>
  import('./records/sponsorCategories').then((m) => ({ default: m.CategoryEdit })),
);
const CategoryCreate = lazy(() =>
  import('./records/sponsorCategories').then((m) => ({ default: m.CategoryCreate })),
);
const AppDataList = lazy(() =>
  import('./records/appData').then((m) => ({ default: m.AppDataList })),
);
const AppDataEdit = lazy(() =>
  import('./records/appData').then((m) => ({ default: m.AppDataEdit })),
);
const AppDataCreate = lazy(() =>
  import('./records/appData').then((m) => ({ default: m.AppDataCreate })),
);
/**
 * Shared as `show` by the six resources that can also be edited, so a change here reaches all six
 * detail pages.
 */
const RecordShow = lazy(() =>
  import('./records/RecordShow').then((m) => ({ default: m.RecordShow })),
);
/**
 * The audit resource gets this list and no edit, create or show screen, so react-admin has no
 * route for changing an entry.
 */
const AuditList = lazy(() => import('./audit/AuditList').then((m) => ({ default: m.AuditList })));
/**
 * Reached through the custom route `/notificaciones`: the `notifications` resource is declared
 * without screens, which registers its name and label but gives it no list page.
 */
const NotificationsScreen = lazy(() =>
  import('./notifications/NotificationsScreen').then((m) => ({ default: m.NotificationsScreen })),
);
const CatalogueScreen = lazy(() =>
  import('./catalogue/CatalogueScreen').then((m) => ({ default: m.CatalogueScreen })),
);

// The service is the operator's own and answers at once: a failure is shown, not asked again
// three times over several seconds (signed out, every question to the API fails by design).
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

/** The operator's page: the catalogue's records, the audit log, notifications, the file. */
export function App() {
  // Resource names must match the API's paths: page 1 of 25 slides is asked from
  // `/v1/admin/slider_items?page=1&perPage=25`. `app_data` is represented by `field`, which is
  // also its key in `dataProvider`. A custom route gets no sign-in check of its own, so each is
  // wrapped in `Authenticated`; without it the screen would render for someone signed out.
  return (
    <Admin
      title="Quelvora"
      dataProvider={dataProvider}
      queryClient={queryClient}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      loginPage={SignInPage}
      layout={AppLayout}
      theme={theme}
      disableTelemetry
      // every screen asks for a token itself; `requireAuth` sent the custom sign-in page into a
      // loop of redirects that the browser throttled for some 15 s
    >
      <Resource
        name="places"
        options={{ label: 'Locales' }}
        recordRepresentation="name"
        list={PlaceList}
        edit={PlaceEdit}
        show={RecordShow}
        create={PlaceCreate}
      />
      <Resource
        name="promotions"
        options={{ label: 'Promociones' }}
        recordRepresentation="title"
        list={PromotionList}
        edit={PromotionEdit}
        show={RecordShow}
        create={PromotionCreate}
      />
      <Resource
        name="sponsors"
        options={{ label: 'Patrocinadores' }}
        recordRepresentation="name"
        list={SponsorList}
        edit={SponsorEdit}
        show={RecordShow}
        create={SponsorCreate}
      />
      <Resource
        name="slider_items"
        options={{ label: 'Diapositivas' }}
        recordRepresentation="description"
        list={SlideList}
        edit={SlideEdit}
        show={RecordShow}
        create={SlideCreate}
      />
      <Resource
        name="sponsor_categories"
        options={{ label: 'Categorías de patrocinadores' }}
        recordRepresentation="name"
        list={CategoryList}
        edit={CategoryEdit}
        show={RecordShow}
        create={CategoryCreate}
      />
      <Resource
        name="app_data"
        options={{ label: 'Datos de la app' }}
        recordRepresentation="field"
        list={AppDataList}
        edit={AppDataEdit}
        show={RecordShow}
        create={AppDataCreate}
      />
      <Resource name="audit" options={{ label: 'Registro de cambios' }} list={AuditList} />
      <Resource name="notifications" options={{ label: 'Notificaciones' }} />
      <CustomRoutes>
        <Route
          path="/notificaciones"
          element={
            <Authenticated>
              <NotificationsScreen />
            </Authenticated>
          }
        />
        <Route
          path="/catalogo"
          element={
            <Authenticated>
              <CatalogueScreen />
            </Authenticated>
          }
        />
      </CustomRoutes>
    </Admin>
  );
}

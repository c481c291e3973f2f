/*
 * Draws the side menu as a fixed list of links, each with a Spanish label and an icon.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CategoryIcon from '@mui/icons-material/Category';
import DescriptionIcon from '@mui/icons-material/Description';
import HistoryIcon from '@mui/icons-material/History';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import StorefrontIcon from '@mui/icons-material/Storefront';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { Menu } from 'react-admin';

/** Every screen of the page, in the order the operator's day goes. */
export function AppMenu() {
  // Giving Menu its own children replaces the entries react-admin would make from the resources,
  // so a new resource stays out of the menu until it gets a line here. The items appear in the
  // order written, and each path must match a route of the app. Nothing here looks at the token's
  // access, so a read-only token sees the same entries.
  return (
    <Menu>
      <Menu.Item to="/places" primaryText="Locales" leftIcon={<StorefrontIcon />} />
      <Menu.Item to="/promotions" primaryText="Promociones" leftIcon={<LocalOfferIcon />} />
      <Menu.Item to="/sponsors" primaryText="Patrocinadores" leftIcon={<WorkspacePremiumIcon />} />
      <Menu.Item
        to="/sponsor_categories"
        primaryText="Categorías de patrocinadores"
        leftIcon={<CategoryIcon />}
      />
      <Menu.Item to="/slider_items" primaryText="Diapositivas" leftIcon={<SlideshowIcon />} />
      <Menu.Item to="/app_data" primaryText="Datos de la app" leftIcon={<PhoneAndroidIcon />} />
      <Menu.Item to="/notificaciones" primaryText="Notificaciones" leftIcon={<CampaignIcon />} />
      <Menu.Item to="/audit" primaryText="Registro de cambios" leftIcon={<HistoryIcon />} />
      <Menu.Item to="/catalogo" primaryText="Archivo del catálogo" leftIcon={<DescriptionIcon />} />
    </Menu>
  );
}

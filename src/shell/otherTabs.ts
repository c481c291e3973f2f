// The tabs other than "Inicio", reached through this one module so that the web export puts
// them in one chunk: the first screen is the home tab, and the other tabs' code is fetched at the
// user's first touch, or at once when the app is opened at one of their addresses.
export { CheckInTab } from '@/screens/checkin/CheckInTab';
export { PlacesTab } from '@/screens/browsing/PlacesTab';
export { PromotionsTab } from '@/screens/browsing/PromotionsTab';
export { ShareTab } from '@/screens/share/ShareTab';

// Every screen but the first: the tabs other than "Inicio" and the screens pushed over the tabs,
// reached through this one module so that the web export puts them in one chunk, fetched at the
// user's first touch (or when the first of them opens) instead of with the first screen. In two
// chunks, what both use would be moved into one the page loads at start. The map libraries and
// the picture zoom have chunks of their own.
export { CardPromotionsScreen } from '@/screens/checkin/CardPromotionsScreen';
export { CardsScreen } from '@/screens/checkin/CardsScreen';
export { CheckInScreen } from '@/screens/checkin/CheckInScreen';
export { ClubsScreen } from '@/screens/checkin/ClubsScreen';
export { TodayScreen } from '@/screens/checkin/today/TodayScreen';
export { DishDetailScreen } from '@/screens/details/DishDetailScreen';
export { NearbyMapScreen } from '@/screens/details/NearbyMapScreen';
export { NotificationScreen } from '@/screens/details/NotificationScreen';
export { PlaceDetailScreen } from '@/screens/details/PlaceDetailScreen/PlaceDetailScreen';
export { PlacePromotionsScreen } from '@/screens/details/PlacePromotionsScreen';
export { PromotionByIdScreen } from '@/screens/details/PromotionByIdScreen';
export { PromotionDetailScreen } from '@/screens/details/PromotionDetailScreen';
export { PlacesTab } from '@/screens/browsing/PlacesTab';
export { PromotionsTab } from '@/screens/browsing/PromotionsTab';
export { CheckInTab } from '@/screens/checkin/CheckInTab';
export { ShareTab } from '@/screens/share/ShareTab';

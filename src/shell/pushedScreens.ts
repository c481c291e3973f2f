// The screens pushed over the tabs, reached through this one module so that the web export puts
// them in one chunk, fetched when the first of them opens instead of with the first screen (a
// module that two split-off chunks share would be moved into one the page loads at start).
// The map and the picture zoom have chunks of their own, with their libraries.
export { CardPromotionsScreen } from '@/screens/checkin/CardPromotionsScreen';
export { CardsScreen } from '@/screens/checkin/CardsScreen';
export { CheckInScreen } from '@/screens/checkin/CheckInScreen';
export { ClubsScreen } from '@/screens/checkin/ClubsScreen';
export { DishDetailScreen } from '@/screens/details/DishDetailScreen';
export { NotificationScreen } from '@/screens/details/NotificationScreen';
export { PlaceDetailScreen } from '@/screens/details/PlaceDetailScreen/PlaceDetailScreen';
export { PlacePromotionsScreen } from '@/screens/details/PlacePromotionsScreen';
export { PromotionByIdScreen } from '@/screens/details/PromotionByIdScreen';
export { PromotionDetailScreen } from '@/screens/details/PromotionDetailScreen';

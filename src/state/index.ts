export { ActionTypes, type ActionType } from './actionTypes';
export { configureStore, type AppDispatch, type AppStore, type AppThunk } from './configureStore';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { mergeAppInfo } from './mergeAppInfo';
export { loadKey, slotOf, type LoadSlot } from './loadSlots';
export { useReloadOnReconnect } from './useReloadOnReconnect';
export {
  useLoad,
  useSlotLoad,
  type LoadOwner,
  type LoadState,
  type LoadStatus,
  type LoadedValue,
} from './useLoad';
export { initialPagedResult, mergePage } from './mergePage';
export type { RootState } from './rootReducer';
export type * from './types';

export { dayReminderTapped, loadAppInfo, receivePushNotification } from './actions/appActions';
export {
  askSliderItemsAhead,
  increaseViews,
  loadBarLocals,
  loadBarsWithPromotions,
  loadLocals,
  loadNearByLocals,
  loadPlaceDetails,
  loadProductsByPlaceId,
  loadRestaurantLocals,
  loadRestaurantsWithPromotions,
  loadSliderItems,
  searchBarLocals,
  searchBarsWithPromotions,
  searchRestaurantLocals,
  searchRestaurantsWithPromotions,
} from './actions/localsActions';
export { connectivityChanged } from './actions/connectivityActions';
export { switchTab } from './actions/navigationActions';
export { openMaps, type MapLocation } from './actions/openMaps';
export {
  increasePromotionViews,
  loadPlacePromotions,
  loadPromotion,
} from './actions/promotionActions';
export {
  loadCardPromotions,
  loadCards,
  loadClaroPromotions,
  loadMovistarPromotions,
  loadTodaysPromotions,
} from './actions/sponsorActions';
export {
  chooseSponsor,
  forgetUnknownSponsors,
  readChosenSponsors,
} from './actions/chosenSponsorsActions';

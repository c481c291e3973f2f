import type {
  ApiError,
  AppData,
  Body,
  DayPromotions,
  ItemResponse,
  ListResponse,
  PageMeta,
  Place,
  Product,
  Promotion,
  SliderItem,
  SponsorCategory,
} from '@/api/records';

import type { ActionTypes, LoadActionType } from './actionTypes';

/** The keys of the five main tabs, left to right. */
export type TabKey = 'inicio' | 'locales' | 'checkin' | 'promociones' | 'comparte';

/** A push notification as the app keeps and shows it. */
export interface Notification {
  title: string;
  body: string;
  imageUrl?: string;
}

/** One list in the tree: every row loaded so far, the last page's paging data, the last error. */
export interface PagedResult<T> {
  data: T[];
  meta: PageMeta;
  /** `{}` before any load; absent after a successful one; set after a failed one. */
  error?: ApiError;
}

export interface SwitchTabAction {
  type: typeof ActionTypes.SWITCH_TAB;
  tab: TabKey;
}

export interface LoadAction {
  type: LoadActionType;
  source: Body;
  discardPrevius?: boolean;
}

export interface ReceivedPushNotificationAction {
  type: typeof ActionTypes.RECEIVED_PUSH_NOTIFICATION;
  notification: Notification;
}

export type AppAction = SwitchTabAction | LoadAction | ReceivedPushNotificationAction;

export interface NavigationState {
  tab: TabKey;
}

export interface PromotionsState {
  placePromotions: PagedResult<Promotion>;
}

export interface LocalsState {
  restaurants: PagedResult<Place>;
  bars: PagedResult<Place>;
  restaurantsWithPromotions: PagedResult<Place>;
  barsWithPromotions: PagedResult<Place>;
  products: PagedResult<Product>;
  locals: PagedResult<Place>;
  nearByLocals: ListResponse<Place>;
  localDetails: ItemResponse<Place> | ListResponse<never>;
}

export interface SponsorsState {
  cards: ListResponse<SponsorCategory>;
  cardPromotions: ListResponse<DayPromotions>;
  movistarPromotions: ListResponse<DayPromotions>;
  claroPromotions: ListResponse<DayPromotions>;
}

export interface SliderItemsState {
  sliderItems: ListResponse<SliderItem>;
}

export interface NotificationsState {
  notification: Notification | null;
}

export interface AppInfoState {
  appInfo: PagedResult<AppData>;
}

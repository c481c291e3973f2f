import type { ApiError, AppData, Body, PageMeta, Place, Product, Promotion } from '@/api/records';

import type { ActionTypes, LoadActionType } from './actionTypes';

/** The keys of the five main tabs, left to right. */
export type TabKey = 'inicio' | 'locales' | 'checkin' | 'promociones' | 'comparte';

/** A push notification as the app keeps and shows it. */
export interface Notification {
  title: string;
  body: string;
  imageUrl?: string;
}

/** One list in the tree: every row loaded so far (records only), the last page's paging data, the last error. */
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
  /** The whole answer for one promotion opened from its address. */
  promotionDetail: Body;
}

export interface LocalsState {
  restaurants: PagedResult<Place>;
  bars: PagedResult<Place>;
  restaurantsWithPromotions: PagedResult<Place>;
  barsWithPromotions: PagedResult<Place>;
  products: PagedResult<Product>;
  locals: PagedResult<Place>;
  /** Whole answers, kept as they came: read them through the readers. */
  nearByLocals: Body;
  localDetails: Body;
}

/** Whole answers, kept as they came: read them through the readers. */
export interface SponsorsState {
  cards: Body;
  cardPromotions: Body;
  movistarPromotions: Body;
  claroPromotions: Body;
}

/** The whole answer, kept as it came. */
export interface SliderItemsState {
  sliderItems: Body;
}

export interface NotificationsState {
  notification: Notification | null;
}

export interface AppInfoState {
  appInfo: PagedResult<AppData>;
}

import type { ApiError, AppData, Body, PageMeta, Place, Product, Promotion } from '@/api/records';

import type { ActionTypes, LoadActionType } from './actionTypes';
import type { LoadSlot } from './loadSlots';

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
  /** What the request asked for (`loadKey`); absent on actions not sent by a load. */
  key?: string;
  /** The request's ticket: the answer counts only while its value still waits for it. */
  ticket?: number;
  /** The request got no answer: `source` is the copy kept on the device from an earlier one. */
  kept?: true;
}

/** A load's request went out: its value now waits for this request's answer. */
export interface LoadRequestedAction {
  type: typeof ActionTypes.LOAD_REQUESTED;
  slot: LoadSlot;
  key: string;
}

export interface ReceivedPushNotificationAction {
  type: typeof ActionTypes.RECEIVED_PUSH_NOTIFICATION;
  notification: Notification;
  /** The user tapped it in the system's notifications, rather than it arriving in front. */
  tapped?: true;
}

/** The user tapped the morning reminder of the day's promotions. */
export interface DayReminderTappedAction {
  type: typeof ActionTypes.DAY_REMINDER_TAPPED;
}

/** The sponsors the user holds, as read from the device or just changed. */
export interface SponsorsChosenAction {
  type: typeof ActionTypes.SPONSORS_CHOSEN;
  sponsors: readonly number[];
}

/** The device's connection as the platform reported it: at start, and at each change. */
export interface ConnectivityChangedAction {
  type: typeof ActionTypes.CONNECTIVITY_CHANGED;
  connected: boolean;
}

export type AppAction =
  | ConnectivityChangedAction
  | SwitchTabAction
  | LoadAction
  | LoadRequestedAction
  | ReceivedPushNotificationAction
  | SponsorsChosenAction
  | DayReminderTappedAction;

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
  todaysPromotions: Body;
  /**
   * The sponsors (bank cards, phone companies) the user says they hold, as kept on the device;
   * undefined until the kept choice has been read.
   */
  chosen: readonly number[] | undefined;
}

/** The whole answer, kept as it came. */
export interface SliderItemsState {
  sliderItems: Body;
}

export interface NotificationsState {
  notification: Notification | null;
  /** The last one was tapped by the user: it opens whatever tab is current. */
  tapped: boolean;
  /** How many taps on the morning reminder reached the app: each opens "Hoy para usted". */
  reminderTaps: number;
}

export interface AppInfoState {
  appInfo: PagedResult<AppData>;
}

/** The request one value waits for, and the key of the answer it holds. */
export interface SlotLoad {
  /** The ticket of the last request sent for the value. */
  ticket?: number;
  /** What that request asked for. */
  asked?: string;
  /** What the last answer the value took was asked for; absent before the first answer. */
  holds?: string;
  /**
   * What the answer whose records the value holds was asked for. A failure leaves the records
   * that were there (or none), so it leaves this as it was: after a failed load of one place
   * the value may still hold another place's rows, and this says whose they are.
   */
  dataFrom?: string;
  /**
   * What the value shows came from the copy kept on the device, not from the service. A later
   * failure of the transport leaves it so (the rows shown stay the kept ones); any other answer
   * ends it.
   */
  kept?: true;
}

export interface LoadsState {
  /** The last ticket given out. */
  sequence: number;
  slots: Partial<Record<LoadSlot, SlotLoad>>;
}

export interface ConnectivityState {
  /** Unknown until the platform first reports. */
  connected?: boolean;
  /** How many times the connection came back after a loss: screens reload on each. */
  restored: number;
}

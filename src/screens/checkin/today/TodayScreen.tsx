/*
 * Shows what the chosen sponsors offer today, or how to choose some. The kept choice decides
 * between a loading view, an invitation with two buttons, and the list. The list asks the service
 * on mounting and again when the sponsors or the position change, and the answer comes back
 * through the store. Its meta then drives the heading, the reminder, the next day named under an
 * empty list, and the removal of ids the service no longer knows. The views share one frame with
 * the header and the way back.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { isRecord, num, readTodaysMeta, text } from '@/api/readers';
import type { TodaysPromotion } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PagedListView } from '@/components/PagedListView';
import type { Stack } from '@/navigation';
import { watchPosition, type Position } from '@/platform/location';
import {
  forgetUnknownSponsors,
  loadKey,
  loadTodaysPromotions,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

import { SponsorPromotionRow } from '../SponsorPromotionRow';
import { useChosenSponsors } from '../useChosenSponsors';
import { dayHeading, distanceText } from './dayHeading';
import { useDayReminder, type DayReminderSwitch } from './useDayReminder';

export interface TodayScreenProps {
  stack: Stack;
}

/** Whose promotion it is, and where: "Claro · Asados Los Cumpas, a 650 m". */
export function promotionCaption(promotion: TodaysPromotion): string {
  const sponsor = isRecord(promotion.sponsor) ? text(promotion.sponsor.name) : undefined;
  const place = isRecord(promotion.place) ? text(promotion.place.name) : undefined;
  const km = num(promotion.distance_km);
  // A distance is told only after a place: with 1 km but no place name there is nothing to attach
  // it to, and the caption is the sponsor alone.
  const where =
    place === undefined ? undefined : km === undefined ? place : `${place}, ${distanceText(km)}`;
  // Missing parts are dropped before joining, so no separator is left hanging; with neither part
  // the caption is an empty string.
  return [sponsor, where].filter((part) => part !== undefined).join(' · ');
}

/**
 * Today's promotions of the bank cards and phone companies the user holds, nearest first once
 * the device's position is known (by sponsor without it). The choice stays on the device; only
 * the sponsors' ids and the position go to the service.
 */
export function TodayScreen({ stack }: TodayScreenProps) {
  const chosen = useChosenSponsors();
  // Undefined means the choice is not available yet, which differs from an empty choice. Testing
  // it first keeps the invitation from flashing up for a user who has chosen sponsors.
  if (chosen === undefined) {
    return (
      <Frame stack={stack}>
        <LoadingIndicator />
      </Frame>
    );
  }
  if (chosen.length === 0) return <NothingChosen stack={stack} />;
  return <TodaysList stack={stack} sponsors={chosen} />;
}

/**
 * Wraps each state of the screen, so the header and the way back are there even while loading.
 */
function Frame({ stack, children }: { stack: Stack; children: ReactNode }) {
  useScale();
  return (
    <View style={styles.fill}>
      <AppHeader
        title="Hoy para usted"
        leftItem={backItem('Atrás', stack.pop)}
        style={styles.header}
      />
      {children}
    </View>
  );
}

/**
 * The buttons push the screens where sponsors are marked; this one stays beneath them on the
 * stack.
 */
function NothingChosen({ stack }: { stack: Stack }) {
  useScale();
  return (
    <Frame stack={stack}>
      <View style={styles.choose}>
        <Text style={styles.chooseText}>
          Marque "La tengo" en sus tarjetas bancarias y en su compañía telefónica, y aquí verá cada
          día sus promociones.
        </Text>
        <ChooseButton caption="TARJETAS BANCARIAS" onPress={() => stack.push({ cards: {} })} />
        <ChooseButton caption="AGENCIAS TELEFÓNICAS" onPress={() => stack.push({ clubs: {} })} />
      </View>
    </Frame>
  );
}

function ChooseButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/** The device's first position, once; `refused` when the user said no. */
function useFirstPosition(): { position: Position | undefined; refused: boolean } {
  // Stays undefined until the first report, and for good if none comes; the list works without it.
  const [position, setPosition] = useState<Position>();
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    // The watch is ended from inside its own first report, so later movement does not reorder the
    // list or cause more requests.
    const stop = watchPosition(
      (reported) => {
        setPosition(reported);
        stop();
      },
      () => setRefused(true),
    );
    // Ends the watch if the screen closes before any report. After a report, stop is called a
    // second time here.
    return stop;
  }, []);
  return { position, refused };
}

function TodaysList({ stack, sponsors }: { stack: Stack; sponsors: readonly number[] }) {
  useScale();
  const dispatch = useAppDispatch();
  const answer = useAppSelector((state) => state.sponsors.todaysPromotions);
  // The key is made from the ids alone, "1,3" for sponsors 1 and 3. The position is not in it, so
  // being placed does not count as a different list.
  const load = useLoad<TodaysPromotion>(answer, {
    key: loadKey(sponsors.join(',')),
    load: useSlotLoad('todaysPromotions'),
  });
  const { position } = useFirstPosition();
  const { begin } = load;

  // Asked at once by sponsor, and again nearest first as soon as the position is known.
  const reload = useCallback(() => {
    // The load is marked as begun before the request is dispatched, so the view's state is ready
    // when the answer arrives.
    begin();
    void dispatch(loadTodaysPromotions(sponsors, position));
  }, [begin, dispatch, sponsors, position]);
  // The callback is renewed when the sponsors or the position change, and this effect runs it each
  // time. Sponsors are compared by reference: a new array with the same ids would ask again.
  useEffect(reload, [reload]);
  // Coming back online asks again only if the request failed in transport or a kept copy is on
  // show; a fresh list is left alone.
  useReloadOnReconnect(load.failedInTransport || load.kept, reload);

  // Meta is read only once there is an answer. While loading or after an error it is read from
  // undefined, so an earlier answer's day is not shown as current.
  const meta = readTodaysMeta(
    load.status === 'loaded' || load.status === 'empty' ? answer.meta : undefined,
  );
  // A fresh answer tells which of the ids still name a sponsor: the others are forgotten.
  const known = load.kept ? undefined : meta.sponsors;
  // Undefined means there is no fresh word on the ids, and nothing is forgotten. With 1 and 3
  // chosen and only 1 known, 3 is dropped.
  useEffect(() => {
    if (known !== undefined) void dispatch(forgetUnknownSponsors(sponsors, known));
  }, [dispatch, sponsors, known]);

  // Depends on the stack alone, so the function stays the same when the position or the answer
  // changes.
  const renderPromotion = useCallback(
    (promotion: TodaysPromotion) => (
      <SponsorPromotionRow
        promotion={promotion}
        caption={promotionCaption(promotion)}
        onPress={() => stack.push({ promotionData: { promotion, showPlace: true } })}
      />
    ),
    [stack],
  );

  const answered = load.status === 'loaded' || load.status === 'empty';
  // A count of 0 says the day has no promotions, and a reminder that is on gets cancelled.
  // Undefined says the count is not known yet, so loading is not mistaken for an empty day.
  const reminder = useDayReminder(meta.today, answered ? load.rows.length : undefined);
  // dayHeading gives an empty string for a day it cannot name, so the same check below hides the
  // heading for a missing day and for an unreadable one.
  const heading = meta.today === undefined ? '' : dayHeading(meta.today);
  const next = meta.next === undefined ? '' : dayHeading(meta.next);
  return (
    <Frame stack={stack}>
      {/* Above the list, not in it: a list with no rows draws only its footer */}
      {load.kept ? <KeptCopyBand onRetry={reload} /> : null}
      {heading ? (
        <Text role="heading" style={styles.heading}>
          {heading}
        </Text>
      ) : null}
      {reminder.available ? <ReminderRow reminder={reminder} /> : null}
      <PagedListView
        data={load.rows}
        renderRow={renderPromotion}
        isLoading={load.isLoading}
        errorLoading={load.errorLoading}
        renderLoadingList={() => <LoadingIndicator />}
        renderErrorView={() => <ErrorView onPress={reload} />}
        renderEmptyList={() => (
          <View>
            <EmptyMessage message="Hoy no hay promociones para sus tarjetas" />
            {next ? <Text style={styles.next}>{`Las próximas: ${next}`}</Text> : null}
          </View>
        )}
        contentContainerStyle={styles.content}
      />
    </Frame>
  );
}

/**
 * The visible text is hidden from screen readers because the switch carries the same words as its
 * label. The switch shows reminder.on, not the last touch, so it stays off when the permission is
 * refused.
 */
function ReminderRow({ reminder }: { reminder: DayReminderSwitch }) {
  useScale();
  return (
    <View style={styles.reminder}>
      <Text style={styles.reminderText} aria-hidden>
        Recordarme a las 11:00 los días con promociones
      </Text>
      <Switch
        accessibilityLabel="Recordarme a las 11:00 los días con promociones"
        value={reminder.on}
        onValueChange={reminder.turn}
        trackColor={{ false: 'lightgrey', true: Colors.secundaryColor }}
        thumbColor={reminder.on ? Colors.primaryColor : 'white'}
      />
    </View>
  );
}

/**
 * Sizes passed through normalize follow the scale; the reminder row's minimum height of 44 is a
 * plain number and does not.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    reminder: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: normalize(10),
      marginTop: normalize(6),
      minHeight: 44,
    },
    reminderText: { flex: 1, fontSize: normalize(13), color: Colors.secondComplementaryColor },
    fill: { flex: 1, backgroundColor: 'white' },
    header: { backgroundColor: Colors.primaryColor },
    content: { paddingBottom: normalize(10) },
    heading: {
      fontSize: normalize(18),
      fontWeight: 'bold',
      marginTop: normalize(14),
      marginHorizontal: normalize(10),
      color: Colors.secondComplementaryColor,
    },
    next: { fontSize: normalize(14), textAlign: 'center', marginHorizontal: normalize(30) },
    choose: { padding: normalize(24), alignItems: 'stretch' },
    chooseText: { fontSize: normalize(15), textAlign: 'center', marginBottom: normalize(20) },
    button: {
      backgroundColor: Colors.secundaryColor,
      borderRadius: 4,
      paddingVertical: normalize(12),
      marginBottom: normalize(12),
      alignItems: 'center',
    },
    pressed: { opacity: 0.6 },
    buttonText: {
      fontSize: normalize(14),
      fontWeight: 'bold',
      color: Colors.secondComplementaryColor,
    },
  }),
);

import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { records, text } from '@/api/readers';
import type { Place, PlaceImage, PlaceInfoItem, ServiceRecord } from '@/api/records';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import type { ListPageProps } from '@/components/ListContainer';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PictureSlider, type Slide } from '@/components/PictureSlider';
import {
  loadKey,
  loadPlaceDetails,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';
import { normalize, scaledStyles, useScale } from '@/theme';

import { BranchList } from './BranchList';
import { glyphOf } from './glyphOf';
import { GlyphRow, InfoLine, InfoSection, ListTitle, type InfoSectionProps } from './InfoSection';
import { SocialNetworkList } from './SocialNetworkList';
import { TelephoneList } from './TelephoneList';
import { splitParts } from './splitParts';

export type PlaceInfoViewProps = ListPageProps & {
  /** The place the screen was opened for; its `id` is loaded. */
  place: Place;
};

/**
 * The "Información" page: loads the place's full record and shows it section by section. It
 * starts with the spinner and shows only an answer asked for this place that arrived after it
 * opened, so a record an earlier place left in the tree, or a late one, never shows here.
 */
export function PlaceInfoView({ place, title: _title, ref, ...scrollProps }: PlaceInfoViewProps) {
  useScale();
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => state.locals.localDetails);
  const [leftByEarlier] = useState(details);
  const load = useLoad(details, {
    key: loadKey(place.id),
    load: useSlotLoad('localDetails'),
  });
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({
    scrollTo: ({ y = 0, animated = true }) => scroller.current?.scrollTo({ y, animated }),
  }));

  // Only the first showing loads (once, also where effects run twice); the retry asks again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    dispatch(loadPlaceDetails(place.id));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The error view stays while a retry is under way, until its answer replaces it.
  const reload = () => {
    dispatch(loadPlaceDetails(place.id));
  };
  useReloadOnReconnect(load.failedInTransport || load.kept, reload);

  let content;
  if (details === leftByEarlier) content = <LoadingIndicator />;
  else if (load.errorLoading) content = <ErrorView onPress={reload} />;
  else {
    content = (
      <>
        {load.kept ? <KeptCopyBand onRetry={reload} /> : null}
        <PlaceSections record={load.item ?? {}} />
      </>
    );
  }

  return (
    <ScrollView
      {...scrollProps}
      ref={scroller}
      testID="place-info"
      contentContainerStyle={styles.content}
    >
      {content}
    </ScrollView>
  );
}

function PlaceSections({ record }: { record: ServiceRecord & Place }) {
  useScale();
  const slides: Slide[] = records<PlaceImage>(record.place_images).map((entry) => ({
    image: entry.image,
    caption: '',
  }));
  const schedule = filled(record.schedule);
  const telephones = filled(record.telephones);
  const features = records<PlaceInfoItem>(record.additional_infos);
  const networks = records<PlaceInfoItem>(record.social_networks);
  const characteristics = records<PlaceInfoItem>(record.characteristics);
  return (
    <View>
      <InfoSection glyph="info-circle" title="Descripción">
        <InfoLine>{text(record.description) ?? ''}</InfoLine>
      </InfoSection>
      {slides.length > 0 ? <PictureSlider slides={slides} height={normalize(150)} /> : null}
      {schedule ? <PartsSection glyph="clock-o" title="Horario" value={schedule} /> : null}
      {telephones ? <TelephoneList telephones={telephones} /> : null}
      {renderFeatures(features)}
      {networks.length > 0 ? <SocialNetworkList networks={networks} /> : null}
      {characteristics.length > 0 ? (
        <View>
          <ListTitle>Otras características</ListTitle>
          {characteristics.map((item, i) => (
            <GlyphRow key={i} glyph={glyphOf(item.icon_tag)} label={text(item.value) ?? ''} />
          ))}
        </View>
      ) : null}
      {record.addresses != null ? <BranchList addresses={record.addresses} /> : null}
    </View>
  );
}

/** The extra information: one titled section per entry, in the service's order. */
function renderFeatures(features: readonly PlaceInfoItem[]) {
  return features.map((feature, i) => (
    <InfoSection key={i} glyph={glyphOf(feature.icon_tag)} title={text(feature.field) ?? ''}>
      <InfoLine>{text(feature.value) ?? ''}</InfoLine>
    </InfoSection>
  ));
}

type PartsSectionProps = InfoSectionProps & { value: string };

/** A section whose lines are the parts of one field ("Horario"); not pressable. */
function PartsSection({ value, ...section }: PartsSectionProps) {
  return (
    <InfoSection {...section}>
      {splitParts(value).map((part, i) => (
        <InfoLine key={i}>{part}</InfoLine>
      ))}
    </InfoSection>
  );
}

/** A text field that holds something. */
function filled(value: unknown): string | undefined {
  const line = text(value);
  return line?.trim() ? line : undefined;
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    content: {
      paddingBottom: normalize(20),
    },
  }),
);

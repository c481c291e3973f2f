import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { records, text } from '@/api/readers';
import type { SliderItem } from '@/api/records';
import { ErrorView } from '@/components/ErrorView';
import { ListContainer } from '@/components/ListContainer';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PagedListView } from '@/components/PagedListView';
import { PictureSlider, type Slide } from '@/components/PictureSlider';
import type { Stack } from '@/navigation';
import { dropPictureAhead } from '@/platform/sentAhead';
import {
  loadSliderItems,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useReloadOnReconnect,
} from '@/state';
import { useLayoutSize } from '@/theme';

import { MapButton } from './home/MapButton';

export interface HomeScreenProps {
  stack: Stack;
}

const NO_ROWS: readonly never[] = [];

/**
 * The tab the app opens on: the service's slider pictures, and a button with a live map that
 * leads to the map of nearby places.
 */
export function HomeScreen({ stack }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const sliderItems = useAppSelector((state) => state.sliderItems.sliderItems);
  const load = useLoad<SliderItem>(sliderItems);
  const { begin } = load;
  // The slider is a square as wide as the app, also after the window turns or unfolds.
  const sliderSide = useLayoutSize().width;
  const sliderArea = { width: sliderSide, height: sliderSide };

  const loadSliders = () => {
    if (records(sliderItems.data).length > 0) return;
    dispatch(loadSliderItems());
    begin();
  };
  useReloadOnReconnect(load.failedInTransport, loadSliders);

  // Items already held are shown at once; only a visit without them asks, before the first paint.
  const [askFirst] = useState(() => records(sliderItems.data).length === 0);
  useLayoutEffect(() => {
    if (!askFirst) return;
    dispatch(loadSliderItems());
    begin();
  }, [askFirst, dispatch, begin]);

  const slides = useMemo<Slide[]>(
    () => load.rows.map((item) => ({ image: item.image, caption: text(item.description) })),
    [load.rows],
  );

  const showMapView = () => stack.push({ map: {} });

  // The first screen's content is drawn once the slider shows its first pictures, its error or
  // nothing: the button's live map waits for that, so it never holds up what the user came for.
  const [picturesDrawn, setPicturesDrawn] = useState(false);
  const contentDrawn =
    !load.isLoading && (load.errorLoading || slides.length === 0 || picturesDrawn);
  // The page may have drawn the first picture over the slider before the app's script came
  // (in the browser): it stays until the slider shows its own, and goes with the tab.
  useEffect(() => {
    if (contentDrawn) dropPictureAhead();
  }, [contentDrawn]);
  useEffect(() => dropPictureAhead, []);

  const content = () =>
    load.isLoading ? (
      <LoadingIndicator />
    ) : (
      <View style={styles.column}>
        <View style={[styles.sliderArea, sliderArea]}>
          {load.errorLoading ? (
            <ErrorView onPress={loadSliders} />
          ) : (
            <PictureSlider
              slides={slides}
              width={sliderSide}
              height={sliderSide}
              onFirstPicturesDrawn={() => setPicturesDrawn(true)}
            />
          )}
        </View>
        <MapButton onPress={showMapView} contentDrawn={contentDrawn} />
      </View>
    );

  return (
    <ListContainer title="Inicio">
      <PagedListView
        data={NO_ROWS}
        renderRow={() => null}
        renderEmptyList={content}
        contentContainerStyle={styles.fill}
      />
    </ListContainer>
  );
}

const styles = StyleSheet.create({
  // the map button under the slider takes the rest of the tab's height
  fill: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  sliderArea: { justifyContent: 'center' },
});

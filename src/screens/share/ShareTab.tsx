import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListContainer } from '@/components/ListContainer';
import { PagedListView } from '@/components/PagedListView';
import type { Stack } from '@/navigation';
import { getVersionName } from '@/platform/deviceInfo';
import { loadAppInfo, useAppDispatch, useAppSelector } from '@/state';

import { appLinks } from './appLinks';
import { contactLinks } from './contactLinks';
import { getVersions, hasVersion } from './getVersions';
import { isUpdateAvailable } from './isUpdateAvailable';
import { LinksList } from './LinksList';

export interface ShareTabProps {
  stack: Stack;
}

const NO_ROWS: readonly never[] = [];
const noRow = () => null;

/**
 * Rate, share and update the app, and the maker's contacts. The store versions come with the
 * app data, asked for each time the tab opens unless a store version is already held.
 */
export function ShareTab(_props: ShareTabProps) {
  const dispatch = useAppDispatch();
  const appInfo = useAppSelector((state) => state.appInfo.appInfo);
  const androidVersion = getVersions(appInfo.data).android;
  // Decided once, when the tab opens: an answer arriving later does not ask again.
  const [needsAppData] = useState(() => !hasVersion(androidVersion));

  useEffect(() => {
    if (needsAppData) dispatch(loadAppInfo());
  }, [dispatch, needsAppData]);

  const updateAvailable = isUpdateAvailable(androidVersion, getVersionName());

  return (
    <ListContainer title="Comparte">
      <PagedListView
        data={NO_ROWS}
        renderRow={noRow}
        renderEmptyList={() => (
          <View style={styles.content}>
            <LinksList title="Aplicación" entries={appLinks(updateAvailable)} />
            <LinksList title="Contactos" entries={contactLinks} />
          </View>
        )}
      />
    </ListContainer>
  );
}

const styles = StyleSheet.create({
  // Each block ends with its own space: the first one gets the same above its heading.
  content: { paddingTop: 10 },
});

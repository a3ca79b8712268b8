import React, { useCallback, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { CONTAINER_HEIGHT, useLayoutMetrics } from '../components/LayoutMetrics';
import { ScreenContainer } from '../components/ScreenContainer';
import { B } from '../theme/B';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import { useRecentSearches } from './recentSearches';
import { RecentSearches } from './RecentSearches';
import { SearchBox } from './SearchBox';

/** Top of the promise block, from the top of the content column, for the height above the tab bar. */
export const promiseTop = (containerHeight: number) => containerHeight / 2 - 50;

/** Top of the promise block in the window the app starts in. */
export const PROMISE_TOP = promiseTop(CONTAINER_HEIGHT);

export function SearchScreen() {
  const navigation = useAppNavigation();
  const { CONTAINER_HEIGHT: containerHeight, CONTAINER_MAX_WIDTH: columnWidth } = useLayoutMetrics();
  const onSearch = useCallback(
    (searchText: string) => navigation.goTo('SearchResultScreen', { searchText }),
    [navigation],
  );
  // The promise block moves down, out of the way of the recent searches when they reach it.
  const [recentBottom, setRecentBottom] = useState(0);
  const hasRecent = useRecentSearches().length > 0;
  // A screen covered by another one is out of the layout, and measures nothing: its block keeps
  // its place until the screen shows again and is measured.
  const onRecentLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.height > 0) setRecentBottom(layout.y + layout.height + 12);
  }, []);
  const top = Math.max(promiseTop(containerHeight), hasRecent ? recentBottom : 0);
  return (
    <ScreenContainer showMenu>
      <Box flex={1} testID="search-screen">
        <Box paddingHorizontal="s">
          <Text variant="body" marginVertical="s">
            Entrez un mot-clé pour préciser votre recherche
          </Text>
          <SearchBox defaultText="" onSearch={onSearch} />
          <RecentSearches onSearch={onSearch} onLayout={onRecentLayout} />
        </Box>
        <Box
          style={[styles.promise, { top, width: columnWidth }]}
          justifyContent="center"
          pointerEvents="none"
          testID="search-promise"
        >
          {PROMISE}
        </Box>
      </Box>
    </ScreenContainer>
  );
}

// The same element at every render: the screen renders again as its recent searches change, the
// promise itself never does.
const PROMISE = (
  <Text variant="big" textAlign="center" allowFontScaling={false}>
    {'Accédez à plus de \n '}
    <B>10.000 réponses en vidéo</B>
    {' \n directement extraites de nos \n milliers de consultations \n diététiques de groupe.'}
  </Text>
);

const styles = StyleSheet.create({
  promise: { position: 'absolute', left: 0, height: 120 },
});

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTheme } from '@shopify/restyle';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { SearchStackParamList } from '../navigation/routes';
import { ScreenContainer } from '../components/ScreenContainer';
import { B } from '../theme/B';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import type { Theme } from '../theme/theme';
import { SearchBox } from './SearchBox';
import { VideoList } from './VideoList';
import { VideosAPI, type Video } from './VideoSearchAPI';

/** What the search found, read from the shared search when the screen draws. */
function StatusLine() {
  if (VideosAPI.error) return <Text variant="body">{VideosAPI.error.message}</Text>;
  const searchText = VideosAPI.searchText;
  if (searchText === undefined) return null;
  if (VideosAPI.videos.length === 0) {
    return (
      <Text variant="body">
        {'Pas encore de résultat pour "'}
        <B>{searchText}</B>
        {'".\nNous allons tout faire pour l\'ajouter rapidement.'}
      </Text>
    );
  }
  return (
    <Text variant="body">
      {VideosAPI.total + ' réponses en vidéo pour "'}
      <B>{searchText}</B>
      {'"'}
    </Text>
  );
}

export function SearchResultScreen() {
  const route = useRoute<RouteProp<SearchStackParamList, 'SearchResultScreen'>>();
  const navigation = useAppNavigation();
  const theme = useTheme<Theme>();
  const [searchText, setSearchText] = useState(route.params.searchText);
  // On from the first frame: the first search starts as the screen shows, and the answers of
  // whatever was searched before must not flash up meanwhile.
  const [loading, setLoading] = useState(true);
  // Only the latest search may end the spinner: the engine drops an earlier search's late reply,
  // and an earlier search that ends first must not uncover the screen while the later one runs.
  const latestSearch = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    latestSearch.current += 1;
    const id = latestSearch.current;
    VideosAPI.searchText = searchText;
    void VideosAPI.search().then(() => {
      if (mounted.current && id === latestSearch.current) setLoading(false);
    });
  }, [searchText]);

  const onSearch = useCallback(
    (keyword: string) => {
      Keyboard.dismiss();
      // The keyword already shown runs no new search.
      if (keyword === searchText) return;
      setLoading(true);
      setSearchText(keyword);
    },
    [searchText],
  );

  const openVideo = useCallback((video: Video) => navigation.goTo('VideoScreen', { video }), [navigation]);

  return (
    <ScreenContainer showMenu>
      <Box flex={1} paddingHorizontal="s" testID="search-result-screen">
        <Box marginVertical="s">
          <SearchBox defaultText={route.params.searchText} onSearch={onSearch} />
        </Box>
        {loading ? (
          <ActivityIndicator size="large" color="orange" style={{ margin: theme.spacing.l }} testID="search-spinner" />
        ) : (
          <>
            <Box marginBottom="s" testID="search-status">
              <StatusLine />
            </Box>
            {VideosAPI.videos.length > 0 ? <VideoList onPress={openVideo} /> : null}
          </>
        )}
      </Box>
    </ScreenContainer>
  );
}

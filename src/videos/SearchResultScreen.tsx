import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTheme } from '@shopify/restyle';
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screenProps';
import { ScreenContainer } from '../components/ScreenContainer';
import { B } from '../theme/B';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import type { Theme } from '../theme/theme';
import { BusySpinner } from './BusySpinner';
import { politeLiveRegion } from './liveRegion';
import { SearchBox } from './SearchBox';
import { searchStatus, type SearchStatus } from './searchStatus';
import { useVideoSearch } from './useVideoSearch';
import { VideoList } from './VideoList';
import { VideosAPI, type Video } from './VideoSearchAPI';

function StatusText({ status }: { status: SearchStatus }) {
  switch (status.kind) {
    case 'failure':
      return <Text variant="body">{status.message}</Text>;
    case 'none':
      return null;
    case 'nothing-found':
      return (
        <Text variant="body">
          {'Pas encore de résultat pour "'}
          <B>{status.searchText}</B>
          {'".\nNous allons tout faire pour l\'ajouter rapidement.'}
        </Text>
      );
    case 'count':
      return (
        <Text variant="body">
          {status.total + ' réponses en vidéo pour "'}
          <B>{status.searchText}</B>
          {'"'}
        </Text>
      );
  }
}

export function SearchResultScreen({ route }: ScreenProps<'SearchResultScreen'>) {
  const navigation = useAppNavigation();
  const theme = useTheme<Theme>();
  const search = useVideoSearch();
  const [searchText, setSearchText] = useState(route.params.searchText);
  // On from the first frame: the first search starts as the screen shows, and the answers of
  // whatever was searched before must not flash up meanwhile.
  const [loading, setLoading] = useState(true);
  // Only the latest search may end the spinner: the engine drops an earlier search's late reply,
  // and an earlier search that ends first must not uncover the screen while the later one runs.
  useEffect(() => {
    let active = true;
    const done = () => {
      if (active) setLoading(false);
    };
    VideosAPI.searchText = searchText;
    VideosAPI.search().then(done, done);
    return () => {
      active = false;
    };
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

  // The screen's address follows the text searched.
  const { setParams } = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    if (searchText !== route.params.searchText) setParams({ searchText });
  }, [searchText, route.params.searchText, setParams]);

  const openVideo = useCallback((video: Video) => navigation.goTo('VideoScreen', { video }), [navigation]);
  const status = searchStatus(search);

  return (
    <ScreenContainer showMenu>
      <Box flex={1} paddingHorizontal="s" testID="search-result-screen">
        <Box marginVertical="s">
          <SearchBox defaultText={route.params.searchText} onSearch={onSearch} />
        </Box>
        {/* Always there, so that a reader hears each new outcome once it replaces the spinner. */}
        <Box
          marginBottom={loading || status.kind === 'none' ? undefined : 's'}
          {...politeLiveRegion()}
          testID="search-status"
        >
          {loading ? null : <StatusText status={status} />}
        </Box>
        {loading ? (
          <BusySpinner style={{ margin: theme.spacing.l }} testID="search-spinner" />
        ) : search.videos.length > 0 ? (
          <VideoList onPress={openVideo} />
        ) : null}
      </Box>
    </ScreenContainer>
  );
}

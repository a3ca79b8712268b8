import { useTheme } from '@shopify/restyle';
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { SearchStackParamList } from '../navigation/routes';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screenProps';
import { RETRY_LABEL } from '../components/ErrorBoundary';
import { ScreenContainer } from '../components/ScreenContainer';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { B } from '../theme/B';
import { Box } from '../theme/Box';
import { Button } from '../theme/Button';
import { Text } from '../theme/Text';
import type { Theme } from '../theme/theme';
import { NO_CONNECTION_MESSAGE } from '../services/ApiClient';
import { useRunWhenBackOnline } from '../services/connection';
import { BusySpinner } from './BusySpinner';
import { politeLiveRegion } from '../shared/liveRegion';
import { SearchBox } from './SearchBox';
import { rememberSearch } from './recentSearches';
import { runsSearch, searchStatus, type SearchStatus } from './searchStatus';
import { useVideoSearch } from './useVideoSearch';
import { VideoList } from './VideoList';
import { UNSENDABLE_TEXT_MESSAGE, VideosAPI, type Video } from './VideoSearchAPI';

function StatusText({ status }: { status: SearchStatus }) {
  switch (status.kind) {
    case 'failure':
      return <Text variant="body">{keepSignsAttached(status.message)}</Text>;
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
          {status.total + (status.total < 2 ? ' réponse' : ' réponses') + ' en vidéo pour "'}
          <B>{status.searchText}</B>
          {'"'}
        </Text>
      );
  }
}

export function SearchResultScreen({ route }: ScreenProps<'SearchResultScreen'>) {
  const navigation = useAppNavigation();
  const { setParams } = useNavigation<NavigationProp<SearchStackParamList, 'SearchResultScreen'>>();
  const theme = useTheme<Theme>();
  const search = useVideoSearch();
  // The route's keyword is the screen's search text: a keyword submitted here is written into the
  // route, so that the screen's address (on the web) always names what it shows.
  const searchText = route.params.searchText;
  // Counts the searches asked for the same keyword: one that failed may run again.
  const [attempt, setAttempt] = useState(0);
  // On from the first frame: the first search starts as the screen shows, and the answers of
  // whatever was searched before must not flash up meanwhile.
  const [loading, setLoading] = useState(true);
  // A keyword that reaches the route from elsewhere (a link, the address bar) covers the screen
  // too, and the field shows it in place of what it held.
  const [shownText, setShownText] = useState(searchText);
  const [submitted, setSubmitted] = useState<string | null>(null);
  const [fieldKey, setFieldKey] = useState(0);
  if (shownText !== searchText) {
    setShownText(searchText);
    setLoading(true);
    if (searchText !== submitted) setFieldKey((key) => key + 1);
  }
  // Only the latest search may end the spinner: the engine drops an earlier search's late reply,
  // and an earlier search that ends first must not uncover the screen while the later one runs.
  useEffect(() => {
    let active = true;
    const done = () => {
      if (active) setLoading(false);
    };
    VideosAPI.searchText = searchText;
    VideosAPI.search()
      .then((received) => {
        if (received) void rememberSearch(searchText);
      })
      .then(done, done);
    return () => {
      active = false;
    };
  }, [searchText, attempt]);

  const onSearch = useCallback(
    (keyword: string) => {
      Keyboard.dismiss();
      // The keyword already shown runs no new search, unless its search failed.
      if (!runsSearch(keyword, { searchText, loading }, VideosAPI)) return;
      setLoading(true);
      if (keyword === searchText) setAttempt((count) => count + 1);
      else {
        setSubmitted(keyword);
        setParams({ searchText: keyword });
      }
    },
    [searchText, loading, setParams],
  );

  // The same keyword once more, as a failed search offers it: the connection may be back. A search
  // that failed for want of a connection runs again by itself once the connection is back.
  const retry = useCallback(() => {
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);
  useRunWhenBackOnline(!loading && search.error?.message === NO_CONNECTION_MESSAGE && search.pageCount === 0, retry);

  const openVideo = useCallback((video: Video) => navigation.goTo('VideoScreen', { video }), [navigation]);
  const status = searchStatus(search);
  // A text that cannot be sent fails again until it is changed: its message says so.
  const retries = !loading && status.kind === 'failure' && status.message !== UNSENDABLE_TEXT_MESSAGE;

  return (
    <ScreenContainer showMenu>
      <Box flex={1} paddingHorizontal="s" testID="search-result-screen">
        <Box marginVertical="s">
          <SearchBox key={fieldKey} defaultText={searchText} onSearch={onSearch} />
        </Box>
        {/* Always there, so that a reader hears each new outcome once it replaces the spinner. */}
        <Box
          marginBottom={loading || status.kind === 'none' ? undefined : 's'}
          {...politeLiveRegion()}
          testID="search-status"
        >
          {loading ? null : <StatusText status={status} />}
        </Box>
        {retries ? (
          <Box alignItems="center" marginBottom="s">
            <Button label={RETRY_LABEL} width={180} height={44} onPress={retry} testID="search-retry" />
          </Box>
        ) : null}
        {loading ? (
          <BusySpinner style={{ margin: theme.spacing.l }} testID="search-spinner" />
        ) : search.videos.length > 0 ? (
          <VideoList onPress={openVideo} />
        ) : null}
      </Box>
    </ScreenContainer>
  );
}

import { useTheme } from '@shopify/restyle';
import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import { BusySpinner } from './BusySpinner';
import { politeLiveRegion } from '../shared/liveRegion';
import { SearchBox } from './SearchBox';
import { rememberSearch } from './recentSearches';
import { firstPageFailure, runsSearch, statusReader, type SearchStatus } from './searchStatus';
import { usePageRetry, useVideoSearch } from './useVideoSearch';
import { VideoList } from './VideoList';
import { VideosAPI, type Video, type VideoSearchState } from './VideoSearchAPI';

const anyAnswers = (state: VideoSearchState) => state.videos.length > 0;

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

type OutcomeProps = {
  /** While the first page is asked for, the spinner stands alone and the shared search is not read. */
  loading: boolean;
  askAgain: (page: () => Promise<boolean>) => void;
  onPress: (video: Video) => void;
};

const NO_STATUS: SearchStatus = { kind: 'none' };
const readNoStatus = () => NO_STATUS;
const readNoAnswers = () => false;

/**
 * What the search has come to, under the field. It alone follows the shared search, and only what
 * it shows of it (its status line and whether there are answers to list), not at all while the
 * first page is asked for: the field and the header above are not rendered again for the search,
 * nor this part for a page asked for or received further down.
 */
function SearchOutcome({ loading, askAgain, onPress }: OutcomeProps) {
  const theme = useTheme<Theme>();
  const [readStatus] = useState(statusReader);
  const status = useVideoSearch(loading ? readNoStatus : readStatus);
  const hasAnswers = useVideoSearch(loading ? readNoAnswers : anyAnswers);
  // A failed first page is asked again as a list asks again for a failed further page.
  const { retries, retry } = usePageRetry(firstPageFailure, askAgain, !loading);
  return (
    <>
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
      ) : hasAnswers ? (
        <VideoList onPress={onPress} />
      ) : null}
    </>
  );
}

export function SearchResultScreen({ route }: ScreenProps<'SearchResultScreen'>) {
  const navigation = useAppNavigation();
  const { setParams } = useNavigation<NavigationProp<SearchStackParamList, 'SearchResultScreen'>>();
  // The route's keyword is the screen's search text: a keyword submitted here is written into the
  // route, so that the screen's address (on the web) always names what it shows.
  const searchText = route.params.searchText;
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
  // Asks for the first page under the spinner, which only the latest request may end: the engine
  // drops an earlier search's late reply, and an earlier search that ends first must not uncover
  // the screen while the later one runs. A keyword whose answers came is kept among the last ones.
  const latestRequest = useRef(0);
  const askFirstPage = useCallback(
    (page: () => Promise<boolean>) => {
      const request = ++latestRequest.current;
      const done = () => {
        if (latestRequest.current === request) setLoading(false);
      };
      page()
        .then((received) => {
          if (received) void rememberSearch(searchText);
        })
        .then(done, done);
    },
    [searchText],
  );
  const searchAgain = useCallback(() => {
    VideosAPI.searchText = searchText;
    askFirstPage(() => VideosAPI.search());
  }, [searchText, askFirstPage]);
  useEffect(() => searchAgain(), [searchAgain]);

  // Read when a keyword is submitted: the field keeps one handler while the spinner comes and goes.
  const loadingRef = useRef(loading);
  useEffect(() => {
    loadingRef.current = loading;
  }, [loading]);
  const onSearch = useCallback(
    (keyword: string) => {
      Keyboard.dismiss();
      // The keyword already shown runs no new search, unless its search failed.
      if (!runsSearch(keyword, { searchText, loading: loadingRef.current }, VideosAPI)) return;
      setLoading(true);
      if (keyword === searchText) searchAgain();
      else {
        setSubmitted(keyword);
        setParams({ searchText: keyword });
      }
    },
    [searchText, setParams, searchAgain],
  );

  const askAgain = useCallback(
    (page: () => Promise<boolean>) => {
      setLoading(true);
      askFirstPage(page);
    },
    [askFirstPage],
  );

  const openVideo = useCallback((video: Video) => navigation.goTo('VideoScreen', { video }), [navigation]);

  return (
    <ScreenContainer showMenu>
      <Box flex={1} paddingHorizontal="s" testID="search-result-screen">
        <Box marginVertical="s">
          <SearchBox key={fieldKey} defaultText={searchText} onSearch={onSearch} />
        </Box>
        <SearchOutcome loading={loading} askAgain={askAgain} onPress={openVideo} />
      </Box>
    </ScreenContainer>
  );
}

import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { CONTAINER_HEIGHT, CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { ScreenContainer } from '../components/ScreenContainer';
import { B } from '../theme/B';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import { SearchBox } from './SearchBox';

/** Top of the promise block, from the top of the content column. */
export const PROMISE_TOP = CONTAINER_HEIGHT / 2 - 50;

export function SearchScreen() {
  const navigation = useAppNavigation();
  const onSearch = useCallback(
    (searchText: string) => navigation.goTo('SearchResultScreen', { searchText }),
    [navigation],
  );
  return (
    <ScreenContainer showMenu>
      <Box flex={1} testID="search-screen">
        <Box paddingHorizontal="s">
          <Text variant="body" marginVertical="s">
            Entrez un mot-clé pour préciser votre recherche
          </Text>
          <SearchBox defaultText="" onSearch={onSearch} />
        </Box>
        <Box style={styles.promise} justifyContent="center" pointerEvents="none" testID="search-promise">
          <Text variant="big" textAlign="center" allowFontScaling={false}>
            {'Accédez à plus de \n '}
            <B>10.000 réponses en vidéo</B>
            {' \n directement extraites de nos \n milliers de consultations \n diététiques de groupe.'}
          </Text>
        </Box>
      </Box>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  promise: { position: 'absolute', top: PROMISE_TOP, left: 0, width: CONTAINER_MAX_WIDTH, height: 120 },
});

import React from 'react';
import { Box } from '../theme/Box';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { recentSearches, useRecentSearches } from './recentSearches';

export const RECENT_SEARCHES_TITLE = 'Vos dernières recherches';
export const CLEAR_HISTORY_LABEL = "Effacer l'historique";

export type RecentSearchesProps = {
  onSearch: (keyword: string) => void;
  onLayout?: React.ComponentProps<typeof Box>['onLayout'];
};

/** The keywords last searched, each one tap from its results again. */
export function RecentSearches({ onSearch, onLayout }: RecentSearchesProps) {
  const keywords = useRecentSearches();
  if (keywords.length === 0) return null;
  return (
    <Box marginTop="m" onLayout={onLayout} testID="recent-searches">
      <Text variant="body" fontWeight="600" accessibilityRole="header">
        {RECENT_SEARCHES_TITLE}
      </Text>
      <Box flexDirection="row" flexWrap="wrap" marginTop="xs">
        {keywords.map((keyword) => (
          <PressableOpacity
            key={keyword}
            onPress={() => onSearch(keyword)}
            accessibilityRole="button"
            accessibilityLabel={keyword}
            testID="recent-search"
          >
            <Box
              backgroundColor="mainBackground"
              borderRadius="xl"
              paddingHorizontal="m"
              justifyContent="center"
              minHeight={36}
              marginRight="s"
              marginTop="s"
              style={styles.chip}
            >
              <Text variant="body" numberOfLines={1}>
                {keyword}
              </Text>
            </Box>
          </PressableOpacity>
        ))}
      </Box>
      <Box flexDirection="row">
        <PressableOpacity
          onPress={() => void recentSearches.clear()}
          accessibilityRole="button"
          hitSlop={8}
          testID="clear-recent-searches"
        >
          <Text variant="body" color="titleText" fontWeight="600" marginTop="s" style={styles.link}>
            {CLEAR_HISTORY_LABEL}
          </Text>
        </PressableOpacity>
      </Box>
    </Box>
  );
}

const styles = {
  chip: { borderWidth: 1, borderColor: '#DBDBDB', maxWidth: 320 },
  link: { textDecorationLine: 'underline' },
} as const;

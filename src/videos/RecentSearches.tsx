/*
 * Shows the stored keywords as a row of wrapping chips with a link that clears them. The list
 * comes from `useRecentSearches`, so a clear empties the block through the store and needs no
 * state here. A tap only hands the keyword to `onSearch`; searching and navigating are left to the
 * parent.
 */
import React from 'react';
import { Box } from '../theme/Box';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { recentSearches, useRecentSearches } from './recentSearches';

export type RecentSearchesProps = {
  /**
   * Receives the keyword exactly as stored, the same string the chip shows.
   */
  onSearch: (keyword: string) => void;
  /**
   * Reports the whole block, heading and clear link included, so a parent can place what lies
   * below it.
   */
  onLayout?: React.ComponentProps<typeof Box>['onLayout'];
};

/** The keywords last searched, each one tap from its results again. */
export function RecentSearches({ onSearch, onLayout }: RecentSearchesProps) {
  // Each keyword also serves as its chip's React key, so the list must not hold the same string
  // twice.
  const keywords = useRecentSearches();
  // With no keyword not even the heading is rendered, and no layout event follows to say that the
  // block has gone.
  if (keywords.length === 0) return null;
  return (
    <Box marginTop="m" alignItems="flex-start" onLayout={onLayout} testID="recent-searches">
      <Text variant="body" fontWeight="600" accessibilityRole="header">
        Vos dernières recherches
      </Text>
      <Box flexDirection="row" flexWrap="wrap" marginBottom="s">
        {keywords.map((keyword) => (
          <PressableOpacity
            key={keyword}
            onPress={() => onSearch(keyword)}
            role="button"
            accessibilityLabel={keyword}
            style={{ maxWidth: '100%' }}
            testID="recent-search"
          >
            <Box
              backgroundColor="mainBackground"
              borderColor="cardBorder"
              borderWidth={1}
              borderRadius="xl"
              paddingHorizontal="m"
              paddingVertical="s"
              marginRight="s"
              marginTop="s"
            >
              <Text variant="body" numberOfLines={1}>
                {keyword}
              </Text>
            </Box>
          </PressableOpacity>
        ))}
      </Box>
      <PressableOpacity onPress={() => recentSearches.clear()} role="button" hitSlop={8} testID="clear-recent-searches">
        <Text variant="body" color="titleText" fontWeight="600" textDecorationLine="underline">
          {"Effacer l'historique"}
        </Text>
      </PressableOpacity>
    </Box>
  );
}

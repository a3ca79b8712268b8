import { useTheme } from '@shopify/restyle';
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Box } from '../theme/Box';
import { ButtonContainer } from '../theme/ButtonContainer';
import { Card } from '../theme/Card';
import { Icon } from '../theme/Icon';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { TextInput } from '../theme/TextInput';
import { palette, type Theme } from '../theme/theme';
import { politeLiveRegion } from '../shared/liveRegion';

/** What a screen reader calls the field: its placeholder alone is no label. */
export const SEARCH_FIELD_LABEL = 'Mot-clé de la recherche';

/** Shortest keyword that is searched, after trimming. */
export const MIN_KEYWORD_LENGTH = 3;

/** The keyword to search for, or undefined when the typed text is too short once trimmed. */
export function keywordOf(text: string): string | undefined {
  const keyword = text.trim();
  return keyword.length >= MIN_KEYWORD_LENGTH ? keyword : undefined;
}

/** Said under the field when a keyword too short was submitted, until the keyword is long enough. */
export const SHORT_KEYWORD_HINT = 'Saisissez au moins trois caractères pour lancer la recherche.';

export type SearchBoxProps = {
  defaultText?: string;
  onSearch: (keyword: string) => void;
};

function SearchBoxView({ defaultText = '', onSearch }: SearchBoxProps) {
  const theme = useTheme<Theme>();
  // The field keeps what the user typed; a later defaultText does not replace it.
  const [text, setText] = useState(defaultText);
  const [tooShort, setTooShort] = useState(false);
  const submit = useCallback(() => {
    const keyword = keywordOf(text);
    setTooShort(keyword === undefined);
    if (keyword !== undefined) onSearch(keyword);
  }, [text, onSearch]);
  const change = useCallback((typed: string) => {
    setText(typed);
    if (keywordOf(typed) !== undefined) setTooShort(false);
  }, []);
  return (
    <Box>
      <Card variant="shadow" flexDirection="row" testID="search-box">
        <TextInput
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          placeholder="Rechercher"
          // Without a colour of its own the placeholder takes the system theme's hint colour, pale on
          // this white field under a dark theme.
          placeholderTextColor={palette.descriptionTextColor}
          accessibilityLabel={SEARCH_FIELD_LABEL}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="web-search"
          returnKeyType="search"
          style={styles.input}
          testID="search-input"
        />
        <Box width={44} justifyContent="center">
          <PressableOpacity
            onPress={submit}
            accessibilityRole="button"
            accessibilityLabel="Rechercher"
            testID="search-button"
          >
            {/* The look follows the untrimmed text; the tap is checked on the trimmed one. */}
            <ButtonContainer
              variant={text.length > MIN_KEYWORD_LENGTH - 1 ? 'default' : 'disabled'}
              width={44}
              height={46}
              testID="search-button-box"
            >
              <Icon name="search-outline" size={30} color={theme.colors.buttonText} />
            </ButtonContainer>
          </PressableOpacity>
        </Box>
      </Card>
      {/* Always there, so that a reader hears the hint when it shows. */}
      <Box {...politeLiveRegion()} testID="search-hint">
        {tooShort ? (
          <Text variant="body" marginTop="xs" marginHorizontal="s">
            {SHORT_KEYWORD_HINT}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

/** The keyword field and its button; rendered again only for its own props, not with its screen. */
export const SearchBox = React.memo(SearchBoxView);

const styles = StyleSheet.create({
  input: {
    flex: 1,
    fontSize: 20,
    fontWeight: '600',
    color: palette.grayDark,
    backgroundColor: palette.white,
    paddingHorizontal: 10,
  },
});

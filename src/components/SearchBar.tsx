import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { normalize, scaledStyles, useScale } from '@/theme';

/** The longest term the service takes; a longer one would be refused, never answered. */
export const MAX_TERM_LENGTH = 100;

/** The first `MAX_TERM_LENGTH` characters (whole characters, never half an emoji). */
function cut(text: string): string {
  const characters = Array.from(text);
  return characters.length > MAX_TERM_LENGTH ? characters.slice(0, MAX_TERM_LENGTH).join('') : text;
}

export type SearchBarProps = {
  /**
   * Run with the trimmed text when the user submits a search, and with the empty text when the
   * field leaves the screen (search mode ends or the screen closes).
   */
  onQueryTextChanged: (query: string) => void;
  /** Added to the field's own style. */
  style?: StyleProp<TextStyle>;
};

/**
 * The search field of a list screen, drawn inside the header in search mode. Typing alone
 * does nothing; the keyboard's search key submits. Each time search mode is entered the field
 * is drawn afresh, so it starts empty.
 */
export function SearchBar({ onQueryTextChanged, style }: SearchBarProps) {
  useScale();
  const [query, setQuery] = useState('');

  // The field's removal reports the empty query to whoever owns the field by then.
  const latest = useRef(onQueryTextChanged);
  useEffect(() => {
    latest.current = onQueryTextChanged;
  });
  useEffect(() => () => latest.current(''), []);

  const _textChanged = (text: string) => {
    const term = cut(text).trim();
    if (term !== '') onQueryTextChanged(term);
  };

  return (
    <TextInput
      accessibilityLabel="Buscar"
      placeholder="Buscar"
      placeholderTextColor={PLACEHOLDER_COLOR}
      selectionColor="white"
      autoFocus
      autoCorrect={false}
      returnKeyType="search"
      value={query}
      maxLength={MAX_TERM_LENGTH}
      onChangeText={(text) => setQuery(cut(text))}
      onSubmitEditing={() => _textChanged(query)}
      style={[styles.field, style]}
    />
  );
}

// White at 80 %: readable on the red bar, still told apart from typed text.
const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.8)';

const styles = scaledStyles(() =>
  StyleSheet.create({
    field: {
      flex: 1,
      alignSelf: 'stretch',
      color: 'white',
      fontSize: normalize(18),
      paddingVertical: 0,
      paddingHorizontal: 0,
    },
  }),
);

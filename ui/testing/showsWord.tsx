import { Text } from 'react-native';

/** A stand-in component that only shows a word, for tests that check which parts are drawn. */
export function showsWord(word: string) {
  return function ShowsWord() {
    return <Text>{word}</Text>;
  };
}

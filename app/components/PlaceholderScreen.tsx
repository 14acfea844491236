/*
 * Draws a themed header above one centred line of text, with `name` doubling as the test id of the
 * whole screen.
 */
import { StyleSheet, View } from 'react-native';

import { Header } from './Header';
import { Container } from './primitives';
import { TextView } from './TextView';
import { fonts } from '../theme/theme';
import { makeStyles } from '../theme/palette';

// A screen whose real content comes later: its header, with the back action, and its name.
export function PlaceholderScreen({ name, title }: { name: string; title?: string }) {
  const styles = useStyles();
  // The header falls back to `name` just for a missing title; an empty string is kept. The body
  // shows `name` whatever the title is.
  return (
    <Container testID={name}>
      <Header title={title ?? name} />
      <View style={styles.body}>
        <TextView style={styles.text}>{name}</TextView>
      </View>
    </Container>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    text: { fontFamily: fonts.medium, fontSize: 14, color: palette.textDisable },
  }),
);

import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postPost } from '../api/endpoints';
import { Header, HeaderAction, HeaderActionIcon } from '../components/Header';
import { ImagesPopup } from '../components/ImagesPopup';
import { ButtonView, Container } from '../components/primitives';
import { UploadStrip } from '../components/UploadStrip';
import { usePendingImages } from '../components/usePendingImages';
import { useNav } from '../navigation/nav';
import { useApp, useAppGetter } from '../state/AppProvider';
import { makeStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { POST_FAILED, postBody, postRefusal } from './composeRules';

const LINES = 10;
const LINE_HEIGHT = 22;

export function WriteScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const T = useApp((s) => s.T);
  const popup = useApp((s) => s.popup);
  const getApp = useAppGetter();
  const nav = useNav();
  const [content, setContent] = useState('');
  const { images, onPick, openChooser, onRemove: onRemoveImage } = usePendingImages();
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onPost = useCallback(async () => {
    if (sending.current) return;
    const app = getApp();
    const refusal = postRefusal(content, images);
    if (refusal) {
      app.message(app.T(refusal), 'error');
      return;
    }
    sending.current = true;
    app.loading(true, app.T('Posting in progress...'));
    const result = await postPost(postBody(content, images));
    sending.current = false;
    getApp().loading(false);
    if (!alive.current) return;
    // Only a post the server took closes the screen; otherwise the text and pictures stay.
    if (!result.ok) {
      getApp().message(getApp().T(POST_FAILED), 'error');
      return;
    }
    nav.goBack();
  }, [content, images, getApp, nav]);

  return (
    <Container testID="WriteScreen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Header
          title={T('Write a new post')}
          right={
            <HeaderAction
              isRight
              onPress={onPost}
              accessibilityLabel={T('Post Now')}
              testID="WriteScreenSend"
            >
              <HeaderActionIcon name="ios-arrow-up-circle" size={28} />
            </HeaderAction>
          }
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <TextInput
            value={content}
            onChangeText={setContent}
            multiline
            numberOfLines={LINES}
            textAlignVertical="top"
            placeholder={T('Enter the content...')}
            placeholderTextColor={palette.textDisable}
            allowFontScaling={false}
            maxFontSizeMultiplier={1}
            accessibilityLabel={T('Post text')}
            style={styles.input}
            testID="WriteInput"
          />
          <UploadStrip
            images={images}
            tileSize={70}
            onAdd={openChooser}
            onRemove={onRemoveImage}
            testID="WriteUploadStrip"
          />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
          <ButtonView active label={T('Post Now')} onPress={onPost} testID="WriteScreenPost" />
        </View>
      </KeyboardAvoidingView>
      {popup === 'images' ? <ImagesPopup onSubmit={onPick} /> : null}
    </Container>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    scroll: { flex: 1, backgroundColor: palette.backgroundView },
    body: { paddingBottom: 12 },
    input: {
      height: LINES * LINE_HEIGHT + 24,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 12,
      fontFamily: fonts.regular,
      fontSize: 16,
      lineHeight: LINE_HEIGHT,
      color: palette.text,
      backgroundColor: palette.backgroundView,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
    },
    footer: {
      alignItems: 'center',
      paddingTop: 12,
      backgroundColor: palette.backgroundView,
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
  }),
);

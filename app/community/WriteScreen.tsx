/*
 * Lets a member write a post of text and pictures and sends it from either of two controls. A
 * press takes the text and pictures as they stand, checks them and sends them through a wrapper
 * that also gets the earlier attempt whose outcome is unknown. After a failure the post stays in
 * the fields if the screen is still up, and otherwise is put aside for the next opening. After a
 * success a flag is set, and an effect closes the screen once that flag has been rendered.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPosts, postPost } from '../api/endpoints';
import { writeOnce, type Attempt } from '../api/writeOnce';
import { confirm } from '../components/feedback/confirm';
import { Header, HeaderAction, HeaderActionIcon } from '../components/header/Header';
import { ImagesPopup } from '../components/media/ImagesPopup';
import { ButtonView, Container } from '../components/ui/primitives';
import { UploadStrip } from '../components/media/UploadStrip';
import { usePendingImages } from '../components/media/usePendingImages';
import { useAskBeforeDiscard } from '../components/forms/useAskBeforeDiscard';
import { useDraft, type Draft } from '../components/forms/useDraft';
import { useSubmit } from '../components/forms/useSubmit';
import { useNav } from '../navigation/nav';
import { useApp, useAppGetter } from '../state/AppProvider';
import { isSignedIn } from '../state/appState';
import { makeStyles, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { POST_FAILED, postBody, postRefusal } from './composeRules';
import { keepDraft, takeDraft } from './writeDraft';

/**
 * Both numbers shape the input box: 10 * 22 + 24 = 244 high. LINE_HEIGHT is also the line height
 * of the text, so the ten lines fit.
 */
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
  const { images, setImages, onPick, openChooser, onRemove, onRetry } = usePendingImages();
  const { submit, busy } = useSubmit();
  const [posted, setPosted] = useState(false);
  // A post whose answer never came: sending the same again looks for it first.
  const [unknown, setUnknown] = useState<Attempt>();
  // Selecting the id and not the user object gives the effect below a plain string to depend on,
  // so a change to another field of the user does not run it again.
  const member = useApp((s) => (isSignedIn(s.user) ? s.user._id : ''));

  // The three parts belong together: text and pictures brought back without their attempt would be
  // sent again with no earlier attempt to look for.
  const held = useMemo<Draft>(
    () => ({ text: content, images, unknown }),
    [content, images, unknown],
  );
  // Both the draft held by useDraft and the unsent post offered below come back through here, so a
  // new part of a draft has to be set here too.
  const restore = useCallback(
    (draft: Draft) => {
      setContent(draft.text);
      setImages(draft.images);
      setUnknown(draft.unknown);
    },
    [setImages],
  );
  useDraft('post', held, restore);

  // A post of this member that failed after its screen was left is offered again.
  useEffect(() => {
    // Runs on opening and again when the member changes, which covers a sign-in that comes after
    // the screen was mounted.
    const draft = takeDraft(member);
    if (!draft) return;
    // Read here and not taken from T above, which would become a dependency and run this effect
    // again at a change of language.
    const t = getApp().T;
    // Discard needs no handler: the draft reaches the fields through Continue alone.
    confirm(t('Unsent post'), t('Your last post could not be sent. Do you want to continue it?'), [
      { text: t('Discard'), style: 'destructive' },
      { text: t('Continue'), onPress: () => restore(draft) },
    ]);
  }, [getApp, member, restore]);

  const onPost = useCallback(() => {
    // The values of this press. onFailed may run much later and has to keep what was sent, not
    // what the fields hold by then.
    const typed = content;
    const pictures = images;
    // Taken before the send: if the member signs out while the post is on its way, a failure still
    // puts it aside under the one who wrote it.
    const writer = getApp().user?._id ?? '';
    // One body serves the record of the attempt and the request, so the two cannot differ.
    const body = postBody(typed, pictures);
    void submit({
      // A refusal is the text to show and null lets the send go on: 'hi' with a picture still
      // uploading gives the request to wait.
      check: () => postRefusal(typed, pictures),
      overlay: 'Posting in progress...',
      // Gets this attempt, the earlier unknown one if there is one, a way to read the writer's
      // page 0, where a post that did arrive would stand, and the way to send.
      send: () =>
        writeOnce(
          { writer, ...body },
          unknown,
          () => getPosts(0, writer),
          () => postPost(body),
        ),
      // An answer is not yet a success: a result whose state is 'dropped' does not count as
      // delivered.
      delivered: (result) => result.state === 'sent',
      failedText: POST_FAILED,
      // If the screen was left in the meantime there is nothing to close, and the flag stays as it
      // is.
      onSent: (_, shown) => {
        if (shown) setPosted(true);
      },
      // Shown, the screen keeps the post as it is; left, the post is kept for the next opening.
      onFailed: (result, shown) => {
        // A dropped post leaves nothing behind: no attempt is noted and no draft is kept.
        if (result?.state === 'dropped') return;
        // This also overwrites with undefined when the failure left no open attempt, so an older
        // one is not looked for at the next press.
        if (shown) setUnknown(result?.unknown);
        else keepDraft({ writer, text: typed, images: pictures, unknown: result?.unknown });
      },
    });
  }, [content, images, unknown, submit, getApp]);

  // Back asks before a written post is thrown away; a post on its way or sent is not asked about.
  const unsaved = (content !== '' || images.length > 0) && !posted;
  // Spaces alone count as written here, in step with postRefusal, which lets them be sent.
  useAskBeforeDiscard(unsaved, busy, 'Discard this post?', 'Your text and pictures will be lost.');
  // After the prevention above has seen the change, so leaving is not asked about.
  useEffect(() => {
    if (posted) nav.goBack();
  }, [posted, nav]);

  // The picture chooser is mounted while the shared popup state is 'images', and its picks come
  // back through onPick.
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
            onRemove={onRemove}
            onRetry={onRetry}
            testID="WriteUploadStrip"
          />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: space[3] + insets.bottom }]}>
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
    body: { paddingBottom: space[3] },
    input: {
      height: LINES * LINE_HEIGHT + 24,
      paddingHorizontal: space[4],
      paddingTop: space[3],
      paddingBottom: space[3],
      fontFamily: fonts.regular,
      fontSize: textSize.lead,
      lineHeight: LINE_HEIGHT,
      color: palette.text,
      backgroundColor: palette.backgroundView,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
    },
    footer: {
      alignItems: 'center',
      paddingTop: space[3],
      backgroundColor: palette.backgroundView,
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
  }),
);

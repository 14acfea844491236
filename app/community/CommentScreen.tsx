/*
 * Shows a post with its comments below it and a composer for adding one. The post arrives whole in
 * the route params, its comments are loaded in pages, and comments by blocked members stay in the
 * loaded rows but are skipped when drawing and counting. Text, pictures and any attempt with an
 * unknown outcome form one draft kept per post. Sending passes that attempt to writeOnce, and the
 * result decides whether it is held for the next tap or cleared along with the composer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { getComments, postComment } from '../api/endpoints';
import type { CommentRecord } from '../api/records';
import { writeOnce, type Attempt } from '../api/writeOnce';
import { ComposerFoot } from '../components/forms/CommentComposer';
import { Header } from '../components/header/Header';
import { ImagesPopup } from '../components/media/ImagesPopup';
import { List } from '../components/list/List';
import { PreviewImagesPopup } from '../components/media/PreviewImagesPopup';
import { Container } from '../components/ui/primitives';
import { usePaged } from '../components/loading/usePaged';
import { useDraft, type Draft } from '../components/forms/useDraft';
import { usePendingImages } from '../components/media/usePendingImages';
import { useSubmit } from '../components/forms/useSubmit';
import { useNav } from '../navigation/nav';
import type { AppStackParamList } from '../navigation/routes';
import { useApp, useAppGetter } from '../state/AppProvider';
import { authorIdOf, isFromBlocked } from '../state/memberRules';
import { makeStyles } from '../theme/palette';
import { Comment } from './Comment';
import { COMMENT_FAILED, commentBody, commentRefusal, commentTitle } from './composeRules';
import { PostItem } from './PostItem';

/**
 * Shared by the paging, the list and the lookup before a resend, so that lookup searches the first
 * 10 comments the server returns.
 */
const LOAD_SIZE = 10;
/**
 * One shared empty array, so resetting a preview that is already empty keeps the same reference
 * and causes no state change.
 */
const NO_IMAGES: readonly string[] = [];
const idOf = (comment: CommentRecord) => comment._id;

export function CommentScreen() {
  const post = useRoute<RouteProp<AppStackParamList, 'CommentScreen'>>().params;
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const popup = useApp((s) => s.popup);
  const blockedUserIds = useApp((s) => s.blockedUserIds);
  const nav = useNav();

  const {
    rows: comments,
    page,
    onPage,
    refreshing,
    failed,
    refresh: onRefresh,
  } = usePaged<CommentRecord>(post._id, (n) => getComments(post._id, n, LOAD_SIZE));
  const [text, setText] = useState('');
  const pictures = usePendingImages();
  const { images, setImages } = pictures;
  const [preview, setPreview] = useState<readonly string[]>(NO_IMAGES);
  // A comment whose answer never came: sending the same again looks for it first.
  const [unknown, setUnknown] = useState<Attempt>();
  // Reads the store at the moment of the call, so the writer is whoever is signed in when the send
  // runs, not when the callback was created.
  const getApp = useAppGetter();

  // The attempt is saved with the text and pictures it belongs to. A restored draft sent unchanged
  // is therefore still looked up first and not simply posted again.
  const held = useMemo<Draft>(() => ({ text, images, unknown }), [text, images, unknown]);
  const restore = useCallback(
    (draft: Draft) => {
      setText(draft.text);
      setImages(draft.images);
      setUnknown(draft.unknown);
    },
    [setImages],
  );
  useDraft(`comment.${post._id}`, held, restore);

  const { submit } = useSubmit();

  // Text and pictures are captured at the tap, so the check, the request and the later comparison
  // all see the same values even if the member keeps typing. Inside this callback `pictures` is
  // the plain image list and hides the hook object of the same name.
  const onComment = useCallback(() => {
    const typed = text;
    const pictures = images;
    const body = commentBody(typed, pictures, post._id);
    void submit({
      member: true,
      check: () => commentRefusal(typed, pictures),
      overlay: 'Commenting on...',
      send: () =>
        writeOnce(
          { writer: getApp().user?._id ?? '', ...body },
          unknown,
          () => getComments(post._id, 0, LOAD_SIZE),
          () => postComment(body),
        ),
      // 'refused', 'unknown' and 'dropped' all count as not delivered, so the composer is not
      // emptied for them.
      delivered: (result) => result.state === 'sent',
      failedText: COMMENT_FAILED,
      // What was typed stays in the field until the server has it, and goes only if unchanged.
      onSent: (_, shown) => {
        if (!shown) return;
        // If "hi" was sent and the field now reads "hi there", the newer text stays; only an
        // untouched field is emptied.
        setText((now) => (now === typed ? '' : now));
        setImages([]);
        setUnknown(undefined);
        onRefresh();
      },
      // Only an unknown outcome carries an attempt. After a refusal `result.unknown` is undefined,
      // which clears any held attempt, so the next tap sends without a lookup. With no result at
      // all, the earlier attempt is left as it was.
      onFailed: (result, shown) => {
        if (shown && result) setUnknown(result.unknown);
      },
    });
  }, [text, images, unknown, setImages, post._id, onRefresh, submit, getApp]);

  // Counts only what has been loaded so far: 10 loaded comments with 2 from blocked members give
  // 8, and the title grows as more pages arrive.
  const shownCount = useMemo(
    () => comments.filter((c) => !isFromBlocked(c, blockedUserIds)).length,
    [comments, blockedUserIds],
  );

  const closePreview = useCallback(() => setPreview(NO_IMAGES), []);

  const header = useMemo(
    () => (
      <PostItem
        item={post}
        onUser={authorIdOf(post) ? () => nav.push('UserScreen', post.user) : undefined}
        onMenu={() => nav.push('ReportScreen', { subject: post, subjectType: 'post' })}
        onImage={() => setPreview(post.images ?? NO_IMAGES)}
      />
    ),
    [post, nav],
  );

  // Blocked rows draw nothing but remain in the data. Depending on `blockedUserIds` gives the list
  // a new render function when a member is blocked. An author without an id gets no `onUser`,
  // which leaves the name and avatar unpressable.
  const renderComment = useCallback(
    ({ item }: { item: CommentRecord }) =>
      isFromBlocked(item, blockedUserIds) ? null : (
        <Comment
          item={item}
          onUser={authorIdOf(item) ? () => nav.push('UserScreen', item.user) : undefined}
          onImage={() => setPreview(item.images ?? NO_IMAGES)}
        />
      ),
    [nav, blockedUserIds],
  );

  // The composer shares the keyboard-avoiding view with the list so that it moves clear of the
  // keyboard, while the popups sit outside and are not resized by it.
  return (
    <Container testID="CommentScreen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Header title={commentTitle(T('Comment'), shownCount)} />
        <View style={styles.fill}>
          <List
            data={comments}
            renderItem={renderComment}
            page={page}
            onPage={onPage}
            loadSize={LOAD_SIZE}
            refreshing={refreshing}
            onRefresh={onRefresh}
            failed={failed}
            ListHeaderComponent={header}
            keyOf={idOf}
            testID="CommentList"
          />
        </View>
        <ComposerFoot
          value={text}
          onChangeText={setText}
          onSend={onComment}
          pictures={pictures}
          placeholder={T('Type comment...')}
          labels={{
            input: T('Comment text'),
            attach: T('Attach pictures'),
            send: T('Send comment'),
          }}
          testID="CommentComposer"
          stripTestID="CommentUploadStrip"
        />
      </KeyboardAvoidingView>
      {popup === 'images' ? <ImagesPopup onSubmit={pictures.onPick} /> : null}
      <PreviewImagesPopup images={preview} onClose={closePreview} />
    </Container>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
  }),
);

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { getComments, postComment } from '../api/endpoints';
import type { CommentRecord } from '../api/records';
import { ComposerFoot } from '../components/CommentComposer';
import { Header } from '../components/Header';
import { ImagesPopup } from '../components/ImagesPopup';
import { List } from '../components/List';
import { PreviewImagesPopup } from '../components/PreviewImagesPopup';
import { Container } from '../components/primitives';
import { usePaged } from '../components/loading/usePaged';
import { usePendingImages } from '../components/usePendingImages';
import { useSubmit } from '../components/useSubmit';
import { useNav } from '../navigation/nav';
import type { AppStackParamList } from '../navigation/routes';
import { useApp } from '../state/AppProvider';
import { authorIdOf, isFromBlocked } from '../state/memberRules';
import { makeStyles } from '../theme/palette';
import { Comment } from './Comment';
import { COMMENT_FAILED, commentBody, commentRefusal, commentTitle } from './composeRules';
import { PostItem } from './PostItem';

const LOAD_SIZE = 10;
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

  const { submit } = useSubmit();

  const onComment = useCallback(() => {
    const typed = text;
    const pictures = images;
    void submit({
      member: true,
      check: () => commentRefusal(typed, pictures),
      overlay: 'Commenting on...',
      send: () => postComment(commentBody(typed, pictures, post._id)),
      delivered: (result) => result.ok,
      failedText: COMMENT_FAILED,
      // What was typed stays in the field until the server has it, and goes only if unchanged.
      onSent: (_, shown) => {
        if (!shown) return;
        setText((now) => (now === typed ? '' : now));
        setImages([]);
        onRefresh();
      },
    });
  }, [text, images, setImages, post._id, onRefresh, submit]);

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

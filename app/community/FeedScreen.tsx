import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { getPosts, removePost } from '../api/endpoints';
import type { PostRecord } from '../api/records';
import { getUserValue } from '../api/userHelpers';
import { confirm } from '../components/confirm';
import { Header, HeaderAction, HeaderActionIcon, HeaderActionImage } from '../components/Header';
import { List } from '../components/List';
import { usePaged } from '../components/loading/usePaged';
import { PreviewImagesPopup } from '../components/PreviewImagesPopup';
import { ContainerView } from '../components/primitives';
import { useNav } from '../navigation/nav';
import type { TabParamList } from '../navigation/routes';
import { useApp, useAppGetter } from '../state/AppProvider';
import { isSignedIn, type MenuEntry } from '../state/appState';
import { AppConfig } from '../storage/config';
import { getGlobalUser } from '../storage/session';
import { makeStyles } from '../theme/palette';
import {
  canRemovePost,
  FIRST_SCREEN_CARDS,
  isShown,
  withoutAuthor,
  withoutFirst,
} from './feedRules';
import { firstPage, firstPageIfIn } from './firstPage';
import { PostRow, type PostRowActions } from './PostItem';

const LOAD_SIZE = 10;

const firstPageOfViewer = () => firstPageIfIn(getGlobalUser()?._id ?? '');

export function FeedScreen() {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const user = useApp((s) => s.user);
  const hiddenPostIds = useApp((s) => s.hiddenPostIds);
  const blockedUserIds = useApp((s) => s.blockedUserIds);
  const getApp = useAppGetter();
  const nav = useNav();
  const route = useRoute<RouteProp<TabParamList, 'FeedScreen'>>();

  // Page 0 afresh each time the feed regains focus (back from writing, a comment or a member).
  const {
    rows: posts,
    page,
    onPage,
    refreshing,
    failed,
    refresh,
    edit,
  } = usePaged<PostRecord>(
    'feed',
    // Page 0 the first time is the one asked for as the app started.
    (n) => (n === 0 ? firstPage(getGlobalUser()?._id ?? '') : getPosts(n)),
    // On the web, drawn at once when it is in before the feed's first render.
    { reloadOnFocus: true, first: Platform.OS === 'web' ? firstPageOfViewer : undefined },
  );
  const [preview, setPreview] = useState<string[]>([]);

  // Likes are the viewer's: a sign-in, a sign-out or the restore at start loads page 0 again.
  const viewer = user?._id ?? '';
  const lastViewer = useRef(viewer);
  useEffect(() => {
    if (lastViewer.current === viewer) return;
    lastViewer.current = viewer;
    refresh();
  }, [viewer, refresh]);

  const hidePost = useCallback(
    (postId: string) => {
      const app = getApp();
      app.hidePost(postId);
      edit((held) => withoutFirst(held, postId));
      app.message(app.T('Post has been hidden successfully!'), 'success');
    },
    [getApp, edit],
  );

  const blockUser = useCallback(
    (userId: string) => {
      const app = getApp();
      app.blockUser(userId);
      edit((held) => withoutAuthor(held, userId));
      app.message(app.T('User blocked successfully!'), 'success');
    },
    [getApp, edit],
  );

  const removeNow = useCallback(
    async (post: PostRecord) => {
      getApp().loading(true);
      const { ok: delivered } = await removePost(post._id);
      const app = getApp();
      if (delivered) app.message(app.T('Post deleted successfully!'), 'success');
      else app.message(app.T('The post could not be deleted. Please try again!'), 'error');
      refresh();
    },
    [getApp, refresh],
  );

  const openMenu = useCallback(
    (post: PostRecord) => {
      const app = getApp();
      const t = app.T;
      const menus: MenuEntry[] = canRemovePost(app.user, post, AppConfig.managers)
        ? [
            {
              name: t('Remove post'),
              warn: true,
              onPress: () =>
                confirm(t('Delete post'), t('Do you want to delete this post?'), [
                  { text: t('Cancel'), style: 'cancel' },
                  { text: t('Accept'), style: 'default', onPress: () => void removeNow(post) },
                ]),
            },
          ]
        : [
            {
              name: `${t('Block user')} ${getUserValue(post.user, 'displayName')}`,
              warn: true,
              onPress: () => blockUser(post.user?._id ?? ''),
            },
            { name: t('Hide this post'), warn: true, onPress: () => hidePost(post._id) },
          ];
      menus.push({
        name: t('Report article'),
        onPress: () =>
          nav.push('ReportScreen', {
            subject: post,
            subjectType: 'post',
            previousScreen: 'FeedScreen',
          }),
      });
      app.setMenu({ title: '', menus });
    },
    [getApp, nav, removeNow, blockUser, hidePost],
  );

  const actions = useMemo<PostRowActions>(
    () => ({
      comment: (post) => nav.push('CommentScreen', post),
      user: (post) => nav.push('UserScreen', post.user),
      menu: openMenu,
      image: (post) => setPreview(Array.isArray(post.images) ? post.images : []),
    }),
    [nav, openMenu],
  );

  // The report form's return: applied once, then the parameters are cleared.
  const params = route.params;
  const postsRef = useRef(posts);
  useEffect(() => {
    postsRef.current = posts;
  }, [posts]);
  useEffect(() => {
    const action = params?.action;
    if (!action) return;
    nav.navigateMerge('FeedScreen', { action: undefined, id: undefined, userId: undefined });
    if (action === 'blockContent' && params.id) hidePost(params.id);
    if (action === 'blockUser') {
      const author = params.userId || postsRef.current.find((p) => p._id === params.id)?.user?._id;
      if (author) blockUser(author);
    }
  }, [params, nav, hidePost, blockUser]);

  const needsSignIn = useCallback(() => {
    if (isSignedIn(getApp().user)) return false;
    getApp().setPopup('auth');
    return true;
  }, [getApp]);

  const renderItem = useCallback(
    ({ item, index }: { item: PostRecord; index: number }) =>
      isShown(item, hiddenPostIds, blockedUserIds) ? (
        <PostRow
          post={item}
          actions={actions}
          pictures={index < FIRST_SCREEN_CARDS ? 'first' : 'later'}
        />
      ) : null,
    [hiddenPostIds, blockedUserIds, actions],
  );

  // The header only changes with the language and the user, not with every page that arrives.
  const avatar = getUserValue(user, 'photoURL');
  const header = useMemo(
    () => (
      <Header
        title={T('Thảo luận bài')}
        left={
          <HeaderAction
            onPress={() => !needsSignIn() && nav.navigate('OtherScreen')}
            accessibilityLabel={T('Account')}
            testID="FeedAvatar"
          >
            <HeaderActionImage uri={avatar} />
          </HeaderAction>
        }
        right={
          <HeaderAction
            isRight
            onPress={() => !needsSignIn() && nav.push('WriteScreen')}
            accessibilityLabel={T('Write a new post')}
            testID="FeedWrite"
          >
            <HeaderActionIcon name="ios-add" size={28} />
          </HeaderAction>
        }
      />
    ),
    [T, avatar, nav, needsSignIn],
  );

  return (
    <ContainerView style={styles.screen} testID="FeedScreen">
      {header}
      <List
        data={posts}
        renderItem={renderItem}
        loadSize={LOAD_SIZE}
        ListHeaderComponent={null}
        refreshing={refreshing}
        onRefresh={refresh}
        page={page}
        onPage={onPage}
        failed={failed}
        testID="FeedList"
      />
      <PreviewImagesPopup images={preview} onClose={() => setPreview([])} />
    </ContainerView>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
  }),
);

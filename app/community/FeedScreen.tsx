/*
 * Shows the paged list of community posts and handles what a reader does with them: like, open,
 * hide, block, remove, report. Rows come from usePaged, pass through the shared post store, and
 * are filtered by the hidden and blocked ids as they are drawn. A ref remembers which viewer page
 * 0 was requested for, so a sign-in or sign-out reloads it just when that viewer differs. A guest
 * may first see cards saved from an earlier visit. The report form hands its result back through
 * the route's parameters, and an effect applies it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { getPosts, removePost } from '../api/endpoints';
import type { PostRecord } from '../api/records';
import { afterRestore } from '../api/restoreGate';
import { getUserValue } from '../api/userHelpers';
import { confirm } from '../components/feedback/confirm';
import {
  Header,
  HeaderAction,
  HeaderActionIcon,
  HeaderActionImage,
} from '../components/header/Header';
import { List } from '../components/list/List';
import { usePaged } from '../components/loading/usePaged';
import { PreviewImagesPopup } from '../components/media/PreviewImagesPopup';
import { ContainerView } from '../components/ui/primitives';
import { useNav } from '../navigation/nav';
import type { TabParamList } from '../navigation/routes';
import { useApp, useAppGetter, usePostStore } from '../state/AppProvider';
import { isSignedIn, type MenuEntry } from '../state/appState';
import { authorIdOf, canBlock } from '../state/memberRules';
import { hasSavedIdentity } from '../api/savedIdentity';
import { AppConfig } from '../storage/config';
import { readFirstCards, saveFirstCards } from '../storage/firstCards';
import { getGlobalUser } from '../storage/session';
import { makeStyles } from '../theme/palette';
import {
  canRemovePost,
  FIRST_SCREEN_CARDS,
  isShown,
  withoutAuthor,
  withoutFirst,
} from './feedRules';
import { drawnCards, savedPosts } from './firstCards';
import { firstPage, firstPageIfIn } from './firstPage';
import { PostRow, type PostRowActions } from './PostItem';

/**
 * Handed to the list as its loadSize; the page requests below carry a page number and no size.
 */
const LOAD_SIZE = 10;
/**
 * A symbol equals no string, so "not asked yet" stays distinct from '' (asked as a guest) and from
 * a member's id.
 */
const WAITING = Symbol('waiting for the restore');

export function FeedScreen() {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const user = useApp((s) => s.user);
  const hiddenPostIds = useApp((s) => s.hiddenPostIds);
  const blockedUserIds = useApp((s) => s.blockedUserIds);
  const getApp = useAppGetter();
  const postStore = usePostStore();
  const nav = useNav();
  // The member page 0 was last asked for as; WAITING while the restore has not answered.
  const askedAs = useRef<string | typeof WAITING>(WAITING);
  const route = useRoute<RouteProp<TabParamList, 'FeedScreen'>>();

  // Gives the first page without a wait when it has already arrived for the current viewer. When
  // it has not, askedAs is left alone and the loader below sets it.
  const drawnAtOnce = () => {
    const viewer = getGlobalUser()?._id ?? '';
    const answer = firstPageIfIn(viewer);
    if (!answer) return undefined;
    // The sign-in effect compares against this. Left at WAITING, it would skip the reload after a
    // change of member.
    askedAs.current = viewer;
    // Its records become the store's copies too, as a page read through it.
    void postStore.read(() => Promise.resolve(answer));
    return answer;
  };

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
    (n) => {
      // Later pages leave askedAs untouched: whose feed this is gets decided by page 0 alone.
      if (n > 0) return postStore.read(() => getPosts(n));
      // Set before the read begins, because the callback below may run later. A sign-in that lands
      // in between then starts no second load, since the callback picks up the new member itself.
      askedAs.current = WAITING;
      return postStore.read(() => {
        // Page 0 the first time is the one asked for as the app started.
        const viewer = getGlobalUser()?._id ?? '';
        // The viewer is looked up inside the callback, at the moment of asking. Taken outside, it
        // could still be the guest from before the restore, and the page would be recorded under
        // the wrong viewer.
        askedAs.current = viewer;
        return firstPage(viewer);
      });
    },
    {
      reloadOnFocus: true,
      // On the web, drawn at once when it is in before the feed's first render.
      first: Platform.OS === 'web' ? drawnAtOnce : undefined,
    },
  );
  const [preview, setPreview] = useState<string[]>([]);

  // A guest's first cards as last drawn (and as the page drew them before the scripts), shown until
  // page 0 is in.
  const language = useApp((s) => s.language);
  // Read once, at mount. Anyone signed in, or with a saved identity still to be restored, gets an
  // empty list, so a guest's cards never stand in for a member's feed.
  const [saved] = useState(() =>
    hasSavedIdentity() || isSignedIn(getApp().user) ? [] : savedPosts(readFirstCards()),
  );
  // Saved cards stand in just while the first load is under way. Once a post arrives, the load
  // fails or it ends empty, this turns false and the list goes back to the real rows.
  const onSaved = posts.length === 0 && refreshing && !failed && saved.length > 0;
  // Keeps the saved cards in step with what a guest sees. It does nothing while they are
  // themselves on screen, as posts is still empty then.
  useEffect(() => {
    if (onSaved) return;
    // A member's page, or one asked for as a member just signed out, is never kept.
    if (user || hasSavedIdentity() || askedAs.current !== '') return saveFirstCards(undefined);
    // An empty page leaves the earlier cards in storage instead of clearing them.
    if (!posts.length) return;
    // Hidden and blocked posts are dropped before saving, or they would flash up again at the next
    // start.
    const shown = posts.filter((post) => isShown(post, hiddenPostIds, blockedUserIds));
    saveFirstCards(drawnCards(shown, language, AppConfig.managers, Date.now()));
  }, [onSaved, user, posts, hiddenPostIds, blockedUserIds, language]);

  // Likes are the viewer's: a sign-in or a sign-out loads page 0 again, unless it was asked for as
  // this viewer already (or is still waiting to be, during the restore).
  const viewer = user?._id ?? '';
  // For example, page 0 asked for as '' and then a sign-in as 'u1': the two differ, so refresh
  // runs, and the loader moves askedAs through WAITING to 'u1'. A new user object with the same id
  // changes nothing.
  useEffect(() => {
    if (askedAs.current === WAITING || askedAs.current === viewer) return;
    refresh();
  }, [viewer, refresh]);

  // Hides in two places: the app state, whose ids renderItem and the saved cards filter by, and
  // the rows the pager holds.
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
      // An empty id ends here without a message, so nothing is reported as blocked when nobody
      // was.
      if (!userId) return;
      const app = getApp();
      app.blockUser(userId);
      edit((held) => withoutAuthor(held, userId));
      app.message(app.T('User blocked successfully!'), 'success');
    },
    [getApp, edit],
  );

  // Deletes on the server first. The store drops the post only after a delivered answer, so a
  // failed request leaves the card in place with an error message.
  const removeNow = useCallback(
    async (post: PostRecord) => {
      getApp().loading(true);
      const { ok: delivered } = await removePost(post._id);
      // Read again after the wait, since the state may have moved on during the request.
      const app = getApp();
      if (delivered) {
        postStore.remove(post._id);
        app.message(app.T('Post deleted successfully!'), 'success');
      } else app.message(app.T('The post could not be deleted. Please try again!'), 'error');
      // Runs after success and failure alike, so the list is brought back in line with the server.
      refresh();
    },
    [getApp, refresh, postStore],
  );

  // Builds the menu from the state at the time of the press. Reading through getApp keeps user and
  // T out of the dependencies, so the callback stays stable and the rows need not redraw.
  const showMenu = useCallback(
    (post: PostRecord) => {
      const app = getApp();
      const t = app.T;
      const author = authorIdOf(post);
      // Whoever may remove the post gets Remove in place of Block and Hide. Everyone else gets
      // Hide, with Block before it only if the post has an author id and canBlock agrees. A post
      // without an author therefore shows two entries: Hide and Report.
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
            ...(author && canBlock(app.user, author)
              ? [
                  {
                    name: `${t('Block user')} ${getUserValue(post.user, 'displayName')}`,
                    warn: true,
                    onPress: () => blockUser(author),
                  },
                ]
              : []),
            { name: t('Hide this post'), warn: true, onPress: () => hidePost(post._id) },
          ];
      // Added last in both cases. The previousScreen value makes the form return here with the
      // chosen action, which the parameter effect below picks up.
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

  // The menu offers the member's own actions: while a saved member is being restored, it waits.
  const openMenu = useCallback(
    (post: PostRecord) => afterRestore(() => showMenu(post)),
    [showMenu],
  );

  // The record must keep its identity between renders: PostRow is memoized on it, and a new one
  // would redraw every mounted row.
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
  // Lets the effect below look a post up without depending on posts. With posts as a dependency it
  // would run again for each page that arrives.
  const postsRef = useRef(posts);
  useEffect(() => {
    postsRef.current = posts;
  }, [posts]);
  useEffect(() => {
    const action = params?.action;
    if (!action) return;
    // Clearing changes params, which runs this effect once more; that second run stops at the
    // missing action. Without it, any later run would hide or block again.
    nav.navigateMerge('FeedScreen', { action: undefined, id: undefined, userId: undefined });
    if (action === 'blockContent' && params.id) hidePost(params.id);
    if (action === 'blockUser') {
      // The author's id is used when the form sent one. Otherwise the post is looked up by id
      // among the loaded rows, and if it is not there, nobody is blocked.
      const author = params.userId || postsRef.current.find((p) => p._id === params.id)?.user?._id;
      if (author) blockUser(author);
    }
  }, [params, nav, hidePost, blockUser]);

  // Answers true when the caller must stop, having already opened the sign-in popup. Callers write
  // !needsSignIn() && action, so a guest gets the popup and no navigation.
  const needsSignIn = useCallback(() => {
    if (isSignedIn(getApp().user)) return false;
    getApp().setPopup('auth');
    return true;
  }, [getApp]);

  // A hidden post draws as null but keeps its place in the data, so index still counts it when
  // choosing which cards load their pictures first.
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
  // Depends on the avatar value, not on the user record, so a change to another field of the user
  // leaves the header as it is.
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

  // While saved cards stand in, the list is told it is not refreshing, so they look like an
  // ordinary feed until page 0 replaces them.
  return (
    <ContainerView style={styles.screen} testID="FeedScreen">
      {header}
      <List
        data={onSaved ? saved : posts}
        renderItem={renderItem}
        loadSize={LOAD_SIZE}
        ListHeaderComponent={null}
        refreshing={refreshing && !onSaved}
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

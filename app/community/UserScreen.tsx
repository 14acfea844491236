/*
 * Shows a member's profile: picture, name, introduction and buttons above a list with two tabs, of
 * which the posts tab alone has rows. The member comes from the route, and its id keys the paged
 * loading of posts, whose requests run through the post store. What a row can do is bundled in one
 * memoized object that leads to another screen, a menu or the picture preview kept in this
 * screen's state. Hiding and blocking take effect when a row is drawn, not when it is loaded.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPosts } from '../api/endpoints';
import type { PostRecord, UserRecord } from '../api/records';
import { afterRestore } from '../api/restoreGate';
import { getUserValue } from '../api/userHelpers';
import { Header } from '../components/header/Header';
import { List } from '../components/list/List';
import { usePaged } from '../components/loading/usePaged';
import { PreviewImagesPopup } from '../components/media/PreviewImagesPopup';
import {
  OtherHeader,
  OtherHeaderIcon,
  OtherHeaderText,
  OtherHeaderTextDesc,
} from '../components/header/OtherHeader';
import { ButtonViewInline, Container, SpaceView } from '../components/ui/primitives';
import { ModeratorBadge } from '../components/ui/ModeratorBadge';
import { useNav } from '../navigation/nav';
import type { AppStackParamList, ReportSubject } from '../navigation/routes';
import { useAppGetter, useApp, usePostStore } from '../state/AppProvider';
import { authorIdOf, canBlock } from '../state/memberRules';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { isShown } from './feedRules';
import { PostRow, type PostRowActions } from './PostItem';
import { Tab, type TabItem } from './Tab';

const LOAD_SIZE = 10;
/**
 * Shared empty arrays: closing the preview or drawing the empty tab passes the same reference each
 * time, so neither looks like new data.
 */
const NO_IMAGES: readonly string[] = [];
const NOTHING: readonly PostRecord[] = [];

type TabId = 'posts' | 'books';

export function UserScreen() {
  // The params are the whole user record, so the header can be drawn before any post has arrived.
  const member = useRoute<RouteProp<AppStackParamList, 'UserScreen'>>().params;
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const blockedUserIds = useApp((s) => s.blockedUserIds);
  const hiddenPostIds = useApp((s) => s.hiddenPostIds);
  // Callbacks read the state when they run, not when they were built, so they need no rebuilding
  // when the user or the translator changes.
  const getApp = useAppGetter();
  const postStore = usePostStore();
  const nav = useNav();

  const [tab, setTab] = useState<TabId>('posts');
  // A tab change loads nothing: the posts held are shown again as they were.
  const {
    rows: posts,
    page,
    onPage: setPage,
    refreshing,
    failed,
    refresh: onRefresh,
  } = usePaged<PostRecord>(member._id, (n) => postStore.read(() => getPosts(n, member._id)));
  // The pictures in the preview; closing it puts the shared empty list back.
  const [preview, setPreview] = useState<readonly string[]>(NO_IMAGES);

  const blockUser = useCallback(
    (userId: string) => {
      // The call to block comes before going back, so the screen underneath comes into view with
      // it already made.
      const app = getApp();
      app.blockUser(userId);
      app.message(app.T('User blocked successfully!'), 'success');
      nav.goBack();
    },
    [getApp, nav],
  );

  // Never "Block user" for oneself or for a record without an author id.
  const showMenu = useCallback(
    (user: UserRecord, subject: ReportSubject) => {
      const app = getApp();
      // The header's menu and a row's menu both hand over a bare user, which is wrapped here in
      // the shape authorIdOf reads.
      const author = authorIdOf({ user });
      // The spread adds one entry or none: two entries for an author who can be blocked, the
      // report alone otherwise.
      app.setMenu({
        title: '',
        menus: [
          ...(author && canBlock(app.user, author)
            ? [
                {
                  name: `${app.T('Block user')} ${getUserValue(user, 'displayName')}`,
                  warn: true,
                  // The id was tested above, so blockUser gets a string here and not an absent id.
                  onPress: () => blockUser(author),
                },
              ]
            : []),
          {
            name: app.T('Report article'),
            // The subject is a post when a row opened the menu; from the header it is a small
            // record with the member and the display name as its content. Both go out as 'post'.
            onPress: () =>
              nav.push('ReportScreen', {
                subject,
                subjectType: 'post',
                previousScreen: 'FeedScreen',
              }),
          },
        ],
      });
    },
    [getApp, nav, blockUser],
  );
  // The menu offers the member's own actions: while a saved member is being restored, it waits.
  const openMenu = useCallback(
    (user: UserRecord, subject: ReportSubject) => afterRestore(() => showMenu(user, subject)),
    [showMenu],
  );

  // renderItem depends on this object, so a new one on each render would also give the list a new
  // renderItem each time.
  const actions = useMemo<PostRowActions>(
    () => ({
      comment: (post) => nav.push('CommentScreen', post),
      // push puts a second profile on top of this one, so Back returns to the member shown here.
      user: (post) => nav.push('UserScreen', post.user),
      menu: (post) => openMenu(post.user, post),
      // A post whose images is not an array gives the empty list, so the preview gets an array
      // either way.
      image: (post) => setPreview(Array.isArray(post.images) ? post.images : NO_IMAGES),
    }),
    [nav, openMenu],
  );

  // The choice is kept by id and not by name, so a change of language renames the tabs and leaves
  // the chosen one as it is.
  const tabs = useMemo<TabItem<TabId>[]>(
    () => [
      { id: 'posts', name: T('Posts Published') },
      { id: 'books', name: T('Following') },
    ],
    [T],
  );

  // Serves as the heading and as the content of a report made from the header's menu.
  const name = getUserValue(member, 'displayName');
  const header = (
    <View>
      <OtherHeader>
        <OtherHeaderIcon uri={getUserValue(member, 'photoURL')} />
        <OtherHeaderText role="heading">{name}</OtherHeaderText>
        <ModeratorBadge user={member} under />
        <OtherHeaderTextDesc numberOfLines={2}>
          {getUserValue(member, 'introduce')}
        </OtherHeaderTextDesc>
        <View style={styles.buttons}>
          <ButtonViewInline
            active
            icon="ios-mail"
            label={T('New Thread')}
            onPress={() => nav.push('MessageScreen', { targetId: member._id, user: member })}
            testID="NewThread"
          />
          <SpaceView size={8} />
          <ButtonViewInline
            icon="ios-ellipsis-horizontal"
            accessibilityLabel={T('More')}
            onPress={() => openMenu(member, { user: member, content: name })}
            testID="ProfileMenu"
          />
        </View>
      </OtherHeader>
      <Tab tabs={tabs} value={tab} onChange={(chosen) => setTab(chosen.id)} />
      <SpaceView size={10} />
    </View>
  );

  // Hiding a post or blocking an author gives this function a new identity, which tells the list
  // to draw again although its data is the same.
  const renderItem = useCallback(
    // A hidden post or a blocked author's stays held, for the paging count, and draws nothing.
    ({ item }: { item: PostRecord }) =>
      isShown(item, hiddenPostIds, blockedUserIds) ? (
        <PostRow post={item} actions={actions} />
      ) : null,
    [actions, blockedUserIds, hiddenPostIds],
  );

  // The key mounts a new list at each change of tab, and with it the header and the switcher
  // inside. That is why the chosen tab is held in this screen and handed to Tab as its value.
  return (
    <Container testID="UserScreen">
      <Header title={T('Profile Page')} />
      <List
        // Each tab has a list of its own, so the empty "Following" list never pages the posts.
        key={tab}
        data={tab === 'posts' ? posts : NOTHING}
        renderItem={renderItem}
        loadSize={LOAD_SIZE}
        refreshing={refreshing}
        onRefresh={onRefresh}
        page={page}
        onPage={tab === 'posts' ? setPage : undefined}
        failed={tab === 'posts' && failed}
        ListHeaderComponent={header}
        testID="UserPosts"
      />
      <PreviewImagesPopup images={preview} onClose={() => setPreview(NO_IMAGES)} />
    </Container>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: space[3] },
  }),
);

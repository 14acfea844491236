/*
 * Draws one post as a card, with author, text, pictures and an action row, and sends likes to the
 * shared post store. The card takes a record from its owner but prefers the store's copy, so a
 * change made through one card reaches every other card of that post. Other presses go back to the
 * owner through optional callbacks. PostRow adapts the card to lists by binding a shared set of
 * actions to its post.
 */
import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'zustand';

import { afterRestore } from '../api/restoreGate';
import type { PostRecord } from '../api/records';
import { getUserValue } from '../api/userHelpers';
import { Icon } from '../components/ui/Icon';
import { PostImages, type PictureTurn } from '../components/media/PostImages';
import { ImageView, PRESSED_OPACITY } from '../components/ui/primitives';
import { TextView } from '../components/ui/TextView';
import { ModeratorBadge, useIsModerator } from '../components/ui/ModeratorBadge';
import { useApp, useAppGetter, usePostStore } from '../state/AppProvider';
import { isSignedIn } from '../state/appState';
import { authorIdOf } from '../state/memberRules';
import { makeStyles, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { CommentIcon, HeartIcon, ShareIcon } from './PostIcons';
import { PostBody } from './PostBody';
import { countLabel, postAge } from './postText';

/**
 * The callbacks take no arguments, since the owner already knows which post it passed. Without
 * onUser the author block is disabled, and an undefined item draws nothing.
 */
export type PostItemProps = {
  item: PostRecord | undefined;
  onUser?: () => void;
  onMenu?: () => void;
  onImage?: () => void;
  onComment?: () => void;
  // The action row (like, comment, share); shown by default exactly when `onComment` is given.
  showActions?: boolean;
  // In a list: whether the card's pictures come first (on the first screen) or wait their turn.
  pictures?: PictureTurn;
};

// The card draws the post's one copy (the store's), so every place that shows it agrees. A like
// waits for the restore of a saved member rather than asking a guest to sign in.
function usePost(item: PostRecord | undefined) {
  const getApp = useAppGetter();
  const posts = usePostStore();
  // Hooks must run on every render, so a missing item is looked up under an empty id instead of
  // returning early.
  const id = item?._id ?? '';
  // Each selector picks one post's entry, so a change to another post's record does not redraw
  // this card.
  const held = useStore(posts.store, (s) => s.records[id]);
  const removed = useStore(posts.store, (s) => s.removed[id] === true);
  // Removed wins over the store's copy, and that wins over the item handed in. With likeCount 0 in
  // the item and 1 in the store, the card shows 1.
  const post = removed ? undefined : (held ?? item);

  // The post is the one drawn at the time of the tap, while the user is read when the restore is
  // over. A tap made during the restore thus counts for the member who comes back.
  const like = () => {
    if (!post) return;
    afterRestore(() => {
      const app = getApp();
      // A like needs a member, as every other such action: a guest is asked to sign in.
      if (!isSignedIn(app.user)) app.setPopup('auth');
      else posts.like(post);
    });
  };
  return [post, like] as const;
}

// A plain pressable that dims while pressed: lighter than an animated one, a card has five.
function Tap({ style, ...rest }: PressableProps & { style?: StyleProp<ViewStyle> }) {
  // Style is taken out of the props first; left in rest, it would replace the function here and
  // the dimming would be lost.
  return <Pressable style={({ pressed }) => [style, pressed && dimmed]} {...rest} />;
}
const dimmed = { opacity: PRESSED_OPACITY };

export const PostItem = memo(function PostItem({
  item,
  onUser,
  onMenu,
  onImage,
  onComment,
  showActions = !!onComment,
  pictures,
}: PostItemProps) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  const [post, like] = usePost(item);
  const moderator = useIsModerator(post?.user);
  // Stands after every hook on purpose: a post removed while on screen would otherwise change the
  // number of hooks between renders, which React rejects.
  if (!post) return null;

  const name = getUserValue(post.user, 'displayName');
  // Comes back empty for a date that cannot be read; both the age line and the spoken label then
  // leave it out.
  const age = postAge(post.createdAt);
  // The word names what a tap will do, and a zero count is not shown: liked with a count of 1
  // reads '1 Unlike', not liked with 0 reads 'Like'.
  const likeText = countLabel(post.likeCount, T(post.liked ? 'Unlike' : 'Like'));
  const commentText = countLabel(post.commentCount, T('Comment'));
  // The liked state for screen readers: the web gets aria-pressed and the phones get a selected
  // state. The cast is there because the two shapes share no type.
  const pressed =
    Platform.OS === 'web'
      ? ({ 'aria-pressed': !!post.liked } as object)
      : { accessibilityState: { selected: !!post.liked } };

  // The author button speaks its parts as one label, such as 'Lan, Moderator, 5 minutes ago', with
  // empty parts dropped. Without the action row, a 12-high spacer closes the card instead.
  return (
    <View style={styles.card} testID="PostItem">
      <View style={styles.content}>
        <View style={styles.author}>
          <Tap
            onPress={onUser}
            disabled={!onUser}
            style={styles.authorBlock}
            accessibilityRole="button"
            accessibilityLabel={[name, moderator ? T('Moderator') : '', age]
              .filter(Boolean)
              .join(', ')}
            testID="PostAuthor"
          >
            <ImageView
              source={{ uri: getUserValue(post.user, 'photoURL') }}
              style={styles.avatar}
              // Inside the labelled author button: nothing more to say (an empty alt on the web).
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
            <View style={styles.authorText}>
              <View style={styles.nameRow}>
                <TextView style={styles.name} numberOfLines={1}>
                  {name}
                </TextView>
                <ModeratorBadge user={post.user} />
              </View>
              {age ? <TextView style={styles.age}>{age}</TextView> : null}
            </View>
          </Tap>
          <Tap
            onPress={onMenu}
            style={styles.menu}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={T('Post menu')}
            testID="PostMenu"
          >
            <Icon name="ios-ellipsis-horizontal" size={20} color={palette.desc} />
          </Tap>
        </View>
        {post.content ? <PostBody style={styles.text} text={post.content} /> : null}
        <PostImages images={post.images} onImage={onImage} turn={pictures} />
        {showActions ? (
          <View style={styles.actions} testID="PostActions">
            <View style={styles.actionsLeft}>
              <Tap
                onPress={like}
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel={likeText}
                {...pressed}
                testID="PostLike"
              >
                <HeartIcon active={!!post.liked} />
                <TextView
                  style={[
                    styles.actionText,
                    { color: post.liked ? palette.menuIconActive : palette.menuIcon },
                  ]}
                >
                  {likeText}
                </TextView>
              </Tap>
              <Tap
                onPress={onComment}
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel={commentText}
                testID="PostComment"
              >
                <CommentIcon />
                <TextView style={[styles.actionText, { color: palette.menuIcon }]}>
                  {commentText}
                </TextView>
              </Tap>
            </View>
            <Tap
              style={styles.share}
              accessibilityRole="button"
              accessibilityLabel={T('Share')}
              testID="PostShare"
            >
              <ShareIcon />
            </Tap>
          </View>
        ) : (
          <View style={styles.end} />
        )}
      </View>
      <View style={styles.band} />
    </View>
  );
});

/**
 * The band is transparent, so the card's own background shows through as an 8-high strip between
 * posts. The name may shrink and is cut to one line, which leaves room for the moderator badge
 * beside it. The avatar's radius of 19 is half its 38, making it a circle.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    card: { backgroundColor: palette.postBg },
    content: {
      backgroundColor: palette.backgroundView,
      paddingHorizontal: space[3.5],
      paddingTop: space[3],
    },
    author: { flexDirection: 'row', alignItems: 'center' },
    authorBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 38, height: 38, borderRadius: 19 },
    authorText: { flex: 1, marginLeft: space[2.5] },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    name: { flexShrink: 1, fontFamily: fonts.bold, fontSize: textSize.body, color: palette.text },
    age: {
      fontFamily: fonts.regular,
      fontSize: textSize.caption,
      color: palette.desc,
      marginTop: 1,
    },
    menu: { paddingLeft: space[3], paddingVertical: space[1.5] },
    text: {
      fontFamily: fonts.regular,
      fontSize: textSize.body,
      lineHeight: 21,
      color: palette.text,
      textAlign: 'left',
      marginTop: space[2.5],
      marginBottom: space[2.5],
    },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: space[3],
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
    actionsLeft: { flexDirection: 'row', alignItems: 'center' },
    action: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 11,
      marginRight: space[5],
    },
    actionText: { fontFamily: fonts.medium, fontSize: textSize.note, marginLeft: space[1.5] },
    share: { paddingVertical: 11, paddingLeft: space[3] },
    end: { height: 12 },
    band: { height: 8 },
  }),
);

/**
 * Unlike the card's own callbacks, these receive the post, so one record can serve a whole list.
 * The owner should memoize it, or every row redraws with each render of the owner.
 */
export type PostRowActions = {
  comment: (post: PostRecord) => void;
  user: (post: PostRecord) => void;
  menu: (post: PostRecord) => void;
  image: (post: PostRecord) => void;
};

// A card in a list of posts: one stable actions record serves every row, so rows redraw only when
// their own post changes.
export const PostRow = memo(function PostRow({
  post,
  actions,
  pictures,
}: {
  post: PostRecord;
  actions: PostRowActions;
  /**
   * Part of the memo comparison too: a row whose index moves across the first-screen limit
   * redraws, even with the same post.
   */
  pictures?: PictureTurn;
}) {
  // These closures are new on each render, so PostItem's own memo does not hold here; PostRow's
  // memo is what spares the row. A post without an author id passes no onUser, which disables the
  // author button instead of opening a member screen for nobody.
  return (
    <PostItem
      item={post}
      pictures={pictures}
      onComment={() => actions.comment(post)}
      onUser={authorIdOf(post) ? () => actions.user(post) : undefined}
      onMenu={() => actions.menu(post)}
      onImage={() => actions.image(post)}
    />
  );
});

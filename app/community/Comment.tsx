/*
 * Draws one comment row: the author's avatar and name, the text, any pictures and the age of the
 * comment. Author details go through getUserValue, which fills missing ones with defaults on the
 * comment's own user object. Presses are handed to the parent through the two optional callbacks,
 * and the row keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CommentRecord } from '../api/records';
import { getUserValue } from '../api/userHelpers';
import { PostImages, type TileSize } from '../components/media/PostImages';
import { ImageView, PRESSED_OPACITY, TextView } from '../components/ui/primitives';
import { ModeratorBadge, useIsModerator } from '../components/ui/ModeratorBadge';
import { useApp } from '../state/AppProvider';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { PostBody } from './PostBody';
import { postAge } from './postText';

const COMMENT_TILE: TileSize = { width: 100, height: 70, gap: space[1.5], radius: 6 };

/**
 * Without `onUser` both the avatar and the name are disabled. `onImage` takes no arguments, so the
 * parent is not told here which picture was pressed.
 */
type CommentProps = {
  item: CommentRecord | undefined;
  onUser?: () => void;
  onImage?: () => void;
};

/**
 * Props are compared by reference, so a changed field inside the same `item` object does not
 * redraw the row on its own; pass a new object instead.
 */
export const Comment = memo(function Comment({ item, onUser, onImage }: CommentProps) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  // Hooks have to run in the same order on every render, so this one stays above the early return
  // and accepts a missing item.
  const moderator = useIsModerator(item?.user);
  if (!item) return null;
  // An author without a name shows as "Anonymous guest". A displayName inside the user's `profile`
  // wins over the one on the user itself.
  const name = getUserValue(item.user, 'displayName');
  // Anything but an array counts as no pictures, so the length test and the tiles below get a real
  // list.
  const images = Array.isArray(item.images) ? item.images : [];
  return (
    <View style={styles.row} testID="Comment">
      <TouchableOpacity
        activeOpacity={PRESSED_OPACITY}
        onPress={onUser}
        disabled={!onUser}
        accessibilityRole="button"
        accessibilityLabel={moderator ? `${name}, ${T('Moderator')}` : name}
        testID="CommentAvatar"
      >
        <ImageView
          source={{ uri: getUserValue(item.user, 'photoURL') }}
          style={styles.avatar}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      </TouchableOpacity>
      <View style={styles.column}>
        <TouchableOpacity
          activeOpacity={PRESSED_OPACITY}
          onPress={onUser}
          disabled={!onUser}
          style={styles.nameBlock}
          // The avatar already names the author to a screen reader.
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          testID="CommentName"
        >
          <TextView style={styles.name} numberOfLines={1}>
            {name}
          </TextView>
          <ModeratorBadge user={item.user} />
        </TouchableOpacity>
        {item.content ? <PostBody style={styles.content} text={item.content} /> : null}
        {images.length > 0 ? (
          <View style={styles.images}>
            <PostImages images={images} onImage={onImage} size={COMMENT_TILE} />
          </View>
        ) : null}
        <View style={styles.meta}>
          <TextView style={styles.age}>{postAge(item.createdAt)}</TextView>
          <TextView style={styles.reply}>{T('Reply')}</TextView>
        </View>
      </View>
    </View>
  );
});

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the badge. The
 * name block and the picture frame use `flex-start` to hug their content instead of stretching
 * across the column, which also keeps the press area beside a short name small.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      paddingHorizontal: space[3],
      paddingVertical: space[2.5],
      backgroundColor: palette.backgroundView,
    },
    avatar: { width: 36, height: 36, borderRadius: 18 },
    column: { flex: 1, marginLeft: space[2.5] },
    nameBlock: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center' },
    name: { flexShrink: 1, fontFamily: fonts.bold, fontSize: textSize.label, color: palette.text },
    content: {
      fontFamily: fonts.regular,
      fontSize: textSize.label,
      lineHeight: 20,
      color: palette.text,
      marginTop: space[0.5],
    },
    images: {
      alignSelf: 'flex-start',
      maxWidth: '100%',
      marginTop: space[1.5],
      padding: space[1],
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 8,
    },
    meta: { flexDirection: 'row', alignItems: 'center', marginTop: space[1.5] },
    age: { fontFamily: fonts.regular, fontSize: textSize.caption, color: palette.textDisable },
    reply: {
      fontFamily: fonts.bold,
      fontSize: textSize.caption,
      color: palette.textDisable,
      marginLeft: space[3.5],
    },
  }),
);

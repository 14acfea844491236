/*
 * Draws one message of a conversation as a row with an avatar, a bubble, its pictures and a line
 * below them. Whether the message is the member's own decides the side, the colours and on which
 * side of the text the avatar stands. The same component serves stored messages and ones still
 * going out: when a status is given, the line below shows progress or the failed state with its
 * two actions in place of the age and badge. It keeps no state of its own; taps are handed to the
 * callbacks from the parent.
 */
import { memo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MessageRecord, UserRecord } from '../api/records';
import { getUserValue } from '../api/userHelpers';
import { Icon } from '../components/ui/Icon';
import { ModeratorBadge, useIsModerator } from '../components/ui/ModeratorBadge';
import { PostImages, type TileSize } from '../components/media/PostImages';
import { ImageView, PRESSED_OPACITY, TextView, WindowSize } from '../components/ui/primitives';
import { postAge } from '../community/postText';
import { useApp } from '../state/AppProvider';
import { authorIdOf } from '../state/memberRules';
import { makeStyles, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { isOwnMessage } from './threadRules';

/**
 * Worked out once, when the module loads. A window 390 wide gives bubbles of at most 240; the 150
 * kept free has to hold the 32 wide avatar and the row's margins and paddings.
 */
const BUBBLE_MAX = WindowSize.window.width - 150;
const MESSAGE_TILE: TileSize = { width: 70, height: 50, gap: space[1], radius: 6 };

/**
 * Without a status the message is drawn as an ordinary one, and onRetry and onDelete are then not
 * used at all.
 */
type MessageProps = {
  item: MessageRecord;
  me: UserRecord | undefined;
  onUser: (user: UserRecord) => void;
  onImage: (images: readonly string[]) => void;
  // A message of this member that the server has not shown back yet.
  status?: 'sending' | 'failed';
  onRetry?: () => void;
  onDelete?: () => void;
};

/**
 * memo skips a render while the props are the same by reference, so a parent should pass a stable
 * item and stable callbacks. A new arrow function on each render would redraw every bubble. Values
 * read through hooks inside still cause a render of their own.
 */
export const Message = memo(function Message({
  item,
  me,
  onUser,
  onImage,
  status,
  onRetry,
  onDelete,
}: MessageProps) {
  const styles = useStyles();
  const own = isOwnMessage(item, me);
  const T = useApp((s) => s.T);
  const moderator = useIsModerator(item.user);
  const name = getUserValue(item.user, 'displayName');
  // The role is added to the spoken name, as in "name, Moderator", and serves both the avatar
  // button and the label of the whole row.
  const who = moderator ? `${name}, ${T('Moderator')}` : name;
  const age = postAge(item.createdAt);
  // A record may come without a list of pictures; anything that is not an array counts as none, so
  // the length check and PostImages below get a real array.
  const images = Array.isArray(item.images) ? item.images : [];
  // An author without an id has no page to open.
  const openable = authorIdOf(item) !== undefined;

  // Built once and placed at one of two spots below: before the column for others, after it for
  // the member's own message. With openable false the button is disabled and has no press handler.
  const avatar = (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={openable ? () => onUser(item.user) : undefined}
      disabled={!openable}
      accessibilityRole="button"
      accessibilityLabel={who}
      testID="MessageAvatar"
    >
      <ImageView
        source={{ uri: getUserValue(item.user, 'photoURL') }}
        style={styles.avatar}
        // Inside the labelled avatar button: nothing more to say (an empty alt on the web).
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
    </TouchableOpacity>
  );

  // A status wins over the side in the test id, so a failed message is MessageOwn-failed and not
  // MessageOwn. The picture frame gets its padding and colour only when there are pictures;
  // otherwise a message of text alone would show an empty coloured strip under its bubble.
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      // Who wrote it and when, read before the text.
      accessibilityLabel={`${who}, ${age}`}
      role="group"
      testID={status ? `MessageOwn-${status}` : own ? 'MessageOwn' : 'MessageOther'}
    >
      {own ? null : avatar}
      <View style={[styles.column, own ? styles.columnOwn : styles.columnOther]}>
        <View
          style={[
            styles.bubble,
            own ? styles.bubbleOwn : styles.bubbleOther,
            status === 'sending' && styles.bubbleSending,
            status === 'failed' && styles.bubbleFailed,
          ]}
        >
          <TextView style={[styles.content, own ? styles.textOwn : styles.textOther]}>
            {item.content}
          </TextView>
        </View>
        <View
          style={[
            styles.images,
            images.length > 0 && (own ? styles.framesOwn : styles.framesOther),
          ]}
        >
          <PostImages images={images} onImage={() => onImage(images)} size={MESSAGE_TILE} />
        </View>
        {status ? (
          <MessageStatus status={status} onRetry={onRetry} onDelete={onDelete} />
        ) : (
          <View style={[styles.meta, own ? styles.metaOwn : null]}>
            <TextView style={[styles.age, own ? styles.textOwn : styles.textOther]}>{age}</TextView>
            <ModeratorBadge user={item.user} />
          </View>
        )}
      </View>
      {own ? avatar : null}
    </View>
  );
});

/**
 * Required applies to the status alone: this part is drawn only when there is one, while the two
 * actions stay optional as in MessageProps.
 */
type StatusProps = Required<Pick<MessageProps, 'status'>> &
  Pick<MessageProps, 'onRetry' | 'onDelete'>;

function MessageStatus({ status, onRetry, onDelete }: StatusProps) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  // While a message is on its way neither action is offered, so it can't be sent twice or deleted
  // from here in the middle of sending.
  if (status === 'sending') {
    return (
      <View style={styles.status} testID="MessageSending">
        <ActivityIndicator size="small" color={palette.desc} />
        <TextView style={styles.age}>{T('Sending...')}</TextView>
      </View>
    );
  }
  // Reached for 'failed', the only other value of the type. A new status would also end up here
  // and be shown as not sent until it gets a branch of its own.
  return (
    <View style={styles.status} testID="MessageFailed">
      <Icon name="ios-alert-circle" size={14} color={palette.textWarn} />
      <TextView style={[styles.age, styles.failedText]}>{T('Not sent')}</TextView>
      <StatusAction label={T('Send again')} onPress={onRetry} />
      <StatusAction label={T('Delete')} onPress={onDelete} />
    </View>
  );
}

/**
 * The label is both the visible text and the spoken name. Without onPress the button is still
 * drawn and a tap does nothing.
 */
function StatusAction({ label, onPress }: { label: string; onPress?: () => void }) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.statusAction}
    >
      <TextView style={styles.statusActionText}>{label}</TextView>
    </TouchableOpacity>
  );
}

// A long word or link breaks inside the bubble instead of widening it past the window.
const breakLongWords =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word', overflowWrap: 'anywhere' } as object) : null;

/**
 * Colours come from the palette handed in, so they belong inside this function and not in
 * constants of the module. Each row takes the full window width, which gives justifyContent the
 * room to push an own message to the right edge. Where styles are combined in an array the later
 * one wins: failedText has to follow age to replace its colour. Off the web breakLongWords is
 * null, and spreading null adds nothing.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: {
      width: WindowSize.window.width,
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: space[3],
      paddingVertical: space[1.5],
    },
    rowOwn: { justifyContent: 'flex-end' },
    rowOther: { justifyContent: 'flex-start' },
    avatar: { width: 32, height: 32, borderRadius: 16 },
    meta: { flexDirection: 'row', alignItems: 'center' },
    metaOwn: { justifyContent: 'flex-end' },
    column: { maxWidth: BUBBLE_MAX, flexShrink: 1, marginHorizontal: space[2] },
    columnOwn: { alignItems: 'flex-end' },
    columnOther: { alignItems: 'flex-start' },
    bubble: {
      maxWidth: BUBBLE_MAX,
      borderRadius: 14,
      paddingHorizontal: space[3],
      paddingVertical: space[2],
    },
    bubbleSending: { opacity: 0.6 },
    bubbleFailed: { borderWidth: 1, borderColor: palette.textWarn },
    bubbleOwn: { backgroundColor: palette.chatSent },
    bubbleOther: { backgroundColor: palette.chatReceive },
    content: {
      color: palette.reverse,
      fontFamily: fonts.regular,
      fontSize: textSize.label,
      ...breakLongWords,
    },
    textOwn: { textAlign: 'right' },
    textOther: { textAlign: 'left' },
    images: { marginTop: space[1], borderRadius: 8 },
    framesOwn: { padding: 3, backgroundColor: palette.chatSent },
    framesOther: { padding: 3, backgroundColor: palette.chatReceive },
    age: {
      marginTop: space[1],
      fontFamily: fonts.regular,
      fontSize: textSize.small,
      color: palette.desc,
    },
    status: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: space[1.5],
      marginTop: space[0.5],
    },
    failedText: { color: palette.textWarn },
    statusAction: { marginTop: space[1], paddingHorizontal: space[0.5] },
    statusActionText: { fontFamily: fonts.bold, fontSize: textSize.caption, color: palette.main },
  }),
);

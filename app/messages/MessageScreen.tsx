/*
 * Shows the conversation with one member and sends new messages to it. Opening the screen loads
 * the thread, the thread's id then starts the paged list of messages, and text typed meanwhile is
 * kept as a draft per member. A submitted message goes into a queue that calls the binding's send,
 * and it is drawn from the queue below the list until the server's first page has been read again.
 * Because a send can finish after the screen has closed, the binding reads refs for what it must
 * know by then. Sending also finds the thread by itself when the first load has not produced one.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { getMessages, postMessage, postThread } from '../api/endpoints';
import type { MessageRecord, ThreadRecord, UserRecord } from '../api/records';
import { asWriter, sendAgain, sendAs, type WriteState } from '../api/writeOnce';
import { ComposerFoot } from '../components/forms/CommentComposer';
import { Header } from '../components/header/Header';
import { ScreenFailure } from '../components/feedback/ScreenFailure';
import { ImagesPopup } from '../components/media/ImagesPopup';
import { List } from '../components/list/List';
import { useLoad } from '../components/loading/useLoad';
import { usePaged } from '../components/loading/usePaged';
import { PreviewImagesPopup } from '../components/media/PreviewImagesPopup';
import { Container, SpaceView } from '../components/ui/primitives';
import { imageUrls } from '../components/media/uploadStripRules';
import { useDraft, type Draft } from '../components/forms/useDraft';
import { usePendingImages } from '../components/media/usePendingImages';
import { useNav } from '../navigation/nav';
import type { AppStackParamList } from '../navigation/routes';
import { useApp, useAppGetter } from '../state/AppProvider';
import { isFromBlocked } from '../state/memberRules';
import { isSignedIn } from '../state/appState';
import { makeStyles } from '../theme/palette';
import { Message } from './Message';
import { MESSAGE_FAILED, messageRefusal } from './messageRules';
import type { Outgoing, SendOutcome } from './sendQueue';
import { otherMember } from './threadRules';
import { useSendQueue, type QueueBinding } from './useSendQueue';

const LOAD_SIZE = 12;
/**
 * One shared empty list: closing a preview that is already closed sets the same reference, and
 * React then has nothing to redraw.
 */
const NO_IMAGES: readonly string[] = [];
const onItsWay = (message: Outgoing) => message.state === 'waiting' || message.state === 'sending';

/**
 * Translates the result of a write into the queue's own terms; only the name of 'refused' changes,
 * to 'failed'. As a Record over WriteState it stops compiling if a state is added without an
 * entry.
 */
const SENT_AS: Record<WriteState, SendOutcome> = {
  sent: 'sent',
  refused: 'failed',
  unknown: 'unknown',
  dropped: 'dropped',
};

const messageId = (message: MessageRecord) => message._id;

export function MessageScreen() {
  const { targetId, user: routeUser } =
    useRoute<RouteProp<AppStackParamList, 'MessageScreen'>>().params;
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const me = useApp((s) => s.user);
  const blockedUserIds = useApp((s) => s.blockedUserIds);
  const popup = useApp((s) => s.popup);
  const getApp = useAppGetter();
  const nav = useNav();

  const [text, setText] = useState('');
  const pictures = usePendingImages();
  const { images, setImages } = pictures;
  const [preview, setPreview] = useState<readonly string[]>(NO_IMAGES);

  // Memoised so that the draft object changes only when the text or the pictures do, not on each
  // render.
  const held = useMemo<Draft>(() => ({ text, images }), [text, images]);
  const restore = useCallback(
    (draft: Draft) => {
      setText(draft.text);
      setImages(draft.images);
    },
    [setImages],
  );
  // The member's id is part of the key, which keeps the drafts of different conversations apart.
  useDraft(`message.${targetId}`, held, restore);

  // A thread a send found, for the sends after it, also once the screen has gone.
  const found = useRef<ThreadRecord | undefined>(undefined);
  // A ref and not state, because a send that is still waiting must see the current value after the
  // screen has closed.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once and then the
    // effect anew, which would otherwise leave this false on a living screen.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A conversation that already exists shows as soon as the screen opens, for a signed-in member.
  const signedIn = isSignedIn(me);
  const writer = signedIn ? me._id : '';
  // Opened from an address, a member the server does not know cannot be written to.
  const [missing, setMissing] = useState(false);
  // The key joins writer and target, so a change of either is a different load. Signed out it is
  // null, as there is no member to open a thread for.
  const threadLoad = useLoad(signedIn ? `${writer}:${targetId}` : null, () =>
    asWriter(writer, () => postThread(targetId)).then((outcome) => {
      // Only an answer with a status below 500 counts as a missing member: 404 sets it, 503 does
      // not, nor does a failure for another reason. A later success clears it again.
      setMissing(!outcome.ok && outcome.reason === 'status' && outcome.status! < 500);
      return outcome;
    }),
  );
  const thread = threadLoad.value;
  const getThread = threadLoad.run;

  // Nothing loads, and a refresh does nothing, while no thread is known.
  const {
    rows: messages,
    page,
    onPage,
    refreshing,
    failed,
    refresh: reloadFirstPage,
  } = usePaged<MessageRecord>(thread?._id || null, (n) => getMessages(thread?._id ?? '', n));

  // Messages go out one at a time, without an overlay: the field stays free for the next one.
  const binding: QueueBinding = {
    send: async (message) => {
      // The loaded thread comes first, then one an earlier send has found. Only when neither has
      // an id is the server asked, so a run of messages does not ask for the thread each time.
      let known = thread?._id ? thread : found.current;
      if (!known?._id) {
        // On screen the thread's own load takes it; after leaving, the server is asked directly.
        const got = alive.current
          ? await getThread()
          : await asWriter(writer, () => postThread(targetId));
        // Has to come before the general failure below: a refusal because of the writer drops the
        // message, while any other failure leaves no thread id and ends as 'no-thread'.
        if (got && !got.ok && got.reason === 'writer') return 'dropped';
        known = got?.ok ? got.value : undefined;
        if (known?._id) found.current = known;
      }
      const threadId = known?._id;
      if (!threadId) return 'no-thread';
      const body = { content: message.content, images: [...message.images] };
      // Kept as a function so that nothing is posted until sendAs or sendAgain calls it.
      const write = () => postMessage(threadId, body);
      // A message whose answer never came may be stored: the thread's latest page is read first.
      if (message.since !== undefined) {
        const attempt = { writer, ...body, since: message.since };
        // The attempt carries the writer, the content and the time in since, and the second
        // argument reads page 0, where a copy that did arrive would stand.
        const state = await sendAgain(attempt, () => getMessages(threadId, 0), write);
        return SENT_AS[state];
      }
      return SENT_AS[await sendAs(writer, write)];
    },
    sent: () => {
      // After leaving there is no list on screen to bring up to date.
      if (alive.current) reloadFirstPage();
    },
    failed: (outcome, shown) => {
      // A missing thread is reported even while the bubble is visible, since the bubble alone does
      // not tell that the conversation could not be found.
      const app = getApp();
      // On screen the failed bubble says so; a toast there would cover the field.
      if (outcome === 'no-thread') app.message(app.T('Cannot sent message!'), 'error');
      else if (!shown) app.message(app.T(MESSAGE_FAILED), 'error');
    },
  };
  const { queue, items: outgoing } = useSendQueue(writer, targetId, binding);

  // The server's page 0 now holds what was sent before it was asked for.
  useEffect(() => {
    // Only page 0 holds the newest messages. Once it has arrived the queue lets go of its sent
    // ones, or they would stand twice, in the list and below it. A refresh brings new messages and
    // runs this again even if the page number stays 0.
    if (page === 0) queue.dropSent();
  }, [messages, page, queue]);

  const onSubmit = useCallback(() => {
    const app = getApp();
    // Checked first, and the field is left as it is, so a guest's text is still there after the
    // sign-in popup.
    if (!isSignedIn(app.user)) {
      app.setPopup('auth');
      return;
    }
    const refusal = messageRefusal(text, images);
    // A second tap finds the field the first one emptied: nothing to say while that one goes out.
    const repeat = text === '' && images.length === 0 && outgoing.some(onItsWay);
    // A repeated tap is refused like any empty message; repeat only keeps the error from being
    // shown. With nothing on its way, the same empty field does bring the message up.
    if (refusal) {
      if (!repeat) app.message(app.T(refusal), 'error');
      return;
    }
    // The queue takes the text and picture addresses before the field is emptied, so the next
    // message can be typed while this one waits.
    queue.add(text, imageUrls(images));
    setText('');
    setImages([]);
  }, [text, images, setImages, getApp, queue, outgoing]);

  // These two keep their identity between renders, which Message needs for its memo to skip
  // bubbles that did not change.
  const onUser = useCallback((user: UserRecord) => nav.push('UserScreen', user), [nav]);
  const onImage = useCallback((list: readonly string[]) => setPreview(list), []);

  // A message from a blocked member becomes an empty row and stays in the data. The blocked list
  // is a dependency, so blocking someone takes effect on rows already shown.
  const renderItem = useCallback(
    ({ item }: { item: MessageRecord }) =>
      isFromBlocked(item, blockedUserIds) ? null : (
        <Message item={item} me={me} onUser={onUser} onImage={onImage} />
      ),
    [me, onUser, onImage, blockedUserIds],
  );

  const other = otherMember(routeUser, thread, me);
  // With no known name the space after the label is left over, and trim removes it.
  const title = `${T('Thread')} ${other?.displayName ?? ''}`.trim();

  // Below the newest message: what is on its way or failed, oldest first, then the blank.
  const header = (
    <View>
      {outgoing.map((message) => (
        <OutgoingMessage
          key={message.key}
          message={message}
          me={me}
          onUser={onUser}
          onImage={onImage}
          onRetry={queue.retry}
          onDelete={queue.remove}
        />
      ))}
      <SpaceView size={24} />
    </View>
  );

  // An inverted list draws its header at the bottom, which puts outgoing messages under the newest
  // one. It is inverted only once there are messages, so the empty state is not turned upside
  // down, and that state is held back while something is going out. The failure view takes the
  // place of list and composer only when no user came with the route; otherwise the member can
  // still write, and sending looks for the thread again. A missing member gets no retry.
  return (
    <Container testID="MessageScreen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Header title={title} />
        {!routeUser && threadLoad.failed ? (
          <ScreenFailure
            text={T(
              missing
                ? 'This member could not be found.'
                : 'This conversation could not be opened. Please try again.',
            )}
            onRetry={missing ? undefined : threadLoad.reload}
            testID="ThreadFailed"
          />
        ) : (
          <>
            <View style={styles.fill}>
              <List
                data={messages}
                renderItem={renderItem}
                inverted={messages.length > 0}
                page={page}
                onPage={onPage}
                loadSize={LOAD_SIZE}
                refreshing={refreshing}
                onRefresh={reloadFirstPage}
                failed={failed}
                showEmpty={outgoing.length === 0}
                ListHeaderComponent={header}
                keyOf={messageId}
                testID="MessageList"
              />
            </View>
            <ComposerFoot
              value={text}
              onChangeText={setText}
              onSend={onSubmit}
              pictures={pictures}
              placeholder={T('Type message...')}
              returnKeyType="send"
              labels={{
                input: T('Message text'),
                attach: T('Attach pictures'),
                send: T('Send message'),
              }}
              testID="MessageComposer"
              stripTestID="MessageUploadStrip"
            />
          </>
        )}
      </KeyboardAvoidingView>
      {popup === 'images' ? <ImagesPopup onSubmit={pictures.onPick} /> : null}
      <PreviewImagesPopup images={preview} onClose={() => setPreview(NO_IMAGES)} />
    </Container>
  );
}

/**
 * The callbacks take the key of the message, so the screen can pass the queue's own functions to
 * every bubble instead of making new ones for each.
 */
type OutgoingProps = {
  message: Outgoing;
  me: UserRecord | undefined;
  onUser: (user: UserRecord) => void;
  onImage: (images: readonly string[]) => void;
  onRetry: (key: number) => void;
  onDelete: (key: number) => void;
};

const OutgoingMessage = memo(function OutgoingMessage({
  message,
  me,
  onUser,
  onImage,
  onRetry,
  onDelete,
}: OutgoingProps) {
  // The queue's entry is turned into a record once, when the bubble first appears. Its time then
  // stays put through waiting, sending and a retry, and Message gets the same object on each
  // render. Later changes to the entry are read only from its key and state.
  const [record] = useState<MessageRecord>(() => ({
    user: me ?? { _id: '' },
    content: message.content,
    images: [...message.images],
    createdAt: new Date().toISOString(),
  }));
  const { key, state } = message;
  // Binds the key here, so Message can call its handlers without arguments and still gets stable
  // functions.
  const retry = useCallback(() => onRetry(key), [onRetry, key]);
  const remove = useCallback(() => onDelete(key), [onDelete, key]);
  // Waiting its turn reads as on its way; a sent one is an ordinary bubble until the list has it.
  const status = state === 'failed' ? 'failed' : state === 'sent' ? undefined : 'sending';
  return (
    <Message
      item={record}
      me={me}
      onUser={onUser}
      onImage={onImage}
      status={status}
      onRetry={retry}
      onDelete={remove}
    />
  );
});

/**
 * The same style stretches the keyboard view over the screen and the list's box over what the
 * header and composer leave free, which keeps the composer at the bottom.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
  }),
);

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { getMessages, postMessage, postThread } from '../api/endpoints';
import type { MessageRecord, UserRecord } from '../api/records';
import { ComposerFoot } from '../components/CommentComposer';
import { Header } from '../components/Header';
import { ImagesPopup } from '../components/ImagesPopup';
import { List } from '../components/List';
import { useLoad } from '../components/loading/useLoad';
import { usePaged } from '../components/loading/usePaged';
import { PreviewImagesPopup } from '../components/PreviewImagesPopup';
import { Container, SpaceView } from '../components/primitives';
import { usePendingImages } from '../components/usePendingImages';
import { useNav } from '../navigation/nav';
import type { AppStackParamList } from '../navigation/routes';
import { useApp, useAppGetter } from '../state/AppProvider';
import { isFromBlocked } from '../state/memberRules';
import { isSignedIn } from '../state/appState';
import { makeStyles } from '../theme/palette';
import { Message } from './Message';
import { MESSAGE_FAILED, messageBody, messageRefusal } from './messageRules';
import { otherMember } from './threadRules';

const LOAD_SIZE = 12;
const NO_IMAGES: readonly string[] = [];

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

  const alive = useRef(true);
  const sending = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A conversation that already exists shows as soon as the screen opens, for a signed-in member.
  const signedIn = isSignedIn(me);
  const threadLoad = useLoad(signedIn ? targetId : null, () => postThread(targetId));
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

  const onSubmit = useCallback(async () => {
    if (sending.current) return;
    const app = getApp();
    if (!isSignedIn(app.user)) {
      app.setPopup('auth');
      return;
    }
    const refusal = messageRefusal(text, images);
    if (refusal) {
      app.message(app.T(refusal), 'error');
      return;
    }
    sending.current = true;
    let known = thread;
    if (!known?._id) {
      const got = await getThread({ overlay: true });
      known = got?.ok ? got.value : undefined;
    }
    if (!alive.current) {
      sending.current = false;
      return;
    }
    if (!known?._id) {
      sending.current = false;
      getApp().message(getApp().T('Cannot sent message!'), 'error');
      return;
    }
    const typed = text;
    const sent = images;
    setText('');
    const result = await postMessage(known._id, messageBody(typed, sent));
    sending.current = false;
    if (!alive.current) return;
    // A message the server did not take gives the text and the pictures back.
    if (!result.ok) {
      setText(typed);
      getApp().message(getApp().T(MESSAGE_FAILED), 'error');
      return;
    }
    setImages([]);
    reloadFirstPage();
  }, [text, images, setImages, getApp, thread, getThread, reloadFirstPage]);

  const onUser = useCallback((user: UserRecord) => nav.push('UserScreen', user), [nav]);
  const onImage = useCallback((list: readonly string[]) => setPreview(list), []);

  const renderItem = useCallback(
    ({ item }: { item: MessageRecord }) =>
      isFromBlocked(item, blockedUserIds) ? null : (
        <Message item={item} me={me} onUser={onUser} onImage={onImage} />
      ),
    [me, onUser, onImage, blockedUserIds],
  );

  const other = otherMember(routeUser, thread, me);
  const title = `${T('Thread')} ${other?.displayName ?? ''}`.trim();

  return (
    <Container testID="MessageScreen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Header title={title} />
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
            ListHeaderComponent={<SpaceView size={24} vertical />}
            testID="MessageList"
          />
        </View>
        <ComposerFoot
          value={text}
          onChangeText={setText}
          onSend={onSubmit}
          pictures={pictures}
          placeholder={T('Type message...')}
          labels={{
            input: T('Message text'),
            attach: T('Attach pictures'),
            send: T('Send message'),
          }}
          testID="MessageComposer"
          stripTestID="MessageUploadStrip"
        />
      </KeyboardAvoidingView>
      {popup === 'images' ? <ImagesPopup onSubmit={pictures.onPick} /> : null}
      <PreviewImagesPopup images={preview} onClose={() => setPreview(NO_IMAGES)} />
    </Container>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
  }),
);

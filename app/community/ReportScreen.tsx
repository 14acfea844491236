/*
 * Shows a form that sends a message about a subject, such as a post, to the contact endpoint. The
 * route's parameters decide the form's mode, and the post mode adds the reported text and two
 * lists of choices. On submit the fields are composed into one text, and useSubmit is given the
 * check, the request and the messages to show. After a sent report the chosen action travels back
 * to the screen that opened the form, which carries it out itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sentContact } from '../api/endpoints';
import { getUserValue } from '../api/userHelpers';
import {
  ControlInput,
  ControlItem,
  ControlSelect,
  ControlSelectItem,
  emailInputProps,
} from '../components/ui/Control';
import { Header } from '../components/header/Header';
import { ButtonView, Container } from '../components/ui/primitives';
import { useSubmit } from '../components/forms/useSubmit';
import { useNav } from '../navigation/nav';
import type { AppStackParamList } from '../navigation/routes';
import { useApp } from '../state/AppProvider';
import { isSignedIn } from '../state/appState';
import { AppConfig } from '../storage/config';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import {
  acceptsEmail,
  composeReport,
  REPORT_ACTIONS,
  REPORT_ISSUES,
  REPORT_TITLES,
  reportObject,
  reportReturn,
  type ReportAction,
  type ReportIssue,
} from './reportText';

export function ReportScreen() {
  const { subject, subjectType, previousScreen } =
    useRoute<RouteProp<AppStackParamList, 'ReportScreen'>>().params;
  const styles = useStyles();
  const nav = useNav();
  const T = useApp((s) => s.T);
  const user = useApp((s) => s.user);

  // A subject type without a title of its own falls back to 'contact', so the title lookup below
  // has an entry to find and the form shows just the email and message fields.
  const mode = subjectType in REPORT_TITLES ? subjectType : 'contact';
  // The readable description of what is reported. It is both shown in the locked field and put
  // into the text that is sent.
  const object = useMemo(() => reportObject(mode, subject, T), [mode, subject, T]);
  // Filled in once, when the form opens. A sign-in while it is open does not overwrite what has
  // been typed, and a guest starts with an empty field.
  const [email, setEmail] = useState(() => (isSignedIn(user) ? getUserValue(user, 'email') : ''));
  const [issue, setIssue] = useState<ReportIssue>('error');
  // Only the post mode draws this choice, so in any other mode it stays 'none'.
  const [action, setAction] = useState<ReportAction>('none');
  const [message, setMessage] = useState('');

  const { submit } = useSubmit();

  const onSent = () => {
    // Composed at the press, from the values of the current render, so the text matches what the
    // form shows at that moment.
    const text = composeReport({ appName: AppConfig.appName, email, object, mode, message });
    void submit({
      // Null means the address is accepted; otherwise the returned text is the error. It is
      // written in English here, like the two result texts below.
      check: () => (acceptsEmail(email) ? null : 'Invalid email format!'),
      overlay: '',
      send: () => sentContact(text),
      // An answer counts as delivered by its ok flag, so a request that comes back without success
      // leads to the failure text.
      delivered: (result) => result.ok,
      sentText: 'Request submitted successfully!',
      failedText: 'Your request could not be sent. Please try again!',
      onSent: (_, shown) => {
        // Without this, a report whose result was not shown would still move the user to another
        // screen.
        if (!shown) return;
        // Merges the result into the parameters of the screen that opened the form. For
        // 'FeedScreen', its effect reads action, id and userId, then hides the post or blocks the
        // author. With no previousScreen the form just closes, and the chosen action is not passed
        // on.
        if (previousScreen) nav.navigateMerge(previousScreen, reportReturn(subject, action));
        else nav.goBack();
      },
    });
  };

  // The submit button sits outside the scroll view, so it stays in reach however long the form is.
  // Taps are handled while the keyboard is open, so choosing an option takes one press instead of
  // a first one that merely closes the keyboard.
  return (
    <Container testID="ReportScreen">
      <Header title={T(REPORT_TITLES[mode])} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {mode === 'post' ? (
          <>
            <ControlItem label={`${T('Report object')}:`}>
              <ControlInput
                value={object}
                editable={false}
                multiline
                numberOfLines={3}
                style={styles.object}
              />
            </ControlItem>
            <ControlItem label={T('What issue do you want to report?')}>
              <ControlSelect>
                {REPORT_ISSUES.map(([value, label]) => (
                  <ControlSelectItem
                    key={value}
                    label={T(label)}
                    selected={issue === value}
                    onPress={() => setIssue(value)}
                  />
                ))}
              </ControlSelect>
            </ControlItem>
            <ControlItem label={`${T('Your actions')}:`}>
              <ControlSelect>
                {REPORT_ACTIONS.map(([value, label]) => (
                  <ControlSelectItem
                    key={value}
                    label={T(label)}
                    selected={action === value}
                    onPress={() => setAction(value)}
                  />
                ))}
              </ControlSelect>
            </ControlItem>
          </>
        ) : null}
        <ControlItem label={`${T('Your email address')}:`}>
          <ControlInput
            value={email}
            onChangeText={setEmail}
            placeholder={T('Type email...')}
            {...emailInputProps}
          />
        </ControlItem>
        <ControlItem label={`${T('Message')}:`}>
          <ControlInput
            value={message}
            onChangeText={setMessage}
            placeholder={T('Type content...')}
            multiline
            numberOfLines={6}
          />
        </ControlItem>
      </ScrollView>
      <View style={styles.footer}>
        <ButtonView label={T('Submit Now')} active onPress={() => void onSent()} />
      </View>
    </Container>
  );
}

/**
 * The object field takes its height from its text, up to 96; a longer post has to scroll inside
 * the field and does not push the choices off the screen.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    scroll: { flex: 1 },
    content: { padding: space[4] },
    // The post's text wraps, so the pupil can read what is being reported.
    object: { height: undefined, maxHeight: 96 },
    footer: {
      alignItems: 'center',
      paddingHorizontal: space[4],
      paddingTop: space[2],
      paddingBottom: space[6],
    },
  }),
);

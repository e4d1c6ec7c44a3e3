/*
 * Covers the app with a modal notice while the consent rules call for it, and stores the answer
 * given. The auth store, the consent store and the first route segment feed one input object, from
 * which one rule decides whether the notice shows and another whether a consent has to be granted
 * to a further id. Both buttons act on the stores, not on local state, so the notice closes when a
 * later render finds that the rule no longer asks for it. The screen inside is handed a flag and
 * two callbacks and knows nothing of the stores.
 */
import { useSegments } from 'expo-router';
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useShallow } from 'zustand/react/shallow';

import { PRIVACY_URL } from '@/components/auth/legalLinks';
import { TextLink } from '@/components/auth/TextLink';
import { Button, GiveFocusBack, Screen, Text } from '@/components/ui';
import { GUEST_CONSENT, useAiConsentStore } from '@/lib/assistant/aiConsent.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import { browser } from '@/lib/platform/browser';
import { consentGateShows, consentToCarryOver } from '@/lib/shell/aiConsentRules';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

/** The services named in the notice, in the order they are shown, each with what it receives. */
export const AI_PROVIDERS: readonly { name: string; text: string }[] = [
  {
    name: 'Microsoft Azure AI Speech',
    text: 'Microsoft Azure AI Speech receives the audio from your lecture recordings and turns it into a written transcript. Corvel uses that transcript to prepare study materials from what was said in your lecture.',
  },
  {
    name: 'OpenRouter',
    text: 'OpenRouter sends your transcripts, course materials and questions to AI model providers, including OpenAI. These models use the content to write notes, flashcards, quizzes, podcasts and Pelko’s answers. OpenRouter can also receive audio for dictation or backup transcription, and turn podcast scripts into speech.',
  },
  {
    name: 'OpenAI',
    text: 'OpenAI receives your audio and the conversation transcript in real time when you use Pelko Live. This allows Pelko to respond during a spoken conversation, using what you say to understand your question.',
  },
];

/**
 * Used twice, as the visible heading and as the modal's accessible name, so a screen reader hears
 * the same words that are drawn.
 */
const TITLE = 'Your lectures and AI';
const INTRO =
  'Corvel uses AI services provided by other companies to turn your recordings, course materials and questions into study resources. Before you continue, please read how these services use the content you choose to record, upload or ask about.';
const MISTAKES =
  'Each feature sends the content it needs to provide the result you requested. AI-generated material can contain mistakes, so review your transcripts, notes and answers before relying on them for your studies.';
/**
 * The text quotes both button titles, so it has to change together with "Agree and continue" and
 * "Sign out" in ConsentScreen.
 */
const SIGNED_IN_CHOICE =
  'Choosing Agree and continue gives Corvel permission to share the content needed for these AI features with the services described above. These services are needed to make your notes and answers. If you prefer not to agree, choose Sign out.';
/**
 * Paired with the "Not now" title, which ConsentScreen picks by the same signedIn flag as this
 * paragraph.
 */
const GUEST_CHOICE =
  'Choosing Agree and continue gives Corvel permission to use these services for the demo’s AI answers and voice input. If you choose Not now, the demo uses prepared written answers instead and does not send your content to these AI services.';
const DELETION =
  'You can request account deletion from Settings, under Profile and Delete account. The Privacy Policy explains the 30-day restore period and what information is deleted or de-identified after that period, as well as how to contact us about your data.';

/**
 * The modal's visibility comes from the stores alone, so a back press that changes no state leaves
 * it open.
 */
function ignoreBack(): void {
  // There is no way past the notice but its two buttons.
}

/**
 * The AI-services notice over every route and every other host: a signed-in student agrees or signs out; a guest
 * meets it only in the demo, where "Not now" keeps the demo on prepared answers for the rest of the run.
 */
export function AiConsentGate() {
  // The cast widens the router's typed segments to plain strings. At the root the list can be
  // empty, which makes this undefined.
  const segment = (useSegments() as readonly string[])[0];
  // The selector builds a new object on each call. The shallow comparison keeps the previous one
  // while its fields are equal, which spares renders on unrelated changes of the store.
  const { isAuthenticated, userId, signOut } = useAuthStore(
    useShallow((state) => ({
      isAuthenticated: state.isAuthenticated,
      userId: state.user?.id ?? null,
      signOut: state.signOut,
    })),
  );
  const { hydrated, granted, guestDeferred, grant, deferGuest } = useAiConsentStore(
    useShallow((state) => ({
      hydrated: state.hydrated,
      granted: state.granted,
      guestDeferred: state.guestDeferred,
      grant: state.grant,
      deferGuest: state.deferGuest,
    })),
  );
  // One snapshot for both rules, so they can't decide from different states within a render.
  const input = { hydrated, granted, guestDeferred, isAuthenticated, userId, segment };
  const shows = consentGateShows(input);
  const carryTo = consentToCarryOver(input);

  // Granting changes a store, so it waits until after the render. The effect depends on the id
  // itself: an unchanged id doesn't grant again, and null means there is nothing to carry over.
  useEffect(() => {
    if (carryTo !== null) grant(carryTo);
  }, [carryTo, grant]);

  // Both parts are needed. An authenticated state that has no user id yet gets the guest wording
  // and the guest callbacks, because there is no id to record a consent under.
  const signedIn = isAuthenticated && userId !== null;
  // The contents mount with each showing, so the text starts from its top again. In onAgree the
  // second null check is for the type checker, as signedIn already implies an id. Signing out
  // isn't awaited: the notice stays until the auth state has changed.
  return (
    <>
      {/* The notice opens by itself: once agreed, focus goes to the screen it covered rather than to the page. */}
      {shows ? <GiveFocusBack /> : null}
      <Modal
        visible={shows}
        transparent
        animationType="fade"
        onRequestClose={ignoreBack}
        statusBarTranslucent
        aria-label={TITLE}
      >
        {shows ? (
          <ConsentScreen
            signedIn={signedIn}
            onAgree={() => grant(signedIn && userId !== null ? userId : GUEST_CONSENT)}
            onDecline={() => (signedIn ? void signOut() : deferGuest())}
          />
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The callbacks take no arguments: the gate has already settled whose consent is recorded and what
 * declining means.
 */
type ConsentScreenProps = { signedIn: boolean; onAgree: () => void; onDecline: () => void };

/**
 * The flag changes two things, the closing paragraph and the second button's title. The caller's
 * onDecline has to branch on the same flag, or the button would do something other than what it
 * says.
 */
function ConsentScreen({ signedIn, onAgree, onDecline }: ConsentScreenProps) {
  const gutter = useGutter();
  // Rebuilt from scratch at a new system font size, so every measured line takes the new size.
  const { fontScale } = useWindowDimensions();
  // The buttons stand outside the scroll view, so they stay in reach however long the text grows.
  // A change of font scale remounts the screen through its key, which also resets the scroll
  // position.
  return (
    // A modal is a root of its own on Android: the gesture handler needs its own root view there.
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <Screen key={fontScale} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: gutter }]}>
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <Text style={styles.paragraph} selectable>
            {INTRO}
          </Text>
          {AI_PROVIDERS.map((provider) => (
            <Text key={provider.name} style={styles.paragraph} selectable>
              {provider.text}
            </Text>
          ))}
          <Text style={styles.paragraph} selectable>
            {MISTAKES}
          </Text>
          <Text style={styles.paragraph} selectable>
            {signedIn ? SIGNED_IN_CHOICE : GUEST_CHOICE}
          </Text>
          <Text style={styles.paragraph} color={Colors.textSub} selectable>
            {DELETION}
          </Text>
          <TextLink
            label="Read the Privacy Policy"
            tone="default"
            align="left"
            textStyle={[styles.paragraph, styles.link]}
            onPress={() => browser.openExternal(PRIVACY_URL)}
          />
        </ScrollView>
        <View style={[styles.buttons, { paddingHorizontal: gutter }]}>
          <Button
            title="Agree and continue"
            chunky={false}
            block
            onPress={onAgree}
            labelStyle={styles.buttonLabel}
          />
          <Button
            title={signedIn ? 'Sign out' : 'Not now'}
            variant="ghost"
            block
            onPress={onDecline}
            labelStyle={styles.buttonLabel}
          />
        </View>
      </Screen>
    </GestureHandlerRootView>
  );
}

/**
 * The side padding is missing here because the gutter comes from a hook; the text column and the
 * button row both add it inline and so stay aligned.
 */
const styles = themedStyles(() => ({
  column: { paddingTop: Space.xl, paddingBottom: Space.xl, gap: Space.lg },
  title: { fontFamily: Fonts.hanken, fontSize: 26, lineHeight: 34, color: Colors.text },
  paragraph: { fontFamily: Fonts.hanken, fontSize: 16, lineHeight: 24 },
  link: { textDecorationLine: 'underline' },
  buttons: { gap: Space.sm, paddingTop: Space.md, paddingBottom: Space.md },
  buttonLabel: { fontFamily: Fonts.hanken, fontSize: 16, lineHeight: 24 },
}));

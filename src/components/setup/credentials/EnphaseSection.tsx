/*
 * Draws the Enphase part of the solar setup: a connected box, then either the sign-in button or
 * the instruction for the app keys, then a connection test. The status in the given settings
 * decides which parts appear. Pressing the sign-in button first runs storeEnphaseChoice and then
 * openEnphaseSignIn, and a completed sign-in is reported through onEnphaseOAuthComplete on the
 * holder.
 */
import { StyleSheet, View } from 'react-native';
import { useState } from 'react';
import { Button, HelperText, Text } from 'react-native-paper';
import { ApiClient } from '../../../api/ApiClient';
import type { AppSettings } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { MutedText } from '../../common/MutedText';
import { ConnectedBox } from '../frame/ConnectedBox';
import { TestConnectionButton } from '../frame/TestConnectionButton';
import { openEnphaseSignIn } from '../webSignIn/openSignIn';
import { useWebSignIn } from '../webSignIn/useWebSignIn';
import { enphaseInstruction } from './enphaseInstruction';

const signInIcon = 'login';

/**
 * Several of these members are not read here; they are listed because the holder is passed on
 * whole to TestConnectionButton.
 */
type EnphaseHolder = Pick<
  SettingsProvider,
  | 'settings'
  | 'saveProviders'
  | 'message'
  | 'messageOk'
  | 'messageControl'
  | 'testingCategory'
  | 'testFailureText'
  | 'testConnection'
  | 'onEnphaseOAuthComplete'
>;

/**
 * The sign-in links the system to whatever solar choice the service holds, so an unsaved pick of
 * Enphase is stored first; false when that save failed.
 */
async function storeEnphaseChoice(holder: EnphaseHolder): Promise<boolean> {
  // Compares the stored settings, not the pick on screen; settings that are not loaded count as
  // not stored and lead to a save.
  if (holder.settings?.solarProvider === 'enphase') return true;
  return holder.saveProviders();
}

/** The Enphase system, linked through Enphase's own sign-in rather than typed-in credentials. */
export function EnphaseSection({
  holder,
  settings,
}: {
  holder: EnphaseHolder;
  settings: AppSettings;
}) {
  const theme = useAppTheme();
  const [choiceUnsaved, setChoiceUnsaved] = useState(false);
  // The first callback opens the sign-in, the second runs once it has completed.
  const signIn = useWebSignIn(
    async (stack) => {
      setChoiceUnsaved(false);
      // The save must finish before the sign-in opens; on failure the early return leaves it
      // closed and the flag brings up the message below.
      if (!(await storeEnphaseChoice(holder))) {
        setChoiceUnsaved(true);
        return false;
      }
      return openEnphaseSignIn(stack);
    },
    () => holder.onEnphaseOAuthComplete(),
  );
  // The holder's message is shared with other actions, so it shows here only after this button's
  // own save failed.
  const saveFailure = choiceUnsaved && holder.messageOk === false ? holder.message : null;
  const status = settings.integrationStatus;
  // The stored choice: an unsaved pick of Enphase is not yet connected.
  const connected = status.solarConfigured && settings.solarProvider === 'enphase';
  // With 1234 stored the box reads "System 1234"; without an id it names the linked account
  // instead.
  const systemId = settings.credentials.enphase?.system_id ?? '';

  return (
    <View style={styles.column} testID="enphase-section">
      {connected ? (
        <ConnectedBox
          title="Enphase connected"
          line={systemId !== '' ? `System ${systemId}` : 'Enlighten account linked'}
        />
      ) : null}
      {status.enphaseAppConfigured ? (
        <>
          <MutedText>
            Sign in with Enlighten after saving your developer app keys. Polls ~every 15 minutes
            from 9am–5pm.
          </MutedText>
          <Button mode="contained" icon={signInIcon} onPress={() => void signIn()}>
            {connected ? 'Reconnect Enphase' : 'Connect Enphase'}
          </Button>
          {saveFailure !== null ? (
            <HelperText type="error" visible padding="none" role="alert">
              {saveFailure}
            </HelperText>
          ) : null}
        </>
      ) : (
        <Text selectable style={{ color: theme.app.meaningText.orange }}>
          {enphaseInstruction(ApiClient.instance.baseUrl)}
        </Text>
      )}
      {connected ? (
        <TestConnectionButton
          holder={holder}
          category="solar"
          onPress={() => void holder.testConnection('solar')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});

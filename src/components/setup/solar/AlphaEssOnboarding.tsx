/*
 * Shows one of three views by the holder's state: a spinner while a request runs, the connected
 * system, or the form. The form offers either a reconnect by serial or the two-step code flow, in
 * which a sent check code reveals the verification code field. Typed texts and the resend wait
 * live in this component, so they outlast the spinner that replaces the form during a request.
 * Each action awaits the holder and changes the fields only after a success while the card is
 * still mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useListenedHolder } from '../../../providers/hooks';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors, tints, withOpacity } from '../../../theme/colors';
import { GlyphIcon } from '../../common/GlyphIcon';
import { MutedText } from '../../common/MutedText';
import { useMountedRef } from '../../common/useMountedRef';
import { AlphaEssField } from './AlphaEssField';
import { useResendCooldown } from './useResendCooldown';

const connectedIcon = 'check-circle';
const linkIcon = 'link';
const unlinkIcon = 'link-off';
const mailIcon = 'email-outline';

/**
 * A running wait outranks the rest: 15 s left gives "Resend in 15s" even though a code was sent.
 * At 0 the label depends on whether one was sent.
 */
function sendLabel(secondsLeft: number, codeSent: boolean): string {
  if (secondsLeft >= 1) return `Resend in ${secondsLeft}s`;
  return codeSent ? 'Resend verification code' : 'Send verification code';
}

/**
 * Links an AlphaESS system: a check code asks AlphaESS for a verification code, which binds the
 * system; a binding the service still holds is restored by the serial alone.
 */
export function AlphaEssOnboarding({ settingsProvider }: { settingsProvider: SettingsProvider }) {
  const holder = useListenedHolder(settingsProvider);
  const theme = useAppTheme();
  const mounted = useMountedRef();
  // Read once, on the first render; a serial that becomes known later arrives through the effect
  // below.
  const [serial, setSerial] = useState(() => settingsProvider.alphaEssSerial ?? '');
  const [checkCode, setCheckCode] = useState('');
  const [code, setCode] = useState('');
  const cooldown = useResendCooldown();
  const knownSerial = holder.alphaEssSerial ?? '';

  // An empty serial takes the one the service knows, after each change the holder reports.
  useEffect(() => {
    const fill = () => {
      const known = settingsProvider.alphaEssSerial ?? '';
      // The updater form compares with the text as it is now. The listener is added once per
      // provider, so a `serial` taken from its closure would be out of date. Text already typed is
      // left alone.
      if (known !== '') setSerial((typed) => (typed === '' ? known : typed));
    };
    settingsProvider.addListener(fill);
    return () => settingsProvider.removeListener(fill);
  }, [settingsProvider]);

  const sendCode = async () => {
    // A false answer leaves the fields as typed for another try. The mounted check comes after the
    // await because the card may have gone away meanwhile.
    if (!(await holder.requestAlphaEssCode(serial, checkCode)) || !mounted.current) return;
    setCheckCode('');
    // Started only after a success, so a failed send can be repeated without waiting.
    cooldown.start();
  };
  const connect = async () => {
    // The serial is not cleared here, unlike after a reconnect or a disconnect.
    if (!(await holder.bindAlphaEss(serial, code)) || !mounted.current) return;
    setCheckCode('');
    setCode('');
  };
  const reconnect = async () => {
    if (!(await holder.reconnectAlphaEss(serial)) || !mounted.current) return;
    // An emptied serial can be filled again by the listener above at the holder's next notice.
    setSerial('');
  };
  // Empties the three fields, so the form that returns does not show the old system's texts. The
  // resend wait is not reset and runs on if it has not ended.
  const disconnect = async () => {
    if (!(await holder.disconnectAlphaEss()) || !mounted.current) return;
    setSerial('');
    setCheckCode('');
    setCode('');
  };

  // The early returns stand below the hooks, since React needs the same hooks in the same order on
  // every render. Busy is tested first, so a disconnect shows the spinner rather than the
  // connected box.
  if (holder.alphaEssBusy) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator accessibilityLabel="Working with AlphaESS" />
      </View>
    );
  }

  if (holder.alphaEssConnected) {
    return (
      <View
        style={[styles.connected, { backgroundColor: withOpacity(brandColors.teal, tints.banner) }]}
        testID="alphaess-connected"
      >
        <View style={styles.connectedLine}>
          <GlyphIcon name={connectedIcon} size={22} color={brandColors.teal} />
          <Text style={[styles.bold, { color: theme.app.text }]}>
            {knownSerial !== '' ? `AlphaESS system ${knownSerial} connected` : 'AlphaESS connected'}
          </Text>
        </View>
        <Button mode="outlined" icon={unlinkIcon} onPress={() => void disconnect()}>
          Disconnect AlphaESS
        </Button>
      </View>
    );
  }

  // A whole number of seconds, so the button stays disabled down to "Resend in 1s" and opens at 0.
  const secondsLeft = cooldown.secondsLeft;
  return (
    <View style={styles.column} testID="alphaess-onboarding">
      <AlphaEssField
        label="System serial number"
        value={serial}
        onChangeText={setSerial}
        kind="serial"
        helper="Find this in the AlphaESS app or on your system label."
        testID="alphaess-serial"
      />
      {holder.alphaEssBindingExists ? (
        <>
          <Button mode="contained" icon={linkIcon} onPress={() => void reconnect()}>
            Reconnect existing system
          </Button>
          <MutedText variant="bodySmall">
            Enter the same serial to restore this site’s existing secure binding. No temporary code
            is needed.
          </MutedText>
        </>
      ) : (
        <>
          <AlphaEssField
            label="Check code"
            value={checkCode}
            onChangeText={setCheckCode}
            kind="secret"
            testID="alphaess-check-code"
          />
          <Button
            mode="contained"
            icon={mailIcon}
            disabled={secondsLeft >= 1}
            onPress={() => void sendCode()}
          >
            {sendLabel(secondsLeft, holder.alphaEssCodeSent)}
          </Button>
          {holder.alphaEssCodeSent ? (
            <>
              <AlphaEssField
                label="Verification code"
                value={code}
                onChangeText={setCode}
                kind="code"
                helper="Enter the code sent by AlphaESS."
                testID="alphaess-code"
              />
              <Button mode="contained" icon={linkIcon} onPress={() => void connect()}>
                Connect AlphaESS
              </Button>
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `flex: 1` in `bold` lets the connected line wrap beside its icon instead of running out of the
 * box.
 */
const styles = StyleSheet.create({
  busy: { alignItems: 'center', paddingVertical: 16 },
  connected: { borderRadius: 12, padding: 12, gap: 10 },
  connectedLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700', flex: 1 },
  column: { gap: 10 },
});

/*
 * Renders the second-factor page from the single state object that useMfaManage returns. The
 * screen picks the endpoints and hands them to the hook; while the hook reports loading, a spinner
 * takes the place of the whole body. After that StateCard turns the same object into one of four
 * views: setup, retry, off or enabled. Presses go back to the hook's methods, and the next render
 * follows from what they change, so neither component here keeps state of its own.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { MfaApi } from '../../api/MfaApi';
import { BackupCodesCard } from '../../components/account/mfa/BackupCodesCard';
import { EnabledCard } from '../../components/account/mfa/EnabledCard';
import { MfaButton } from '../../components/account/mfa/MfaButton';
import { MfaError } from '../../components/account/mfa/MfaError';
import { OffCard } from '../../components/account/mfa/OffCard';
import { SetupCard } from '../../components/account/mfa/SetupCard';
import {
  type MfaEndpoints,
  type MfaManage,
  useMfaManage,
} from '../../components/account/mfa/useMfaManage';
import type { Clipboard } from '../../platform';
import { useAppTheme } from '../../theme/AppTheme';

/**
 * Both optional props are seams for the caller: without api the screen builds its own MfaApi, and
 * clipboard is handed on to useMfaManage as it came, undefined included.
 */
export interface MfaManageScreenProps {
  onClose(): void;
  api?: MfaEndpoints;
  clipboard?: Clipboard;
}

/** Second-factor management, pushed above the shell from the Account tab. */
export function MfaManageScreen({ onClose, api, clipboard }: MfaManageScreenProps) {
  const theme = useAppTheme();
  // Memoised so that re-renders keep the same endpoints object; a bare `api ?? new MfaApi()` would
  // give the hook a new one on each render when no api is passed.
  const endpoints = useMemo(() => api ?? new MfaApi(), [api]);
  const mfa = useMfaManage(endpoints, clipboard);
  return (
    <View style={[styles.fill, { backgroundColor: theme.app.pageBackground }]} testID="mfa-manage">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.background }} elevated={false}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={onClose} />
        <Appbar.Content title="Security & MFA" titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      {mfa.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID="mfa-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {mfa.backupCodes.length > 0 ? (
            <BackupCodesCard codes={mfa.backupCodes} onCopy={() => void mfa.copyBackupCodes()} />
          ) : null}
          <StateCard mfa={mfa} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The order of the checks decides the card. A setup in progress wins over the status: when an
 * enabled factor is being replaced, setup is set while status.enabled may still be true, and the
 * setup card has to show. Backup codes are not handled here, since the screen puts them above
 * whichever card is chosen.
 */
function StateCard({ mfa }: { mfa: MfaManage }) {
  if (mfa.setup !== null)
    return (
      <SetupCard
        setup={mfa.setup}
        replacing={mfa.replacing}
        busy={mfa.busy}
        error={mfa.error}
        code={mfa.code}
        onConfirm={() => void mfa.confirmSetup()}
        onCancel={mfa.cancelSetup}
      />
    );
  // Without a status the second factor may well be on: offer a retry, never the off card.
  if (mfa.status === null)
    return (
      <>
        <MfaError error={mfa.error} />
        <MfaButton
          label="Retry"
          look="filled"
          onPress={() => void mfa.refresh()}
          disabled={mfa.busy}
          testID="mfa-retry"
        />
      </>
    );
  // The null check above must stay first, because from here on status is read without a guard.
  if (!mfa.status.enabled)
    return <OffCard busy={mfa.busy} error={mfa.error} onTurnOn={() => void mfa.startSetup()} />;
  return (
    <EnabledCard
      status={mfa.status}
      busy={mfa.busy}
      error={mfa.error}
      codesMissed={mfa.codesMissed}
      code={mfa.code}
      password={mfa.password}
      onRegenerate={() => void mfa.regenerate()}
      onReplace={() => void mfa.startSetup({ replace: true })}
      onDisable={() => void mfa.disable()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 16 },
});

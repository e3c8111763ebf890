/*
 * Holds the state of the second-factor screen and runs its actions against the MFA endpoints.
 * Opening the screen loads the status; setup, confirming, new backup codes and turning off then go
 * through `act`, which lets one run at a time and turns a failure into `error`. On success they
 * clear the typed code before updating the state. Turning the factor on or off also goes through
 * `mfaWrite`, so a lost answer can still count as done, with the status that was read back.
 */
import { useEffect, useRef, useState } from 'react';
import type { MfaApi } from '../../../api/MfaApi';
import type { MfaSetup, MfaStatus } from '../../../models/mfa';
import { platform, type Clipboard } from '../../../platform';
import { errorText } from '../../../providers/errorText';
import { useShowSnack } from '../../common/SnackQueue';
import { useTextController, type TextController } from '../../common/textController';
import { useMountedRef } from '../../common/useMountedRef';
import { mfaWrite } from './mfaWrite';

/**
 * Only the calls this hook makes, so anything that has them can be passed in place of a full
 * `MfaApi`.
 */
export type MfaEndpoints = Pick<
  MfaApi,
  | 'status'
  | 'setup'
  | 'enable'
  | 'disable'
  | 'regenerateBackupCodes'
  | 'replaceSetup'
  | 'replaceConfirm'
>;

export interface MfaScreenState {
  loading: boolean;
  busy: boolean;
  error: string | null;
  status: MfaStatus | null;
  setup: MfaSetup | null;
  /**
   * Filled by turning MFA on or by regenerating; starting a setup or turning MFA off empties it.
   */
  backupCodes: readonly string[];
  replacing: boolean;
  /** The factor came on while the answer with its backup codes was lost. */
  codesMissed: boolean;
}

export interface MfaManage extends MfaScreenState {
  code: TextController;
  password: TextController;
  refresh(): Promise<void>;
  startSetup(options?: { replace?: boolean }): Promise<void>;
  confirmSetup(): Promise<void>;
  regenerate(): Promise<void>;
  disable(): Promise<void>;
  cancelSetup(): void;
  copyBackupCodes(): Promise<void>;
}

const initialState: MfaScreenState = {
  loading: true,
  busy: false,
  error: null,
  status: null,
  setup: null,
  backupCodes: [],
  replacing: false,
  codesMissed: false,
};

/**
 * Shortest trimmed code that confirming sends. Five characters do nothing and show no message; six
 * go to the server.
 */
const minimumCodeLength = 6;
const snackMs = 4000;

/** The second-factor screen's state and its actions; nothing of it outlives the screen. */
export function useMfaManage(api: MfaEndpoints, clipboard?: Clipboard): MfaManage {
  const [state, setState] = useState(initialState);
  const code = useTextController('');
  const password = useTextController('');
  const mounted = useMountedRef();
  const showSnack = useShowSnack();
  // Blocks a second tap that lands before the disabled buttons are drawn.
  const running = useRef(false);

  // Merges into the newest state, so updates in a row keep each other's fields; does nothing once
  // the screen is gone.
  const update = (patch: Partial<MfaScreenState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...patch }));
  };

  // Catches a failed request itself, so the effect below can drop the promise. A failure leaves
  // the status already held in place.
  const loadStatus = async () => {
    let patch: Partial<MfaScreenState>;
    try {
      patch = { status: await api.status(), loading: false };
    } catch (failure) {
      patch = { error: errorText(failure), loading: false };
    }
    update(patch);
  };

  const refresh = () => {
    update({ loading: true, error: null });
    return loadStatus();
  };

  /** Runs one action with `busy` set; `done` runs only while the screen is still shown. */
  const act = async <T>(
    start: Partial<MfaScreenState>,
    call: () => Promise<T>,
    done: (result: T) => Promise<void> | void,
  ) => {
    // A second action is dropped, not queued: its promise resolves without anything being sent.
    if (running.current) return;
    running.current = true;
    update({ ...start, busy: true, error: null });
    try {
      let result: T;
      try {
        result = await call();
      } catch (failure) {
        // The typed code stays in its field, since only `done` clears it.
        update({ error: errorText(failure), busy: false });
        return;
      }
      // The server has already answered by now; only the state changes and follow-up load are
      // skipped.
      if (!mounted.current) return;
      await done(result);
    } finally {
      // Reached after `done` too, so the next action can start only when the status load inside it
      // has ended.
      running.current = false;
    }
  };

  const startSetup = ({ replace = false }: { replace?: boolean } = {}) => {
    // Sent only when replacing; a first setup takes no code, whatever the field holds.
    const proof = code.text.trim();
    return act(
      { backupCodes: [] },
      () => (replace ? api.replaceSetup(proof) : api.setup()),
      (setup) => {
        code.setText('');
        update({ setup, replacing: replace, busy: false });
      },
    );
  };

  const confirmSetup = async () => {
    const typed = code.text.trim();
    if (typed.length < minimumCodeLength) return;
    // A replacement goes without `mfaWrite`, whose read-back compares only `enabled`: the factor
    // is on before and after, so that couldn't show whether the change went in.
    if (state.replacing) {
      await act(
        {},
        () => api.replaceConfirm(typed),
        async () => {
          code.setText('');
          update({ setup: null, replacing: false, busy: false });
          await refresh();
          // Shown even if the refresh just before it failed, because the replacement itself was
          // accepted.
          if (mounted.current) showSnack({ text: 'Authenticator replaced', durationMs: snackMs });
        },
      );
      return;
    }
    await act(
      {},
      () =>
        mfaWrite(
          () => api.enable(typed),
          () => api.status(),
          true,
        ),
      async (outcome) => {
        code.setText('');
        // The status read back is used as it is, without another load, and `codesMissed` lets the
        // card explain why no codes appeared.
        if (!outcome.answered) {
          update({ setup: null, status: outcome.status, codesMissed: true, busy: false });
          return;
        }
        update({ setup: null, backupCodes: outcome.result, codesMissed: false, busy: false });
        await refresh();
      },
    );
  };

  const regenerate = () => {
    const typed = code.text.trim();
    return act(
      {},
      () => api.regenerateBackupCodes(typed),
      async (backupCodes) => {
        code.setText('');
        update({ backupCodes, codesMissed: false, busy: false });
        await refresh();
      },
    );
  };

  const disable = () => {
    const typed = code.text.trim();
    // Not trimmed, unlike the code, because spaces can be part of a password.
    const typedPassword = password.text;
    return act(
      {},
      () =>
        mfaWrite(
          () => api.disable(typed, typedPassword),
          () => api.status(),
          false,
        ),
      async (outcome) => {
        code.setText('');
        password.setText('');
        const cleared = { backupCodes: [], codesMissed: false, busy: false };
        if (!outcome.answered) {
          update({ ...cleared, status: outcome.status });
          return;
        }
        update(cleared);
        await refresh();
      },
    );
  };

  const cancelSetup = () => {
    code.setText('');
    // Nothing typed for the turned-off flow should wait behind the enrolment.
    password.setText('');
    // Drops the enrolment from the screen only; no request is sent.
    update({ setup: null, replacing: false });
  };

  const copyBackupCodes = async () => {
    try {
      // One code per line. The platform's clipboard is looked up only when copying, and only if
      // none was passed in.
      await (clipboard ?? platform().clipboard).setText(state.backupCodes.join('\n'));
    } catch (failure) {
      if (mounted.current) showSnack({ text: errorText(failure), tone: 'error' });
      return;
    }
    if (mounted.current) showSnack({ text: 'Backup codes copied', durationMs: snackMs });
  };

  useEffect(() => {
    // The state starts out loading and changes only once the answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStatus();
    // Once, when the screen opens; later loads follow the actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    code,
    password,
    refresh,
    startSetup,
    confirmSetup,
    regenerate,
    disable,
    cancelSetup,
    copyBackupCodes,
  };
}

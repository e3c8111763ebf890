import type { ProfileApi } from '../../../api/ProfileApi';
import type { SnackTone } from '../../../components/common/SnackQueue';
import type { UserProfile } from '../../../models/profile';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import type { FilledParts, SetupForm } from '../setupForm';

/** What the plan saves need of the profile holder. */
export interface ProfileSource {
  readonly profile: UserProfile | null;
  load(): Promise<void>;
}

export type ProfileUpdater = Pick<ProfileApi, 'updateProfile'>;

/** Everything a step save reads: the holders, the form as it stands, and the screen's outlets. */
export interface StepSaveContext {
  readonly settings: SettingsProvider;
  readonly profiles: ProfileSource;
  readonly profileApi: ProfileUpdater;
  readonly form: SetupForm;
  readonly filled: FilledParts;
  /** Shows a snack bar while the screen is shown. */
  snack(text: string, tone: SnackTone, durationMs?: number): void;
  isShown(): boolean;
  deviceZone(): string;
}

export interface SettingsCardProps {
  /** The billing status's role, which counts while there is no profile. */
  billingRole: string | null;
}

export function SettingsCard(props: SettingsCardProps) {
  void props;
  return null;
}

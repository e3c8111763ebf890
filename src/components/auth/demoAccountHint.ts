/** The sample account named on the sign-in screen, set at build time; none when unset. */
export function demoAccountHint(
  username: string | undefined = process.env.EXPO_PUBLIC_DEMO_USERNAME,
  password: string | undefined = process.env.EXPO_PUBLIC_DEMO_PASSWORD,
): string | null {
  const name = username?.trim() ?? '';
  const secret = password?.trim() ?? '';
  if (name === '' || secret === '') return null;
  return `Sample account: ${name} · password ${secret}`;
}

/**
 * What to do while the service holds no Enphase app access. The keys go in on the service's web
 * site: this form has no fields for them.
 */
export function enphaseInstruction(serviceOrigin: string): string {
  const callback = `${serviceOrigin}/api/enphase/oauth/callback`;
  return (
    'Enphase sign-in isn’t set up yet. Create a free app on the Enphase developer site and set ' +
    `its redirect URL to ${callback}. Then enter the app’s Client ID, Client Secret and API Key ` +
    'in your account settings on the Veltrane website and save.'
  );
}

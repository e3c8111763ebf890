import type { IntegrationField } from '../../../models/settings';
import { MutedText } from '../../common/MutedText';
import { CredentialInput, type CredentialHolder } from './CredentialInput';

/** One catalog field of the generic form: a note for "info" fields, an entry for the others. */
export function CredentialField({
  holder,
  integrationId,
  field,
}: {
  holder: CredentialHolder;
  integrationId: string;
  field: IntegrationField;
}) {
  if (field.type === 'info') return <MutedText>{field.help ?? field.label}</MutedText>;
  return <CredentialInput holder={holder} integrationId={integrationId} field={field} />;
}

import {
  maskCredentialValue,
  storedSecretMask,
  type IntegrationCatalogItem,
} from '../../../models/settings';

export interface SavedLoginRow {
  key: string;
  label: string;
  shown: string;
}

/**
 * The saved-login summary, in catalog order: a required field with nothing stored has no row.
 * A field the catalog marks secret shows bullets even when its key does not name a secret.
 */
export function savedLoginRows(
  item: IntegrationCatalogItem,
  stored: Readonly<Record<string, string>>,
): SavedLoginRow[] {
  const rows: SavedLoginRow[] = [];
  for (const field of item.fields) {
    const text = Object.hasOwn(stored, field.key) ? stored[field.key] : '';
    if (text === '' && field.required) continue;
    const shown =
      field.isSecret && text !== '' ? storedSecretMask : maskCredentialValue(field.key, text);
    rows.push({ key: field.key, label: field.label, shown });
  }
  return rows;
}

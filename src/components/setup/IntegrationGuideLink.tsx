import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { ApiClient } from '../../api/ApiClient';
import type { IntegrationCatalogItem } from '../../models/settings';
import { platform } from '../../platform';

/** The label and the guide of the link: the item's own guide, else the guide's index. */
export function guideLinkOf(item: IntegrationCatalogItem | null): { label: string; guide: string } {
  const guide = item?.guideUrl ?? '';
  if (item !== null && guide !== '') return { label: `Setup instructions for ${item.name}`, guide };
  return { label: 'Browse setup guides', guide: '/guide' };
}

/** A link to the service's setup guide of an integration, opened in the browser. */
export function IntegrationGuideLink({ item }: { item: IntegrationCatalogItem | null }) {
  const { label, guide } = guideLinkOf(item);
  return (
    <View style={styles.row}>
      <Button
        mode="text"
        compact
        onPress={() =>
          void platform().urlOpener.openExternal(ApiClient.instance.webGuideUrl(guide))
        }
        testID="setup-guide-link"
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
});

import { View } from 'react-native';

import { text } from '@/api/readers';
import type { PlaceInfoItem } from '@/api/records';
import { Touchable } from '@/components/Touchable';
import { addressToOpen, openUri } from '@/platform/openUri';

import { glyphOf } from './glyphOf';
import { GlyphRow, ListTitle } from './InfoSection';

/** "Redes Sociales": one row per network; a press opens its web address. */
export function SocialNetworkList({ networks }: { networks: readonly PlaceInfoItem[] }) {
  return (
    <View>
      <ListTitle>Redes Sociales</ListTitle>
      {networks.map((network, i) => (
        <Network key={i} network={network} />
      ))}
    </View>
  );
}

function Network({ network }: { network: PlaceInfoItem }) {
  const label = text(network.field) ?? '';
  const row = <GlyphRow glyph={glyphOf(network.icon_tag)} label={label} />;
  // The service may send any text here: only a web address becomes a link.
  if (addressToOpen(network.value, 'service') === undefined) return row;
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openUri(network.value, 'service')}
    >
      {row}
    </Touchable>
  );
}

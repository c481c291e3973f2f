import { Touchable } from '@/components/Touchable';
import { openUri } from '@/platform/openUri';

import { GlyphRow, InfoSection } from './InfoSection';
import { splitParts } from './splitParts';
import { telAddress } from './telAddress';

/** "Teléfonos": one row per number with the phone glyph; a tap calls it. */
export function TelephoneList({ telephones }: { telephones: string }) {
  return (
    <InfoSection glyph="phone" title="Teléfonos">
      {splitParts(telephones).map((line, i) => (
        <Telephone key={i} line={line} />
      ))}
    </InfoSection>
  );
}

function Telephone({ line }: { line: string }) {
  const row = <GlyphRow glyph="phone" label={line} />;
  const address = telAddress(line);
  if (address === undefined) return row;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Llamar a ${line.trim()}`}
      onPress={() => openUri(address, 'app')}
    >
      {row}
    </Touchable>
  );
}

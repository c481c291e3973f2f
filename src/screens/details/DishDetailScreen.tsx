import { ScrollView, StyleSheet, View } from 'react-native';

import { imageUrl, isRecord, text } from '@/api/readers';
import type { Product } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { FittedPicture } from '@/components/FittedPicture';
import { TitledSection } from '@/components/TitledSection';
import type { Stack } from '@/navigation';
import { Paragraph, normalize, useLayoutSize, useScale, type LayoutSize } from '@/theme';

import { dishPrice } from './dishPrice';

export interface DishDetailScreenProps {
  stack: Stack;
  dish: Product;
}

/** The largest the picture may be: the window's width less 40, its height less the header and sections. */
function pictureSizeIn(window: LayoutSize) {
  return {
    width: window.width - 40,
    height: Math.max(window.height - normalize(250), normalize(150)),
  };
}

/** One dish of a menu: its name, its picture (a press shows it full screen), price and description. */
export function DishDetailScreen({ stack, dish }: DishDetailScreenProps) {
  useScale();
  const image = isRecord(dish.image) ? dish.image : undefined;
  const url = imageUrl(image);
  const price = dishPrice(dish);
  const pictureSize = pictureSizeIn(useLayoutSize());
  // a block whose text is missing or blank is left out, heading and all
  const name = text(dish.name)?.trim() ?? '';
  const description = text(dish.description)?.trim() ?? '';

  const maximizeImage = () => {
    if (url !== undefined) stack.push({ image: { url } });
  };

  return (
    <View style={styles.fill}>
      <AppHeader title="Detalle" leftItem={backItem('Back', stack.pop)} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {name !== '' ? <TitledSection title={name} style={styles.nameSection} /> : null}
        <View style={styles.pictureSection}>
          <FittedPicture
            image={image}
            maxWidth={pictureSize.width}
            maxHeight={pictureSize.height}
            onPress={maximizeImage}
            accessibilityLabel="Ver la imagen en pantalla completa"
          />
        </View>
        {price ? (
          <TitledSection title="Precio">
            <Paragraph style={styles.body}>{price}</Paragraph>
          </TitledSection>
        ) : null}
        {description !== '' ? (
          <TitledSection title="Descripción">
            <Paragraph style={styles.body}>{description}</Paragraph>
          </TitledSection>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  // the title stands clear of the header, as on the promotion's detail
  content: { paddingTop: 10 },
  nameSection: { height: 50, paddingBottom: 0 },
  pictureSection: { backgroundColor: '#FFFFFF', paddingBottom: 10 },
  body: { textAlign: 'center', paddingHorizontal: 20 },
});

import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { imageUrl, isRecord, text } from '@/api/readers';
import type { Place, Promotion } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { FittedPicture } from '@/components/FittedPicture';
import { TitledSection } from '@/components/TitledSection';
import { Touchable } from '@/components/Touchable';
import type { Stack } from '@/navigation';
import { openUri } from '@/platform/openUri';
import { increasePromotionViews, useAppDispatch } from '@/state';
import { Text, normalize, scaledStyles, useLayoutSize, useScale } from '@/theme';

import { shareItem } from './shareItem';
import { smsAddress } from './smsAddress';

export interface PromotionDetailScreenProps {
  stack: Stack;
  promotion: Promotion;
  /** Whether "Mostrar Lugar" is offered (not when the promotion is a sponsor's). */
  showPlace: boolean;
  /** Drawn under the header, above the promotion (the band of a kept copy). */
  banner?: ReactNode;
}

/** One promotion: its message and place buttons, picture, description, validity and terms. */
export function PromotionDetailScreen({
  stack,
  promotion,
  showPlace,
  banner,
}: PromotionDetailScreenProps) {
  useScale();
  const dispatch = useAppDispatch();
  const window = useLayoutSize();

  // One view report per opening; nothing waits for its answer.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    dispatch(increasePromotionViews(promotion.id));
  }, [dispatch, promotion.id]);

  const title = text(promotion.title) ?? '';
  const description = text(promotion.description)?.trim() ?? '';
  const expiration = text(promotion.expiration) ?? '';
  const termsUrl = text(promotion.terms_url) ?? '';
  const smsNumber = text(promotion.sms_number) ?? '';
  const smsText = text(promotion.sms_text) ?? '';
  const place = isRecord(promotion.place) ? (promotion.place as Place) : undefined;
  const pictureUrl = imageUrl(promotion.image);

  const sendSMS = (number: string, body: string) => openUri(smsAddress(number, body), 'app');
  const openWebsite = (url: string) => {
    if (url !== '') openUri(url, 'service');
  };
  const showImage = () => {
    if (pictureUrl !== undefined) stack.push({ image: { url: pictureUrl } });
  };

  const buttons = [
    smsNumber !== '' && smsText !== '' ? (
      <ActionButton key="sms" title="Enviar mensaje" onPress={() => sendSMS(smsNumber, smsText)} />
    ) : null,
    // A promotion without its place record has nowhere to go: the button is left out.
    showPlace && place !== undefined ? (
      <ActionButton key="place" title="Mostrar Lugar" onPress={() => stack.push({ place })} />
    ) : null,
  ].filter((button) => button !== null);

  const pictureSize = {
    width: window.width - 40,
    height: Math.max(window.height - normalize(300), normalize(150)),
  };

  return (
    <View style={styles.screen}>
      <AppHeader
        title="Detalle"
        leftItem={backItem('Atrás', stack.pop)}
        rightItem={shareItem(title, { promotionById: { id: text(promotion.id) ?? '' } })}
      />
      {banner}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {title.trim() !== '' ? <TitledSection title={title} /> : null}
        <View style={[styles.actions, buttons.length === 2 ? styles.apart : styles.centred]}>
          {buttons}
        </View>
        {/* A section without heading: no empty heading for screen readers to announce. */}
        <View style={styles.pictureSection}>
          <FittedPicture
            image={isRecord(promotion.image) ? promotion.image : undefined}
            maxWidth={pictureSize.width}
            maxHeight={pictureSize.height}
            onPress={showImage}
            accessibilityLabel="Ver imagen"
          />
        </View>
        {description !== '' ? (
          <TitledSection title="Descripción">
            <Text style={styles.body}>{description}</Text>
          </TitledSection>
        ) : null}
        {expiration !== '' ? (
          <TitledSection title="Vigencia">
            <Text style={styles.body}>{expiration}</Text>
          </TitledSection>
        ) : null}
        {termsUrl !== '' ? (
          <Touchable
            onPress={() => openWebsite(termsUrl)}
            style={[styles.terms, { width: pictureSize.width }]}
          >
            <Text style={styles.termsText}>Ver términos y condiciones</Text>
          </Touchable>
        ) : null}
      </ScrollView>
    </View>
  );
}

function ActionButton({ title, onPress }: { title: string; onPress: () => void }) {
  useScale();
  return (
    <Touchable accessibilityLabel={title} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: 'white',
    },
    content: {
      paddingTop: 10,
      paddingBottom: 20,
    },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingBottom: 10,
    },
    apart: {
      justifyContent: 'space-between',
    },
    centred: {
      justifyContent: 'center',
    },
    button: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: 'grey',
      borderRadius: 3,
    },
    buttonText: {
      fontSize: normalize(14),
      fontWeight: 'bold',
    },
    pictureSection: {
      alignItems: 'center',
      backgroundColor: 'white',
      paddingBottom: 10,
    },
    body: {
      fontSize: normalize(14),
      textAlign: 'center',
      paddingHorizontal: 20,
    },
    terms: {
      alignSelf: 'center',
      minHeight: 44,
      justifyContent: 'center',
      marginTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: 'grey',
    },
    termsText: {
      fontSize: normalize(14),
      textAlign: 'center',
    },
  }),
);

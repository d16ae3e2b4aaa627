import { StyleSheet, Text } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';

import { ItemImage } from './ItemImage';

export interface ItemSentenceProps {
  sentence: string | null | undefined;
  sentenceImage: string | null | undefined;
  /** Who the image belongs to: another owner's image shows its own spinner until it loads. */
  owner: number | string;
}

/** An item's sentence and, when it has one, its question image below it (the host lays them out). */
export function ItemSentence({ sentence, sentenceImage, owner }: ItemSentenceProps) {
  const { theme } = useTheme();
  return (
    <>
      {sentence ? (
        <Text style={[styles.sentence, { color: theme.text_default_secondary }]}>{sentence}</Text>
      ) : null}
      {sentenceImage ? (
        <ItemImage
          key={owner}
          testID="content-card-image"
          uri={sentenceImage}
          width={getDimensions().width - 70}
          placeholderHeight={200}
          spinnerSize={50}
          spinnerColor={theme.primary}
          placeholderColor={theme.background_disable}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  sentence: { fontFamily: 'NunitoRegular', fontSize: 16 },
});

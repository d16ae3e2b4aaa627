import { StyleSheet, Text, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';

import type { DoneItem } from '../doneForm';
import type { AnswerWidgetProps } from './answerWidget';
import { ItemExecution } from './ItemExecution';
import { ItemImage } from './ItemImage';

export interface ContentCardProps {
  data: DoneItem;
  doneItemIndex: number;
  onChangeAnswer: AnswerWidgetProps['onChangeAnswer'];
  onChangeComment: (text: string) => void;
}

/**
 * The body of one item on a card or in the list: its sentence, its question image and,
 * unless it is not applicable, its answer widgets.
 */
export function ContentCard({
  data,
  doneItemIndex,
  onChangeAnswer,
  onChangeComment,
}: ContentCardProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.column} testID="content-card">
      {data.sentence ? (
        <Text style={[styles.sentence, { color: theme.text_default_secondary }]}>
          {data.sentence}
        </Text>
      ) : null}
      {data.sentence_image ? (
        // Keyed by the item, so each item's image shows its spinner until it has loaded.
        <ItemImage
          key={doneItemIndex}
          testID="content-card-image"
          uri={data.sentence_image}
          width={getDimensions().width - 70}
          placeholderHeight={200}
          spinnerSize={50}
          spinnerColor={theme.primary}
          placeholderColor={theme.background_disable}
        />
      ) : null}
      {data.not_applied ? null : (
        <ItemExecution
          data={data}
          doneItemIndex={doneItemIndex}
          onChangeAnswer={onChangeAnswer}
          onChangeComment={onChangeComment}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 14 },
  sentence: { fontFamily: 'NunitoRegular', fontSize: 16 },
});

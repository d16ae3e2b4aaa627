import { StyleSheet, View } from 'react-native';

import type { DoneItem } from '../doneForm';
import type { AnswerWidgetProps } from './answerWidget';
import { ItemExecution } from './ItemExecution';
import { ItemSentence } from './ItemSentence';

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
  return (
    <View style={styles.column} testID="content-card">
      <ItemSentence
        sentence={data.sentence}
        sentenceImage={data.sentence_image}
        owner={doneItemIndex}
      />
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
});

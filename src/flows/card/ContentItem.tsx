import { StyleSheet, View } from 'react-native';

import { ItemSentence } from '@/execution/items/ItemSentence';

import type { SelectedStep } from '../run/flowRunContext';

/** The step's sentence and its image, which shows a spinner until it has loaded. */
export function ContentItem({ doneStepSelected }: { doneStepSelected: SelectedStep }) {
  const item = doneStepSelected.done_item_step;
  return (
    <View style={styles.column} testID="step-content">
      <ItemSentence
        sentence={item?.sentence}
        sentenceImage={item?.sentence_image}
        owner={doneStepSelected.id ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 12, alignItems: 'center' },
});

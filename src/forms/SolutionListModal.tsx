/*
 * Draws the given solutions in a modal and reports the one pressed; the caller keeps both the
 * visibility and the selection.
 */
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import type { Solution } from '@/core/solution/solutionTypes';
import { getDimensions } from '@/core/theme/getDimensions';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { ItemSolution } from './ItemSolution';

export interface SolutionListModalProps {
  visible: boolean;
  /**
   * Typed to take just false, so a caller can pass the setter of its own visible state directly.
   */
  closeModal: (visible: false) => void;
  solutions: readonly Solution[];
  /** The solution drawn as chosen. */
  selectedId: number | undefined;
  /**
   * Receives the whole solution. Pressing a row does not call closeModal, so closing after a
   * choice is left to the caller.
   */
  onChoose: (solution: Solution) => void;
  listTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** The dialog that lists solutions to choose one, two thirds of the screen high. */
export function SolutionListModal(props: SolutionListModalProps) {
  // The body height is worked out at render: a screen 900 high gives 900 * 2 / 3 = 600.
  return (
    <DefaultModal
      visible={props.visible}
      title={t('select_solution')}
      closeModal={props.closeModal}
      style={props.style}
      styleBody={{ height: (getDimensions().height * 2) / 3 }}
    >
      <FlatList
        testID={props.listTestID}
        data={props.solutions}
        keyExtractor={(solution) => String(solution.id)}
        renderItem={({ item }) => (
          <ItemSolution
            solution={item}
            onPress={props.onChoose}
            selected={item.id === props.selectedId}
          />
        )}
      />
    </DefaultModal>
  );
}

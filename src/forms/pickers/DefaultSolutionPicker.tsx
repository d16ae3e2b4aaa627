/*
 * Loads the solutions once at mount, shows the chosen one in a PickerField and lets the user
 * change it in a SolutionListModal. loadSolutions asks the server first and turns to the device's
 * repository on any failure; only if that read fails too does the component's own catch show a
 * toast. A pick goes through choose, which updates the field, reports to the caller and closes the
 * dialog.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isOnline } from '@/core/netInfo';
import type { Solution } from '@/core/solution/solutionTypes';
import { useToast } from '@/core/toast/ToastContext';
import { SolutionRepository } from '@/database/repositories/SolutionRepository';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';

import { SolutionListModal } from '../SolutionListModal';
import { PickerField } from './PickerField';

export interface DefaultSolutionPickerProps {
  onHandleSolution: (solution: Solution) => void;
  /** Shown as chosen once the list has loaded; not reported. */
  initialValueId?: number | null;
  error?: string | null;
  /** Called after the field has opened its dialog. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
}

/** The company's solutions from the server, or from the device when it cannot be reached. */
async function loadSolutions(): Promise<Solution[]> {
  try {
    // Throwing sends the offline case into the catch below, so it reaches the device's copy by the
    // same path as a failed request.
    if (!(await isOnline())) throw new Error('offline');
    const response = await Api.Solution.index({ without_forms: true });
    return response.data.data.map((entry) => entry.attributes as unknown as Solution);
  } catch (error) {
    console.error('Index solutions => ', error);
    return (await SolutionRepository.index()) as unknown as Solution[];
  }
}

/** A form field that picks one solution. */
export function DefaultSolutionPicker(props: DefaultSolutionPickerProps) {
  const { showToast } = useToast();
  const [solutions, setSolutions] = useState<Solution[]>([]);
  const [choice, setChoice] = useState<Solution | null>(null);
  const [visible, setVisible] = useState(false);
  const { initialValueId } = props;

  useEffect(() => {
    // Turned false at unmount, so a load that ends later sets no state and shows no toast.
    let live = true;
    loadSolutions()
      .then((list) => {
        if (!live) return;
        setSolutions(list);
        // Only null and undefined mean no starting value; an id of 0 is still looked up. An id
        // missing from the list gives null, and the field keeps its placeholder.
        if (initialValueId !== undefined && initialValueId !== null) {
          setChoice(list.find((s) => s.id === initialValueId) ?? null);
        }
      })
      .catch((error) => {
        console.error('Index solutions => ', error);
        if (live) showToast(t('index_solutions_error'), 'error', 'short');
      });
    return () => {
      live = false;
    };
    // The list is loaded once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = () => {
    setVisible(true);
    props.onPress?.();
  };
  const choose = (solution: Solution) => {
    setChoice(solution);
    props.onHandleSolution(solution);
    setVisible(false);
  };

  return (
    <>
      <PickerField
        testID="solution-picker-field"
        icon="check-all"
        value={choice?.name}
        placeholder={t('select_solution')}
        error={props.error}
        onPress={open}
        style={props.style}
        textColor={props.textColor}
      />
      <SolutionListModal
        visible={visible}
        closeModal={setVisible}
        solutions={solutions}
        selectedId={choice?.id}
        onChoose={choose}
        listTestID="solution-picker-list"
        style={styles.card}
      />
    </>
  );
}

const styles = StyleSheet.create({ card: { maxWidth: 400 } });

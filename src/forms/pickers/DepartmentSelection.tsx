/*
 * Shows the chosen department in a field and opens a dialog where TreeDepartment, and if asked
 * DepartmentRadioButton, change it. Both children report straight into the choice and kind held
 * here, so the field's label moves at once, while the caller hears nothing until OK runs submit.
 * The dialog's content is mounted only while it is visible, so each opening starts the tree and
 * the scope rows anew.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { DepartmentNode } from '../formRecord';
import { DepartmentRadioButton, type DepartmentScope } from './DepartmentRadioButton';
import { PickerField } from './PickerField';
import { TreeDepartment } from './TreeDepartment';

export interface DepartmentSelectionProps {
  /** "OK" with a chosen department; the scope is empty when the scope choice is not shown. */
  onSubmit: (department: DepartmentNode, kind: DepartmentScope | '') => void;
  initialDepartmentSelected?: DepartmentNode | null;
  /** The starting scope; the scope choice shows only when it is given. */
  initialKindDepartmentSelected?: DepartmentScope;
  isDisableKindDepartment?: boolean;
  /** A ready tree: the dialog shows it and loads nothing. */
  data?: readonly DepartmentNode[];
  /** Replaces the field; it then opens nothing itself. */
  customButton?: (department: DepartmentNode | null) => ReactNode;
  error?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
  textColor?: string;
}

/** A form field with a dialog that picks a department of the company's tree. */
export function DepartmentSelection(props: DepartmentSelectionProps) {
  const { theme } = useTheme();
  const [choice, setChoice] = useState<DepartmentNode | null>(
    props.initialDepartmentSelected ?? null,
  );
  // Stays empty unless the scope rows are shown; they fill it as they mount.
  const [kind, setKind] = useState<DepartmentScope | ''>('');
  // Set by the tree, which does the loading itself. The tree is therefore hidden, not removed,
  // while this is true: unmounting it would discard the load under way.
  const [isLoading, setIsLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const { initialDepartmentSelected } = props;

  // A new starting department given by the caller becomes the choice.
  const [startedWith, setStartedWith] = useState(initialDepartmentSelected);
  // Setting state during render makes React run this component again before it draws the children.
  // Storing the new value first makes the next comparison equal, which ends the repetition. The
  // comparison is by reference, so a caller has to pass the same object between renders for the
  // user's pick to stay.
  if (startedWith !== initialDepartmentSelected) {
    setStartedWith(initialDepartmentSelected);
    // A starting department that becomes null or undefined leaves the current choice in place.
    if (initialDepartmentSelected) setChoice(initialDepartmentSelected);
  }

  const open = () => {
    setVisible(true);
    props.onPress?.();
  };
  const submit = () => {
    // With nothing chosen, for instance while the tree is still loading, OK only closes the
    // dialog.
    if (choice) props.onSubmit(choice, kind);
    setVisible(false);
  };
  // Starting scope "only" with the disable flag unset gives true; with the flag set the rows stay
  // away and submit passes the empty scope.
  const showScope = !!props.initialKindDepartmentSelected && !props.isDisableKindDepartment;

  return (
    <>
      {props.customButton ? (
        props.customButton(choice)
      ) : (
        <PickerField
          testID="department-picker-field"
          icon="file-tree"
          value={choice?.name}
          placeholder={t('select_department')}
          error={props.error}
          onPress={open}
          style={[styles.field, props.style]}
          styleContent={props.styleContent}
          textColor={props.textColor}
        />
      )}
      <DefaultModal
        visible={visible}
        title={t('select_department')}
        closeModal={setVisible}
        enableFooterButton
        footerButtonTitle="OK"
        submit={submit}
        style={styles.card}
      >
        {visible ? (
          <View testID="department-dialog">
            {isLoading ? (
              <ActivityIndicator testID="department-loading" size="large" color={theme.primary} />
            ) : null}
            <View style={isLoading ? styles.hidden : undefined}>
              {showScope ? (
                <DepartmentRadioButton
                  initialTypeDepartmentSelected={props.initialKindDepartmentSelected!}
                  onChangeTypeDepartment={setKind}
                />
              ) : null}
              <TreeDepartment
                data={props.data}
                initialDepartmentSelect={initialDepartmentSelected}
                onChangeDepartment={setChoice}
                onChangeIsLoading={setIsLoading}
              />
            </View>
          </View>
        ) : null}
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { minWidth: 320, maxWidth: 500 },
  card: { maxWidth: 500 },
  hidden: { display: 'none' },
});

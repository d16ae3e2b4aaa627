/*
 * Lets the user pick forms and request an export of them in one of several formats. Opening the
 * modal loads the selected solution's forms from the device database; picks come from the
 * autocomplete or from select-all, and both end up in the same selection. A format button turns
 * that selection, the date window and the latest tab filters into one request. Success closes the
 * modal, empties the selection and offers a way to the exports screen. Failure leaves the modal
 * and the picks as they were, so the user can press again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { DefaultButton } from '@/core/DefaultButton';
import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings, type Solution } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { Like } from '@/database/dataSource/conditions';
import type { FormDb } from '@/database/entities';
import { FormRepository } from '@/database/repositories/FormRepository';
import { Api } from '@/server/endpoints';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import {
  DefaultMultipleAutocompleteInner,
  type MultipleAutocompleteHandle,
} from '@/ui/autocomplete/DefaultMultipleAutocompleteInner';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import {
  buildDataExport,
  EXPORT_BUTTONS,
  type ExportButton,
  type ExportParams,
} from './exportRequest';

type Form = Omit<FormDb, 'item_setups'>;

/**
 * Two queries can return the same form as different objects, so identity goes by local_id. The
 * server id would not do: forms made on the device have none, and two of them would compare as
 * equal.
 */
const sameForm = (a: Form, b: Form) => a.local_id === b.local_id;

/** The export button of the done forms tab: pick forms and a format, ask the server for a file. */
export function RequiredExportPicker({ exportParams }: { exportParams: ExportParams }) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { initialDate, finalDate } = useDateFilter();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const settings = selectedSettings(solutionSelected);
  const [isOpen, setIsOpen] = useState(false);
  // Holds the full list from the last successful load. Chosen forms are left out only when the
  // autocomplete's data is computed at render, so a form taken out of the selection shows up among
  // the options again.
  const [offered, setOffered] = useState<Form[]>([]);
  const [selected, setSelected] = useState<Form[]>([]);
  const [allMarked, setAllMarked] = useState(false);
  // Holds the key of the button whose request is under way, not just a flag: that button shows the
  // indicator while the others are disabled.
  const [running, setRunning] = useState<ExportButton['key'] | null>(null);
  // The state above changes only with the next render, so two quick presses could both read null
  // from it. The ref changes at once and turns the second press away. The pressed button needs
  // this most, as its own disabled condition does not cover a running request.
  const runningRef = useRef(false);
  const autocompleteRef = useRef<MultipleAutocompleteHandle<Form>>(null);
  const alertRef = useRef<AlertModalHandle>(null);
  // Read at the press: the tab's filters may have changed since the forms were picked.
  const latestParams = useRef(exportParams);
  // Without a dependency list this runs after every render, so the ref holds the params of the
  // latest committed one.
  useEffect(() => {
    latestParams.current = exportParams;
  });

  // The modal appears before the query ends, so it first shows an empty list or the one from the
  // previous opening. The earlier selection also survives, since closing the modal does not clear
  // it. If the query fails, the modal stays open with the old list and a toast tells the user.
  const open = async () => {
    setIsOpen(true);
    try {
      const forms = await FormRepository.index({
        where: { solution_id: (solutionSelected as Partial<Solution>).id },
        order: { name: 'ASC' },
      });
      setOffered(forms);
    } catch (error) {
      reportFailure('Get forms from db error => ', error, { error });
      showToast(t('list_forms_error'), 'error', 'long');
    }
  };

  // The autocomplete is told separately through its handle, besides the state here. The optional
  // call covers the ref being null while no autocomplete is mounted.
  const clean = () => {
    setSelected([]);
    autocompleteRef.current?.handleCleanItemSelected();
    setAllMarked(false);
  };

  const toggleAll = () => {
    if (allMarked) {
      setAllMarked(false);
      return;
    }
    // Replaces the selection instead of adding to it. If nothing has been loaded yet, the
    // selection becomes empty and the format buttons stay disabled.
    setSelected(offered);
    setAllMarked(true);
  };

  // Asks the database anew instead of narrowing the loaded list. The text may stand anywhere in
  // the name: "men" becomes "%men%" and finds "Relatório Mensal". Forms already chosen are
  // dropped, as they are from the loaded options.
  const searchForms = (text: string) =>
    FormRepository.index({ where: { name: Like(`%${text}%`) } }).then((forms) =>
      forms.filter((form) => !selected.some((chosen) => sameForm(chosen, form))),
    );

  // Runs one request at a time. The guard is set before the first await, and everything that can
  // fail afterwards sits inside the try, so the guard is released on either outcome.
  const request = async (button: ExportButton) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(button.key);
    try {
      await Api.DataExport.create(
        buildDataExport({
          button,
          forms: selected,
          userId: user.id,
          exportParams: latestParams.current,
          initialDate,
          finalDate,
        }),
      );
      // Reached only once the request has succeeded. On a failure these steps are skipped, which
      // keeps the modal open and the selection ready for another try.
      setIsOpen(false);
      clean();
      alertRef.current?.show({
        icon: { name: 'file-check-outline', color: theme.success },
        title: t('successfully_request'),
        description: t('access_export_screen'),
        choiceButtons: {
          acceptButton: {
            label: t('see_exports'),
            onPress: () => {
              // The alert is closed before navigating, so it is not left open behind the screen
              // change.
              alertRef.current?.close();
              navigation.navigate('DataExportsScreen');
            },
          },
          rejectButton: { label: t('cancel'), onPress: () => alertRef.current?.close() },
        },
      });
    } catch (error) {
      console.warn('Request data export => ', error);
      showToast(t('request_export_error'), 'error', 'long');
    } finally {
      // Both must be reset together: a ref left true would make later presses return at the guard,
      // and a key left in the state would keep the other buttons disabled.
      runningRef.current = false;
      setRunning(null);
    }
  };

  // The PDF button depends on the solution's setting; the other formats are offered regardless of
  // it.
  const buttons = EXPORT_BUTTONS.filter(
    (button) => button.key !== 'pdf' || settings.allow_export_pdf_in_batches,
  );

  return (
    <>
      <DefaultButton
        testID="export-button"
        name={t('export')}
        startIcon="file-export"
        backgroundColor={theme.card_secondary}
        color={theme.text_default_primary}
        textSize={15}
        style={styles.exportButton}
        styleButton={styles.exportButtonRow}
        onPress={() => void open()}
      />
      <DefaultModal
        visible={isOpen}
        title={t('export')}
        closeModal={() => setIsOpen(false)}
        style={styles.modal}
      >
        <View testID="export-modal" style={styles.body}>
          <Text style={[styles.text, { color: theme.text_default_primary }]}>
            {t('choice_form_to_export')}
          </Text>
          <View style={styles.selectionRow}>
            <TouchableOpacity
              testID="export-select-all"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: allMarked }}
              onPress={toggleAll}
              style={styles.selectAll}
            >
              <AppIcon
                name={allMarked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={allMarked ? theme.tertiary : theme.text_disable}
              />
              <Text style={[styles.text, { color: theme.text_default_primary }]}>
                {t('select_all')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="export-clean"
              accessibilityRole="button"
              onPress={clean}
              style={styles.selectAll}
            >
              <AppIcon name="block-helper" size={18} color={theme.warning} />
              <Text style={[styles.text, { color: theme.warning }]}>{t('clean')}</Text>
            </TouchableOpacity>
          </View>
          <DefaultMultipleAutocompleteInner<Form>
            ref={autocompleteRef}
            label={t('forms')}
            target="name"
            value={selected}
            data={offered.filter((form) => !selected.some((chosen) => sameForm(chosen, form)))}
            findCustom={searchForms}
            onChange={setSelected}
          />
          {buttons.map((button) => (
            <DefaultButton
              key={button.key}
              testID={`export-${button.key}`}
              name={t(button.text)}
              startIcon={button.icon}
              backgroundColor={theme.primary}
              color={theme.text_light}
              disabled={!selected.length || (running !== null && running !== button.key)}
              enableIndicator={running === button.key}
              onPress={() => void request(button)}
            />
          ))}
        </View>
      </DefaultModal>
      <DefaultAlertModal ref={alertRef} />
    </>
  );
}

const styles = StyleSheet.create({
  exportButton: { minWidth: 320, maxWidth: 500, alignSelf: 'center' },
  exportButtonRow: { height: 35, gap: 8 },
  modal: { maxWidth: 420 },
  body: { gap: 10, paddingVertical: 8 },
  text: { fontFamily: 'NunitoRegular', fontSize: 15 },
  selectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});

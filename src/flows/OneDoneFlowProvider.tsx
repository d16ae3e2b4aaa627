/*
 * Loads one ended run from the server when the provider mounts and shares it through a React
 * context. The loading effect fills the run, its groups and its steps, and selects the first
 * group. The shown steps are then derived from the selected group, so choosing another group needs
 * no further request.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { RouteData } from '@/core/navigation/routeData';
import { describeFailure } from '@/core/requestFailure';
import { useToast } from '@/core/toast/ToastContext';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';

import type { DoneFlowRecord, DoneGroupRecord } from './flowRunTypes';
import { stepsOfGroup, viewedRunOf, type ShownStep } from './viewer/viewedRun';

/** The viewer's route params. */
export interface OneDoneFlowParams {
  /** The run's server id. */
  id?: number;
  name?: string;
  versionControl?: unknown;
}

/**
 * doneFlow is partial because it starts as an empty object: its fields are absent until the load
 * ends.
 */
export interface OneDoneFlowState {
  doneFlow: Partial<DoneFlowRecord>;
  doneGroups: DoneGroupRecord[];
  doneGroupSelected: DoneGroupRecord | null;
  isLoading: boolean;
  doneStepsSelected: ShownStep[];
  navigationData: RouteData;
  handleSelectDoneGroup: (group: DoneGroupRecord) => void;
}

const OneDoneFlowContext = createContext<OneDoneFlowState | null>(null);

/** The viewer's state; only under the viewer's provider. */
export function useOneDoneFlow(): OneDoneFlowState {
  const value = useContext(OneDoneFlowContext);
  if (!value) throw new Error('useOneDoneFlow outside OneDoneFlowProvider');
  return value;
}

/**
 * One run as the server keeps it, loaded once when the viewer opens; a failed load
 * closes the viewer. Nothing is stored on the device.
 */
export function OneDoneFlowProvider({ data, children }: { data: RouteData; children: ReactNode }) {
  const { showToast } = useToast();
  const [doneFlow, setDoneFlow] = useState<Partial<DoneFlowRecord>>({});
  const [doneGroups, setDoneGroups] = useState<DoneGroupRecord[]>([]);
  const [steps, setSteps] = useState<ShownStep[]>([]);
  const [doneGroupSelected, setDoneGroupSelected] = useState<DoneGroupRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // The route may have been opened without params, so the id can be missing here.
  const id = (data.route.params as OneDoneFlowParams | undefined)?.id;

  useEffect(() => {
    // Turns false on unmount, so a late answer neither sets state nor navigates away from whatever
    // screen is then shown.
    let open = true;
    void (async () => {
      try {
        // Thrown inside the try, so a missing id ends like a failed request: logged, toast shown,
        // viewer left.
        if (id === undefined || id === null) throw new Error('No run to show');
        const run = viewedRunOf((await Api.DoneFlow.show(id)).data);
        if (!run) throw new Error('Unexpected answer of GET /done_flows/:id');
        if (!open) return;
        setDoneFlow(run.doneFlow);
        setDoneGroups(run.doneGroups);
        setSteps(run.steps);
        // A run without groups selects null.
        setDoneGroupSelected(run.doneGroups[0] ?? null);
      } catch (error) {
        console.error(`Show done flow => ${describeFailure(error)}`);
        // After unmount the failure is still logged, but no toast appears and no route is popped.
        if (!open) return;
        showToast(t('show_flow_error'), 'error');
        if (data.navigation.canGoBack()) data.navigation.goBack();
      }
      if (open) setIsLoading(false);
    })();
    return () => {
      open = false;
    };
    // Loaded once, for the run the viewer was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stable identity keeps the memoized context value below from changing on each render.
  const handleSelectDoneGroup = useCallback(
    (group: DoneGroupRecord) => setDoneGroupSelected(group),
    [],
  );
  // Depends on both states, since the steps and the first selected group arrive with the load.
  const doneStepsSelected = useMemo(
    () => stepsOfGroup(steps, doneGroupSelected),
    [steps, doneGroupSelected],
  );
  const value = useMemo(
    () => ({
      doneFlow,
      doneGroups,
      doneGroupSelected,
      isLoading,
      doneStepsSelected,
      navigationData: data,
      handleSelectDoneGroup,
    }),
    [
      doneFlow,
      doneGroups,
      doneGroupSelected,
      isLoading,
      doneStepsSelected,
      data,
      handleSelectDoneGroup,
    ],
  );
  return <OneDoneFlowContext.Provider value={value}>{children}</OneDoneFlowContext.Provider>;
}

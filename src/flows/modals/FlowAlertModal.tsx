import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';

import { useFlowExecution } from '../run/flowRunContext';

/** The run's alert: each caller passes its texts and buttons to `show`. */
export function FlowAlertModal() {
  const { alertModalRef } = useFlowExecution();
  return <DefaultAlertModal ref={alertModalRef} />;
}

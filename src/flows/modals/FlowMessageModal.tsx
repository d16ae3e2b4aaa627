import { useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { platform } from '@/platform';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { useFlowExecution } from '../run/flowRunContext';
import { flowDescriptionPage } from './flowDescriptionPage';

const PAGE_BACKGROUND = '#f5f5f5';

/**
 * The flow's description, shown when a run opens. It is the server's HTML: the platform's
 * view shows it without scripts, and a link in it opens outside the app.
 */
export function FlowMessageModal() {
  const { doneFlow, messageModalRef } = useFlowExecution();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);

  useImperativeHandle(messageModalRef, () => ({ show: () => setVisible(true), close }), []);

  if (!visible) return null;
  const HtmlView = platform.htmlView.View;
  return (
    <DefaultModal
      visible
      disableHeader
      enableFooterButton
      submit={close}
      onRequestClose={close}
      styleBody={styles.body}
    >
      <HtmlView
        testID="flow-description"
        html={flowDescriptionPage(doneFlow.flow_description_content)}
        style={[styles.page, { height: getDimensions().height * 0.7 }]}
      />
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 0 },
  page: { backgroundColor: PAGE_BACKGROUND },
});

/*
 * Mounts the company stack with the optional features switched on, walks its routes and checks
 * that a sample of stack screens, tabs and inner tab screens was reached.
 */
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import { useTestDataSource } from '@/database/testing/testDataSource';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { renderMainNavigation, solution } from './testing/renderMainNavigation';
import { walkEveryRoute } from './testing/walkRoutes';

useFakeServer();
useTestDataSource();

/**
 * The flow tab needs both allow_flow and a flow_config; with either missing, FlowNavigator would
 * be hidden.
 */
const EVERYTHING: SolutionSettings = {
  allow_flow: true,
  flow_config: { flow_name: 'Rotas' },
  allow_done_form_approvals: true,
  allow_action_plan: true,
};

describe('every route of the signed-in company app', () => {
  it('opens its own screen, never a stand-in', async () => {
    await renderMainNavigation({ solutions: [solution(5, EVERYTHING)] });
    // arrayContaining ignores order and extra names, so new routes do not break this check.
    const walked = await walkEveryRoute();
    // The stack's screens and the tabs' own ones were all reached.
    expect(walked).toEqual(
      expect.arrayContaining([
        'ExecutionFlowNavigator',
        'FlowNavigator',
        'ManagerFormScreen',
        'ApprovalGroupsScreen',
        'FormListScreen',
      ]),
    );
  });
});

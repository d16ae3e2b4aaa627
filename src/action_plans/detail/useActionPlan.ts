// One action plan as the server keeps it: loaded on open and again on every return of
// the focus; its status moved on after a confirmation.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '@/core/requestFailure';
import { Api } from '@/server/endpoints';
import type { Id } from '@/server/endpoints/request';

import { readPlan, type ActionPlan, type PlanInfo, type PlanStatus } from '../actionPlanRecord';

export function useActionPlan(id: Id) {
  // Empty until the first load answers.
  const [plan, setPlan] = useState<Partial<ActionPlan>>({});
  const [answers, setAnswers] = useState<PlanInfo | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isChanging, setIsChanging] = useState(false);
  // One status change at a time: a second "yes" before the first answer does nothing.
  const changing = useRef(false);
  // Loads in flight: a return of the focus may start one beside another.
  const loads = useRef(0);

  const getDataFromApi = useCallback(async () => {
    loads.current += 1;
    setIsLoading(true);
    try {
      const record = readPlan((await Api.ActionPlan.show(id)).data);
      setAnswers(record.info ?? {});
      setPlan(record);
    } catch (error) {
      // The screen keeps what it showed; the HTTP client's rules tell of the failure.
      console.warn('Action plan show => ', describeFailure(error));
    } finally {
      loads.current -= 1;
      setIsLoading(loads.current > 0);
    }
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      void getDataFromApi();
    }, [getDataFromApi]),
  );

  /** Sends the next status; the server's answer becomes the plan, the rows stay. */
  const handleMainButton = useCallback(
    async (next: PlanStatus) => {
      if (changing.current) return;
      changing.current = true;
      setIsChanging(true);
      try {
        setPlan(readPlan((await Api.ActionPlan.update(id, next)).data));
      } catch (error) {
        // The plan keeps the status it showed.
        console.warn('Action plan update => ', describeFailure(error));
      } finally {
        changing.current = false;
        setIsChanging(false);
      }
    },
    [id],
  );

  return { plan, answers, isLoading, isChanging, handleMainButton };
}

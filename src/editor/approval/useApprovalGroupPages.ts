import { useCallback, useEffect, useRef, useState } from 'react';

import { useSolution } from '@/core/solution/SolutionContext';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';

import type { ApprovalGroupRecord } from './approvalGroupRecord';
import { approvalGroupPage } from './approvalRequests';

export const APPROVAL_GROUPS_PAGE_SIZE = 10;

/**
 * The selected solution's approval groups, page by page. The next page's number moves on
 * only once that page has come, so a page that failed is asked for again at the next end
 * of the list.
 */
export function useApprovalGroupPages() {
  const { solutionSelected } = useSolution();
  const solutionId = (solutionSelected as { id?: unknown }).id;
  const { showToast } = useToast();
  const [records, setRecords] = useState<ApprovalGroupRecord[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isPaging, setPaging] = useState(false);
  const nextPage = useRef(2);
  const total = useRef(0);
  const busy = useRef(false);
  const alive = useRef(true);

  /** Loads one page and appends it; true when it came. */
  const getDataFromApi = useCallback(
    async (page = 1, first = false): Promise<boolean> => {
      // The list starts out loading; a later page turns the flag on again.
      if (!first) setLoading(true);
      try {
        const answer = await approvalGroupPage(solutionId, page, APPROVAL_GROUPS_PAGE_SIZE);
        if (!alive.current) return false;
        total.current = answer.total;
        setRecords((listed) => [...listed, ...answer.records]);
        return true;
      } catch (error) {
        console.error('Index approval groups => ', error);
        if (alive.current) showToast(t('default_error'), 'error', 'long');
        return false;
      } finally {
        if (alive.current) setLoading(false);
      }
    },
    [solutionId, showToast],
  );

  useEffect(() => {
    alive.current = true;
    busy.current = true;
    // Its flags change once the answer has come; the first page starts out loading.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getDataFromApi(1, true).finally(() => {
      busy.current = false;
    });
    return () => {
      alive.current = false;
    };
    // The first page, once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChangePagination = useCallback(async () => {
    if (busy.current) return;
    if ((nextPage.current - 1) * APPROVAL_GROUPS_PAGE_SIZE >= total.current) return;
    busy.current = true;
    setPaging(true);
    try {
      if (await getDataFromApi(nextPage.current)) nextPage.current += 1;
    } finally {
      busy.current = false;
      if (alive.current) setPaging(false);
    }
  }, [getDataFromApi]);

  return { records, isLoading, isPaging, handleChangePagination };
}

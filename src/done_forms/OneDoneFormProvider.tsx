/*
 * Loads one sent form and shares it, together with the search text and the approval switch,
 * through a React context. On mount a single effect picks the source from the route params: a set
 * id reads the server, anything else looks up the execution row on the device. Either way the
 * items land in the same list, while the record itself goes to the server or the device field and
 * the other stays an empty object. A failed load shows a toast and leaves the screen.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { DoneForm } from '@/server/endpoints/DoneForm';
import type { RouteData } from '@/core/navigation/routeData';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';

import {
  canDecide,
  lastDoneApprovals,
  type DisplayDoneItem,
  type DoneApproval,
  type MaybeDeviceDoneForm,
  type MaybeServerDoneForm,
  type ServerDoneForm,
} from './doneFormDisplay';

/** Params of "OneDoneFormScreen": a server id (text when from a link) or a device key. */
export interface OneDoneFormParams {
  id?: number | string | null;
  execution_id?: number | null;
  title?: string;
  score?: number | string | null;
}

/**
 * The items here are the full, unfiltered list, and the search text is only stored beside them, so
 * a consumer that wants filtered items has to apply it itself.
 */
export interface OneDoneFormContextValue {
  doneFormApi: MaybeServerDoneForm;
  doneFormDb: MaybeDeviceDoneForm;
  doneItems: DisplayDoneItem[];
  isLoading: boolean;
  searchValue: string;
  approvalEnabled: boolean;
  getLastDoneApprovals: DoneApproval[] | null;
  handleSearch: (text: string) => void;
  handleChangeApprovalEnabled: (flag: boolean) => void;
}

const OneDoneFormContext = createContext<OneDoneFormContextValue>({
  doneFormApi: {},
  doneFormDb: {},
  doneItems: [],
  isLoading: true,
  searchValue: '',
  approvalEnabled: false,
  getLastDoneApprovals: null,
  handleSearch: () => undefined,
  handleChangeApprovalEnabled: () => undefined,
});

export const useOneDoneForm = () => useContext(OneDoneFormContext);

/**
 * Zero counts as set, so an id of 0 still goes to the server, while undefined, null and '' fall
 * through to the device lookup.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The body of GET "/done_forms/:id", checked: anything else is a failed read. */
function readServerRecord(body: unknown): ServerDoneForm {
  // Optional chaining lets a null or oddly shaped body reach the check below as undefined. A body
  // like { data: { attributes: { done_items: { data: [] } } } } passes, because a form with no
  // items is still valid.
  const record = (body as { data?: { attributes?: unknown } } | null)?.data?.attributes;
  const entries = (record as { done_items?: { data?: unknown } } | undefined)?.done_items?.data;
  if (!record || typeof record !== 'object' || !Array.isArray(entries)) {
    throw new Error('Unexpected answer of the done form');
  }
  // Only the nesting and the item array have been checked; the cast takes the other fields on
  // trust.
  return record as ServerDoneForm;
}

/**
 * Marks the expected miss on the device, so that the load can tell it from a real failure: it
 * still closes the screen with the toast, but is not reported.
 */
class DoneFormNotFound extends Error {}

async function readDeviceRecord(executionId: unknown) {
  // A missing key must match no row, not the first one.
  if (typeof executionId !== 'number' || !Number.isInteger(executionId))
    throw new DoneFormNotFound();
  const row = await ExecutionRepository.get({
    where: { execution_id: executionId },
    relations: ['done_items'],
  });
  if (!row) throw new DoneFormNotFound();
  const { done_items, ...execution } = row;
  // The items are split from the row so that the execution holds its own columns only; a missing
  // relation becomes an empty list.
  return { execution, items: done_items ?? [] };
}

/**
 * The sent form shown by one opening of "OneDoneFormScreen": the server record when the
 * route has an id, else the execution kept on the device. It loads once.
 */
export function OneDoneFormProvider({
  route,
  navigation,
  children,
}: RouteData & { children: ReactNode }) {
  const { showToast } = useToast();
  const params = (route.params ?? {}) as OneDoneFormParams;
  const [doneFormApi, setDoneFormApi] = useState<MaybeServerDoneForm>({});
  const [doneFormDb, setDoneFormDb] = useState<MaybeDeviceDoneForm>({});
  const [doneItems, setDoneItems] = useState<DisplayDoneItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [searchValue, setSearchValue] = useState('');
  const [approvalEnabled, setApprovalEnabled] = useState(false);
  const mounted = useRef(true);
  // What the load works with, fixed at the opening: the record loads once.
  const opening = useRef({ params, navigation, showToast });

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode can run the cleanup and
    // then the effect once more on the same ref, which would leave it false.
    mounted.current = true;
    const { params: openedWith, navigation: stack, showToast: toast } = opening.current;
    const { id, execution_id } = openedWith;
    // A screen the user has already left is not closed again: that would close another.
    const leave = () => {
      toast(t('load_done_form_error'), 'error');
      if (mounted.current && stack.canGoBack()) stack.goBack();
    };

    const load = async () => {
      setIsLoading(true);
      try {
        // The id wins when both keys are present, and the device is then not consulted at all, not
        // even after a failed server read.
        if (isSet(id)) {
          const { data } = await DoneForm.show(id as number | string);
          const record = readServerRecord(data);
          // The user may have left during the await, so the answer is dropped instead of being
          // written to an unmounted provider.
          if (!mounted.current) return;
          setDoneFormApi(record);
          setDoneItems(record.done_items.data.map((entry) => entry.attributes));
          // This is only the starting value: consumers can switch it off later, as the screen does
          // once a decision has been sent.
          setApprovalEnabled(canDecide(record));
        } else {
          const { execution, items } = await readDeviceRecord(execution_id);
          if (!mounted.current) return;
          setDoneFormDb(execution);
          setDoneItems(items);
        }
        setIsLoading(false);
      } catch (error) {
        if (!(error instanceof DoneFormNotFound)) reportFailure('Show DoneForm => ', error);
        leave();
      }
    };
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Despite its name this is a value, not a function, worked out again only when the server record
  // is replaced.
  const getLastDoneApprovals = useMemo(() => lastDoneApprovals(doneFormApi), [doneFormApi]);

  // Memoised so that consumers redraw only when a listed value changes. The two state setters are
  // left out of the dependencies because React keeps their identity stable.
  const value = useMemo<OneDoneFormContextValue>(
    () => ({
      doneFormApi,
      doneFormDb,
      doneItems,
      isLoading,
      searchValue,
      approvalEnabled,
      getLastDoneApprovals,
      handleSearch: setSearchValue,
      handleChangeApprovalEnabled: setApprovalEnabled,
    }),
    [
      doneFormApi,
      doneFormDb,
      doneItems,
      isLoading,
      searchValue,
      approvalEnabled,
      getLastDoneApprovals,
    ],
  );

  return <OneDoneFormContext.Provider value={value}>{children}</OneDoneFormContext.Provider>;
}

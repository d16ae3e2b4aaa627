// The app reaches the company server only through these objects, one per resource;
// log texts name a call as "Api.DoneForm.index".
import { ActionPlan } from './ActionPlan';
import { AiFlowise } from './AiFlowise';
import { ApprovalGroup } from './ApprovalGroup';
import { Audio } from './Audio';
import { Authentication } from './Authentication';
import { BugReport } from './BugReport';
import { Company } from './Company';
import { CustomField } from './CustomField';
import { CustomValue } from './CustomValue';
import { DataExport } from './DataExport';
import { Department } from './Department';
import { DirectUpload } from './DirectUpload';
import { DoneApproval } from './DoneApproval';
import { DoneFlow } from './DoneFlow';
import { DoneForm } from './DoneForm';
import { DoneGroup } from './DoneGroup';
import { DoneItem } from './DoneItem';
import { DoneStep } from './DoneStep';
import { Flow } from './Flow';
import { Form } from './Form';
import { Free } from './Free';
import { Group } from './Group';
import { Helpers } from './Helpers';
import { InputMask } from './InputMask';
import { ItemSetup } from './ItemSetup';
import { Notification } from './Notification';
import { PushToken } from './PushToken';
import { ReprovedDoneItem } from './ReprovedDoneItem';
import { Role } from './Role';
import { Schedule } from './Schedule';
import { SignUp } from './SignUp';
import { Solution } from './Solution';
import { Step } from './Step';
import { Task } from './Task';
import { User } from './User';

/**
 * Each key is also the name of the imported object, and the contract test builds its
 * "Object.method" names from these keys at run time. Renaming one therefore breaks the matching
 * table rows and the names used in log texts. A new resource needs its import, an entry here, a
 * table row for each of its methods and higher counts in that test. The order of entries does not
 * matter there, because the names are sorted before they are compared. Keep helpers such as the
 * body builders out of this object: they are exported separately below, so they are not counted as
 * endpoints.
 */
export const Api = {
  Authentication,
  User,
  SignUp,
  Free,
  PushToken,
  Helpers,
  BugReport,
  Company,
  Solution,
  Department,
  Role,
  CustomField,
  CustomValue,
  InputMask,
  Form,
  ItemSetup,
  Schedule,
  Task,
  Notification,
  DoneForm,
  DoneItem,
  DirectUpload,
  Audio,
  DoneApproval,
  ApprovalGroup,
  ReprovedDoneItem,
  DataExport,
  ActionPlan,
  Flow,
  DoneFlow,
  DoneStep,
  DoneGroup,
  Group,
  Step,
  AiFlowise,
};

export { buildDoneFormCreateBody, buildDoneFormUpdateBody } from './DoneForm';
export type { DoneFormRecord } from './DoneForm';
export type { Profile } from './User';
export type { Id, JsonRecord, OneRecord, Query, Rows } from './request';

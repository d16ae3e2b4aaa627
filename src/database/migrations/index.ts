import type { Migration } from '../schema/Migration';
import { SolutionMigration1630411959348 } from './1630411959348-SolutionMigration';
import { FormMigration1630418466182 } from './1630418466182-FormMigration';
import { CreateItemSetups1630432939980 } from './1630432939980-CreateItemSetups';
import { CreateEmployees1630434849851 } from './1630434849851-CreateEmployees';
import { CreateExecutions1631296020937 } from './1631296020937-CreateExecutions';
import { CreateExecItems1631296062051 } from './1631296062051-CreateExecItems';
import { CreateCustomFields1633008085725 } from './1633008085725-CreateCustomFields';
import { CreateCustomValues1633008093221 } from './1633008093221-CreateCustomValues';
import { ChangeEmployeeEmailToNullable1633009292807 } from './1633009292807-ChangeEmployeeEmailToNullable';
import { AddHasChangedToExecItem1636572243646 } from './1636572243646-AddHasChangedToExecItem';
import { AddCompanyIdToSolutions1641392879137 } from './1641392879137-AddCompanyIdToSolutions';
import { ChangeBlockExecutionIfNotSucceededMsgToVarchar1645464254222 } from './1645464254222-ChangeBlockExecutionIfNotSucceededMsgToVarchar';
import { AddSentenceImageToItemSetups1645478324867 } from './1645478324867-AddSentenceImageToItemSetups';
import { AddSentenceImageToExecItem1645478980329 } from './1645478980329-AddSentenceImageToExecItem';
import { AddCommentAudioToExecItem1637948193987 } from './1637948193987-AddCommentAudioToExecItem';
import { AddPhotoAttachmentToExecItems1646859557186 } from './1646859557186-AddPhotoAttachmentToExecItems';
import { AddNonconformityKindToExecItems1655220335375 } from './1655220335375-AddNonconformityKindToExecItems';
import { AddIsJustCheckTranscriptionToExecutions1660164039019 } from './1660164039019-AddIsJustCheckTranscriptionToExecutions';
import { AddIsTranscriptionCheckedToExecution1660568269601 } from './1660568269601-AddIsTranscriptionCheckedToExecution';
import { DropIsJustCheckTranscriptionToExecution1662058563720 } from './1662058563720-DropIsJustCheckTranscriptionToExecution';
import { DropIsTranscriptionCheckedToExecution1662058594351 } from './1662058594351-DropIsTranscriptionCheckedToExecution';
import { ReaddIsJustCheckTranscriptionToExecution1662060650094 } from './1662060650094-ReaddIsJustCheckTranscriptionToExecution';
import { ReaddIsTranscriptionCheckedToExecution1662060717367 } from './1662060717367-ReaddIsTranscriptionCheckedToExecution';
import { CreateFlows1677777506801 } from './1677777506801-CreateFlows';
import { CreateDoneFlow1679004917965 } from './1679004917965-CreateDoneFlow';
import { CreateDoneGroup1679006159749 } from './1679006159749-CreateDoneGroup';
import { CreateDoneStep1679007284712 } from './1679007284712-CreateDoneStep';
import { CreateDoneItemStep1679062306707 } from './1679062306707-CreateDoneItemStep';
import { AddIsSkipActionPlanToExecItem1684792546546 } from './1684792546546-AddIsSkipActionPlanToExecItem';
import { AddDoneByUserToDoneStep1685034001491 } from './1685034001491-AddDoneByUserToDoneStep';
import { ChangeStepNextToJson1685462192636 } from './1685462192636-ChangeStepNextToJson';
import { ChangeStepPreviousToJson1685462446630 } from './1685462446630-ChangeStepPreviousToJson';
import { ChangeStepSiblingsToJson1685462545492 } from './1685462545492-ChangeStepSiblingsToJson';
import { ChangeStepOptionalPreviousToJson1685462611163 } from './1685462611163-ChangeStepOptionalPreviousToJson';
import { AddInputMaskToExecItem1697664603662 } from './1697664603662-AddInputMaskToExecItem';
import { ChangeHasOpenApToNullable1696340819758 } from './1696340819758-ChangeHasOpenApToNullable';
import { ChangeHasOpenDfToNullable1696340828068 } from './1696340828068-ChangeHasOpenDfToNullable';
import { AddPhotoOnAppToExecItem1706555994520 } from './1706555994520-AddPhotoOnAppToExecItem';
import { AddDoneAtToExecItem1711026315551 } from './1711026315551-AddDoneAtToExecItem';
import { AddUserIdToExecItem1711026329017 } from './1711026329017-AddUserIdToExecItem';
import { AddTaskStartAtToExecution1710957322394 } from './1710957322394-AddTaskStartAtToExecution';
import { AddTaskEndAtToExecution1710957333977 } from './1710957333977-AddTaskEndAtToExecution';
import { AddTaskDoesExpireAtToExecution1710957347506 } from './1710957347506-AddTaskDoesExpireAtToExecution';
import { ChangeIdToNullable1687383023327 } from './1687383023327-ChangeIdToNullable';
import { AddFormIdToForm1687383535420 } from './1687383535420-AddFormIdToForm';
import { AddUpdatedAtToForm1687471228939 } from './1687471228939-AddUpdatedAtToForm';
import { AddLocalFormIdToItemSetup1687471451418 } from './1687471451418-AddLocalFormIdToItemSetup';
import { ChangeIdFromItemSetupsToNullable1687531514079 } from './1687531514079-ChangeIdFromItemSetupsToNullable';
import { AddLocalIdToItemSetup1687531674595 } from './1687531674595-AddLocalIdToItemSetup';
import { AddUpdatedAtToItemSetup1689714738914 } from './1689714738914-AddUpdatedAtToItemSetup';
import { CreateDepartments1689773380040 } from './1689773380040-CreateDepartments';
import { ChangeHasOpenApToNullable1689882130294 } from './1689882130294-ChangeHasOpenApToNullable';
import { ChangeHasOpenDfToNullable1689882138059 } from './1689882138059-ChangeHasOpenDfToNullable';
import { ChangeFormIdToNullable1692808267239 } from './1692808267239-ChangeFormIdToNullable';
import { ChangeCustomFieldIdToNumber1695229589755 } from './1695229589755-ChangeCustomFieldIdToNumber';
import { AddIsPendingOnItemSetup1695324707038 } from './1695324707038-AddIsPendingOnItemSetup';
import { ChangeSentenceImageToJSON1695754570535 } from './1695754570535-ChangeSentenceImageToJSON';
import { AddIsPendingOnForm1696351102940 } from './1696351102940-AddIsPendingOnForm';
import { AddLocalFormIdOnExecution1696452653465 } from './1696452653465-AddLocalFormIdOnExecution';
import { ChangeFormIdToNullableOnExecution1696452886324 } from './1696452886324-ChangeFormIdToNullableOnExecution';
import { AddExecutionIdOnExecItem1696513466511 } from './1696513466511-AddExecutionIdOnExecItem';
import { AddLocalItemSetupOnExecItem1696514195643 } from './1696514195643-AddLocalItemSetupOnExecItem';
import { AddShowResumeOnExecItem1696514254024 } from './1696514254024-AddShowResumeOnExecItem';
import { ChangeItemSetupIdToNullable1699637638001 } from './1699637638001-ChangeItemSetupIdToNullable';
import { ChangeFormIdToNullable1699638472343 } from './1699638472343-ChangeFormIdToNullable';
import { AddIsFreeOnForm1700750872178 } from './1700750872178-AddIsFreeOnForm';
import { AddIsFreeOnExecution1700757279170 } from './1700757279170-AddIsFreeOnExecution';
import { ChangeAncestryToNullable1701787120727 } from './1701787120727-ChangeAncestryToNullable';
import { CreateTasks1717432717860 } from './1717432717860-CreateTasks';
import { AddGroupToExecItem1720533786987 } from './1720533786987-AddGroupToExecItem';
import { AddGroupsToExecution1720633180630 } from './1720633180630-AddGroupsToExecution';
import { AddSectionIdxToExecItem1721054534670 } from './1721054534670-AddSectionIdxToExecItem';
import { AddKindMissingAnswerOnExecution1722530522836 } from './1722530522836-AddKindMissingAnswerOnExecution';
import { AddHasMissingAnswerOnExecution1722530617620 } from './1722530617620-AddHasMissingAnswerOnExecution';
import { CreateApprovals1712772826934 } from './1712772826934-CreateApprovals';
import { AddApprovalNeedApprovalsToExecution1715892665198 } from './1715892665198-AddApprovalNeedApprovalsToExecution';
import { AddHowManyMustApproveToExecution1715894289921 } from './1715894289921-AddHowManyMustApproveToExecution';
import { AddNumberOfApprovalsNeededToExecution1715894393410 } from './1715894393410-AddNumberOfApprovalsNeededToExecution';
import { AddSequentialApprovalToExecution1715894466476 } from './1715894466476-AddSequentialApprovalToExecution';
import { AddReprovalActionToExecution1715894546721 } from './1715894546721-AddReprovalActionToExecution';
import { AddApprovalStatusOnExecItem1722370910308 } from './1722370910308-AddApprovalStatusOnExecItem';
import { AddApprovalGroupsToForm1725473890399 } from './1725473890399-AddApprovalGroupsToForm';
import { AddApprovalGroupIdsToForm1725480693101 } from './1725480693101-AddApprovalGroupIdsToForm';
import { AddLastApprovalConfigToExecution1727208299479 } from './1727208299479-AddLastApprovalConfigToExecution';
import { AddPercentageDoneItemSavedApiToExecution1738269534401 } from './1738269534401-AddPercentageDoneItemSavedApiToExecution';
import { AddDescriptionToTask1740437975502 } from './1740437975502-AddDescriptionToTask';
import { ChangeLocalKeysToAutoincrement1798270745353 } from './1798270745353-ChangeLocalKeysToAutoincrement';
import { AddLookupIndexes1798633628865 } from './1798633628865-AddLookupIndexes';
import { AddFormListIndex1798905600000 } from './1798905600000-AddFormListIndex';
import { AddIsHeaderPendingOnForm1799000000000 } from './1799000000000-AddIsHeaderPendingOnForm';
import { AddDeletedItemSetupIdsOnForm1799100000000 } from './1799100000000-AddDeletedItemSetupIdsOnForm';

/**
 * Every migration of the schema. The runner orders them by the timestamps in their
 * names; the order of this list plays no part.
 */
export const migrations: readonly Migration[] = [
  new SolutionMigration1630411959348(),
  new FormMigration1630418466182(),
  new CreateItemSetups1630432939980(),
  new CreateEmployees1630434849851(),
  new CreateExecutions1631296020937(),
  new CreateExecItems1631296062051(),
  new CreateCustomFields1633008085725(),
  new CreateCustomValues1633008093221(),
  new ChangeEmployeeEmailToNullable1633009292807(),
  new AddHasChangedToExecItem1636572243646(),
  new AddCompanyIdToSolutions1641392879137(),
  new ChangeBlockExecutionIfNotSucceededMsgToVarchar1645464254222(),
  new AddSentenceImageToItemSetups1645478324867(),
  new AddSentenceImageToExecItem1645478980329(),
  new AddCommentAudioToExecItem1637948193987(),
  new AddPhotoAttachmentToExecItems1646859557186(),
  new AddNonconformityKindToExecItems1655220335375(),
  new AddIsJustCheckTranscriptionToExecutions1660164039019(),
  new AddIsTranscriptionCheckedToExecution1660568269601(),
  new DropIsJustCheckTranscriptionToExecution1662058563720(),
  new DropIsTranscriptionCheckedToExecution1662058594351(),
  new ReaddIsJustCheckTranscriptionToExecution1662060650094(),
  new ReaddIsTranscriptionCheckedToExecution1662060717367(),
  new CreateFlows1677777506801(),
  new CreateDoneFlow1679004917965(),
  new CreateDoneGroup1679006159749(),
  new CreateDoneStep1679007284712(),
  new CreateDoneItemStep1679062306707(),
  new AddIsSkipActionPlanToExecItem1684792546546(),
  new AddDoneByUserToDoneStep1685034001491(),
  new ChangeStepNextToJson1685462192636(),
  new ChangeStepPreviousToJson1685462446630(),
  new ChangeStepSiblingsToJson1685462545492(),
  new ChangeStepOptionalPreviousToJson1685462611163(),
  new AddInputMaskToExecItem1697664603662(),
  new ChangeHasOpenApToNullable1696340819758(),
  new ChangeHasOpenDfToNullable1696340828068(),
  new AddPhotoOnAppToExecItem1706555994520(),
  new AddDoneAtToExecItem1711026315551(),
  new AddUserIdToExecItem1711026329017(),
  new AddTaskStartAtToExecution1710957322394(),
  new AddTaskEndAtToExecution1710957333977(),
  new AddTaskDoesExpireAtToExecution1710957347506(),
  new ChangeIdToNullable1687383023327(),
  new AddFormIdToForm1687383535420(),
  new AddUpdatedAtToForm1687471228939(),
  new AddLocalFormIdToItemSetup1687471451418(),
  new ChangeIdFromItemSetupsToNullable1687531514079(),
  new AddLocalIdToItemSetup1687531674595(),
  new AddUpdatedAtToItemSetup1689714738914(),
  new CreateDepartments1689773380040(),
  new ChangeHasOpenApToNullable1689882130294(),
  new ChangeHasOpenDfToNullable1689882138059(),
  new ChangeFormIdToNullable1692808267239(),
  new ChangeCustomFieldIdToNumber1695229589755(),
  new AddIsPendingOnItemSetup1695324707038(),
  new ChangeSentenceImageToJSON1695754570535(),
  new AddIsPendingOnForm1696351102940(),
  new AddLocalFormIdOnExecution1696452653465(),
  new ChangeFormIdToNullableOnExecution1696452886324(),
  new AddExecutionIdOnExecItem1696513466511(),
  new AddLocalItemSetupOnExecItem1696514195643(),
  new AddShowResumeOnExecItem1696514254024(),
  new ChangeItemSetupIdToNullable1699637638001(),
  new ChangeFormIdToNullable1699638472343(),
  new AddIsFreeOnForm1700750872178(),
  new AddIsFreeOnExecution1700757279170(),
  new ChangeAncestryToNullable1701787120727(),
  new CreateTasks1717432717860(),
  new AddGroupToExecItem1720533786987(),
  new AddGroupsToExecution1720633180630(),
  new AddSectionIdxToExecItem1721054534670(),
  new AddKindMissingAnswerOnExecution1722530522836(),
  new AddHasMissingAnswerOnExecution1722530617620(),
  new CreateApprovals1712772826934(),
  new AddApprovalNeedApprovalsToExecution1715892665198(),
  new AddHowManyMustApproveToExecution1715894289921(),
  new AddNumberOfApprovalsNeededToExecution1715894393410(),
  new AddSequentialApprovalToExecution1715894466476(),
  new AddReprovalActionToExecution1715894546721(),
  new AddApprovalStatusOnExecItem1722370910308(),
  new AddApprovalGroupsToForm1725473890399(),
  new AddApprovalGroupIdsToForm1725480693101(),
  new AddLastApprovalConfigToExecution1727208299479(),
  new AddPercentageDoneItemSavedApiToExecution1738269534401(),
  new AddDescriptionToTask1740437975502(),
  new ChangeLocalKeysToAutoincrement1798270745353(),
  new AddLookupIndexes1798633628865(),
  new AddFormListIndex1798905600000(),
  new AddIsHeaderPendingOnForm1799000000000(),
  new AddDeletedItemSetupIdsOnForm1799100000000(),
];

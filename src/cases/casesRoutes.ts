import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CaseSummary } from './caseTypes';

export type CasesStackParamList = {
  CasesList: undefined;
  CaseDetails: { case: CaseSummary };
};

export type CasesStackParams = NavigatorScreenParams<CasesStackParamList> | undefined;

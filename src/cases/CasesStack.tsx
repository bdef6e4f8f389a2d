import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { CaseStatusEnum } from '@/api/enums/cases';
import { AvatarMenu } from '@/navigation/header/AvatarMenu';
import { useTheme } from '@/core/theme/ThemeProvider';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';

import { CaseDetails } from './CaseDetails';
import { CasesScreen } from './CasesScreen';
import type { CasesStackParamList } from './casesRoutes';
import { caseValueOf, caseValueText, readCaseSummary } from './casesList';
import { CaseStatusPill } from './CaseStatusPill';
import type { CaseSummary } from './caseTypes';

const Stack = createNativeStackNavigator<CasesStackParamList>();

const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);
const renderBackButton = () => <HeaderLeftBackButton />;
const renderAvatarMenu = () => <AvatarMenu />;

function SummaryStatusPill({ summary }: { summary: CaseSummary }) {
  return (
    <CaseStatusPill
      status={caseValueOf(summary.status) ?? CaseStatusEnum.Unknown}
      statusDescription={caseValueText(summary.status) || 'Unknown'}
      style={styles.headerPill}
    />
  );
}

/** The cases list and one case's details. */
export function CasesStack() {
  const { colors } = useTheme();

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: false,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.background.primary },
      headerTintColor: colors.text.primary,
      headerTitleStyle: { color: colors.text.primary },
      headerTitleAlign: 'center',
      headerTitle: renderTitle,
      headerLeft: renderBackButton,
    }),
    [colors],
  );

  return (
    <Stack.Navigator initialRouteName="CasesList" screenOptions={screenOptions}>
      <Stack.Screen
        name="CasesList"
        component={CasesScreen}
        options={{ headerShown: true, title: 'Accessorial Requests', headerRight: renderAvatarMenu }}
      />
      <Stack.Screen
        name="CaseDetails"
        component={CaseDetails}
        options={({ route }) => ({
          headerShown: true,
          headerShadowVisible: true,
          title: readCaseSummary(route.params.case).caseNumber,
          headerRight: () => <SummaryStatusPill summary={route.params.case} />,
        })}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  headerPill: { alignSelf: 'center', marginEnd: 12 },
});

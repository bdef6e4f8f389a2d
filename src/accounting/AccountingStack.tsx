import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { AvatarMenu } from '@/navigation/header/AvatarMenu';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { HeaderTitle } from '@/ui/HeaderTitle';

import type { AccountingStackParamList } from './accountingRoutes';
import { InvoiceDetails } from './InvoiceDetails';
import { InvoiceHeaderMenu } from './InvoiceHeaderMenu';
import { InvoicesScreen } from './InvoicesScreen';
import { ThirdPartyPayerInvoicesScreen } from './ThirdPartyPayerInvoicesScreen';
import { TPPActionRequiredInvoices } from './TPPActionRequiredInvoices';

const Stack = createNativeStackNavigator<AccountingStackParamList>();

const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);
const renderAvatarMenu = () => <AvatarMenu />;

/**
 * The invoice screens. Their own header shows only for carrier-portal users; elsewhere the tab's header
 * stands above them, and nothing is put into the hidden header.
 */
export function AccountingStack() {
  const { currentUser } = useAuth();
  const { colors } = useTheme();
  const headerShown = hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal);

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown,
      headerStyle: { backgroundColor: colors.background.primary },
      headerTintColor: colors.text.primary,
      headerTitleStyle: { color: colors.text.primary },
      headerTitleAlign: 'center',
      headerTitle: headerShown ? renderTitle : undefined,
      headerBackButtonDisplayMode: 'minimal',
      headerShadowVisible: false,
    }),
    [headerShown, colors],
  );

  return (
    <Stack.Navigator initialRouteName="InvoicesList" screenOptions={screenOptions}>
      <Stack.Screen
        name="InvoicesList"
        component={InvoicesScreen}
        options={{ title: 'Accounting', headerRight: headerShown ? renderAvatarMenu : undefined }}
      />
      <Stack.Screen
        name="InvoiceDetails"
        component={InvoiceDetails}
        options={({ route }) => ({
          title: route.params.invoice.invoiceNumber,
          headerRight: headerShown
            ? () => <InvoiceHeaderMenu shipmentNumber={route.params.invoice.shipmentNumber} />
            : undefined,
        })}
      />
      <Stack.Screen
        name="ThirdPartyPayerInvoices"
        component={ThirdPartyPayerInvoicesScreen}
        options={{ title: 'Third Party Payer Invoices', headerRight: headerShown ? renderAvatarMenu : undefined }}
      />
      <Stack.Screen
        name="TPPActionRequiredInvoices"
        component={TPPActionRequiredInvoices}
        options={{ title: 'Action Required', headerShadowVisible: true }}
      />
    </Stack.Navigator>
  );
}

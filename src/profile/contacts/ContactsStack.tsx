/*
 * Nests two screens in a native stack that starts on the contacts list and shows one contact's
 * details on top of it. Both screens share one set of header options, built from the theme's
 * colours, and differ only in their title.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ContactDetails } from '@/profile/contacts/ContactDetails';
import { ContactsList } from '@/profile/contacts/ContactsList';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';

/**
 * The details screen needs a string id, while a search result's id may also be a number or
 * missing, so the caller has to convert it.
 */
export type ContactsStackParamList = {
  ContactsList: undefined;
  ContactDetails: { contactId: string };
};

const Stack = createNativeStackNavigator<ContactsStackParamList>();

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);

// On the list, going back leaves this stack for the More menu.
const renderBackButton = () => <HeaderLeftBackButton />;

/** The company contacts and one contact's details. */
export function ContactsStack() {
  const { colors } = useTheme();
  // Rebuilt only when the theme's colours change, so other renders hand the navigator the same
  // options object.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: true,
      headerTitleAlign: 'center',
      headerTitle: renderTitle,
      headerTintColor: colors.text.primary,
      headerStyle: { backgroundColor: colors.background.primary },
      headerLeft: renderBackButton,
    }),
    [colors],
  );
  return (
    <Stack.Navigator initialRouteName="ContactsList" screenOptions={screenOptions}>
      <Stack.Screen name="ContactsList" component={ContactsList} options={{ title: 'Contacts' }} />
      <Stack.Screen name="ContactDetails" component={ContactDetails} options={{ title: 'Contact' }} />
    </Stack.Navigator>
  );
}

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { validateEmailLogin } from '@/app/login/validateEmailLogin';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { APPCONSTANTS } from '@/core/appConstants';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';

export type EmailLoginInput = { email: string; password: string };

export type DispatchLoginTabProps = {
  onSubmit: (input: EmailLoginInput) => void;
  isPending: boolean;
};

export function DispatchLoginTab({ onSubmit, isPending }: DispatchLoginTabProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const changeEmail = (typed: string) => setEmail(typed.trim());

  const login = () => {
    if (email === '' || password === '') return;
    Keyboard.dismiss();
    if (validateEmailLogin(email, password)) onSubmit({ email, password });
  };

  return (
    <View style={styles.container}>
      {/* Each field reads its label itself. */}
      <ThemedText type="label" importantForAccessibility="no" style={styles.label}>
        Email
      </ThemedText>
      <Input
        testID="LoginEmailInput"
        accessibilityLabel="Email"
        value={email}
        onChangeText={changeEmail}
        keyboardType="email-address"
        placeholder="name@company.com"
        textAlign="center"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="email"
        textContentType="emailAddress"
        maxFontSizeMultiplier={APPCONSTANTS.MAXSIZEMULTIPLIER}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
      />
      <ThemedText type="label" importantForAccessibility="no" style={[styles.label, styles.spaced]}>
        Password
      </ThemedText>
      <Input
        testID="LoginPasswordInput"
        accessibilityLabel="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        placeholder="Password"
        textAlign="center"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        maxFontSizeMultiplier={APPCONSTANTS.MAXSIZEMULTIPLIER}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
      />
      <Button
        testID="LoginEmailButton"
        title={isPending ? 'Logging in...' : 'Login'}
        onPress={login}
        disabled={isPending}
        style={styles.button}
      />
      <Button title="Register" variant="secondary" onPress={() => navigation.navigate('Register')} style={styles.register} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingTop: 24 },
  label: { marginBottom: 6 },
  spaced: { marginTop: 16 },
  button: { marginTop: 24, width: '100%' },
  register: { marginTop: 12, width: '100%' },
});

import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CountryCodeSelector } from '@/app/login/CountryCodeSelector';
import { type CountryCodeOption, countryCodeOptions } from '@/app/login/PhoneCountryCode';
import { nextPhoneText, PHONE_TEXT_LENGTH } from '@/app/login/phoneText';
import { APPCONSTANTS } from '@/core/appConstants';
import { removeSymbols } from '@/core/text';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';
import type { SelectOption } from '@/ui/types';

export type PinRequestInput = { number: string; countryCode: string };

const PHONE_NUMBER = 'Phone Number';

export type DriverLoginTabProps = {
  onSubmit: (input: PinRequestInput) => void;
  isPending: boolean;
};

export function DriverLoginTab({ onSubmit, isPending }: DriverLoginTabProps) {
  const [countryCode, setCountryCode] = useState<CountryCodeOption>(countryCodeOptions[0]);
  const [phoneText, setPhoneText] = useState('');

  const changePhone = (typed: string) => setPhoneText((previous) => nextPhoneText(typed, previous));
  const selectCountryCode = (option: SelectOption) => setCountryCode({ value: String(option.value), label: option.label });

  const requestPin = () => {
    if (phoneText.length !== PHONE_TEXT_LENGTH) return;
    onSubmit({ number: removeSymbols(phoneText), countryCode: countryCode.value });
  };

  return (
    <View style={styles.container}>
      {/* The phone field reads its label itself. */}
      <ThemedText type="label" importantForAccessibility="no" style={styles.label}>
        {PHONE_NUMBER}
      </ThemedText>
      <View style={styles.row}>
        <View style={styles.countryCode}>
          <CountryCodeSelector value={countryCode.value} onSelect={selectCountryCode} />
        </View>
        <View style={styles.phone}>
          <Input
            testID="PhoneOption"
            accessibilityLabel={PHONE_NUMBER}
            value={phoneText}
            onChangeText={changePhone}
            keyboardType="phone-pad"
            placeholder="(555) 555-5555"
            textAlign="center"
            maxLength={PHONE_TEXT_LENGTH}
            maxFontSizeMultiplier={APPCONSTANTS.MAXSIZEMULTIPLIER}
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
          />
        </View>
      </View>
      <Button
        title={isPending ? 'Requesting Pin...' : 'Request Pin'}
        onPress={requestPin}
        disabled={isPending}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingTop: 24 },
  label: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, zIndex: 1 },
  countryCode: { width: 84 },
  phone: { flex: 1 },
  button: { marginTop: 24, width: '100%' },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { useTheme } from '@/core/theme/ThemeProvider';
import { eldIntegrationsKey, type EldIntegrationSettings } from '@/profile/eld/eldQuery';
import { EldIntegrationStatusChips } from '@/profile/eld/EldIntegrationStatusChips';
import { sectionStyles } from '@/profile/eld/IntegrationSection';
import { AzugaLogo, GeotabLogo } from '@/profile/eld/logos';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { useOpening } from '@/ui/useOpening';
import { useSingleRun } from '@/ui/useSingleRun';

type Field = { key: string; placeholder: string; secret?: boolean };
type SaveState = 'idle' | 'running' | 'succeeded' | 'failed';

type Provider = {
  name: string;
  logo: ReactNode;
  fields: Field[];
  save: (values: Record<string, string>) => Promise<void>;
  successText: string;
  failureText: string;
  reloadAfterSave: boolean;
  /** Whether a succeeded save alone already offers "REAUTHENTICATE". */
  reauthAfterSave: boolean;
};

type SectionProps = { provider: Provider; isActive: boolean };

function CredentialSection({ provider, isActive }: SectionProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const empty = () => Object.fromEntries(provider.fields.map((field) => [field.key, '']));
  const [values, setValues] = useState<Record<string, string>>(empty);
  const [editing, setEditing] = useState(false);
  const [saveState, setSaveState] = useState<SaveState>('idle');
  // Credentials stay out of the mutation cache once a save has ended.
  const { mutateAsync, reset } = useMutation({ mutationFn: provider.save, gcTime: 0 });

  const saved = saveState === 'succeeded';
  const showForm = (!isActive && !saved) || editing;
  const running = saveState === 'running';
  const complete = provider.fields.every((field) => values[field.key] !== '');
  const showReauth = !editing && (isActive || (provider.reauthAfterSave && saved));
  const formOpening = useOpening(showForm);
  const formShown = useRef(showForm);
  useEffect(() => {
    formShown.current = showForm;
  }, [showForm]);

  const { run: connect } = useSingleRun(async () => {
    const sentHere = formOpening();
    setSaveState('running');
    try {
      await mutateAsync(values);
      setSaveState('succeeded');
      // A form closed and opened again meanwhile keeps what is typed in it; a closed one forgets the saved texts.
      if (sentHere() || !formShown.current) {
        setEditing(false);
        setValues(empty());
      }
      Alert.alert('Success', provider.successText);
      if (provider.reloadAfterSave) void queryClient.invalidateQueries({ queryKey: eldIntegrationsKey });
    } catch {
      setSaveState('failed');
      Alert.alert('Error', provider.failureText);
    } finally {
      reset();
    }
  });

  return (
    <View style={styles.block}>
      <View style={sectionStyles.header}>
        <View style={sectionStyles.brand}>{provider.logo}</View>
        <EldIntegrationStatusChips isActive={isActive} isConnected={isActive} />
      </View>
      {showForm ? (
        <View style={styles.form}>
          {provider.fields.map((field) => (
            <TextField
              key={field.key}
              accessibilityLabel={`${provider.name} ${field.placeholder}`}
              placeholder={field.placeholder}
              placeholderTextColor={colors.text.tertiary}
              value={values[field.key]}
              onChangeText={(text) => setValues((current) => ({ ...current, [field.key]: text }))}
              secureTextEntry={field.secret}
              autoCorrect={false}
              autoCapitalize="none"
              autoComplete="off"
              spellCheck={false}
              style={[styles.input, { color: colors.text.primary, borderColor: colors.border.secondary }]}
            />
          ))}
          <View style={styles.buttons}>
            {isActive && editing ? (
              <Button title="CANCEL" accessibilityLabel={`CANCEL ${provider.name}`} variant="ghost" onPress={() => setEditing(false)} />
            ) : null}
            <Button
              title={running ? 'CONNECTING...' : 'CONNECT'}
              accessibilityLabel={`CONNECT ${provider.name}`}
              disabled={running || !complete}
              onPress={() => void connect()}
            />
          </View>
        </View>
      ) : null}
      {showReauth ? (
        <View style={styles.reauth}>
          <Button
            title="REAUTHENTICATE"
            accessibilityLabel={`REAUTHENTICATE ${provider.name}`}
            variant="secondary"
            iconRight={(color) => <MaterialCommunityIcons name="lock-open-variant-outline" size={16} color={color} />}
            onPress={() => setEditing(true)}
          />
        </View>
      ) : null}
    </View>
  );
}

const geotab: Provider = {
  name: 'Geotab',
  logo: <GeotabLogo height={12} />,
  fields: [
    { key: 'databaseName', placeholder: 'Database Name' },
    { key: 'username', placeholder: 'Username' },
    { key: 'password', placeholder: 'Password', secret: true },
  ],
  save: ({ username, password, databaseName }) => api.profile.saveGeotabCredentials({ username, password, databaseName }),
  successText: 'Geotab credentials saved',
  failureText: 'Failed to save Geotab credentials',
  reloadAfterSave: false,
  reauthAfterSave: false,
};

const azuga: Provider = {
  name: 'Azuga',
  logo: <AzugaLogo height={24} label="Azuga" />,
  fields: [
    { key: 'username', placeholder: 'Username' },
    { key: 'password', placeholder: 'Password', secret: true },
  ],
  save: ({ username, password }) => api.profile.saveAzugaCredentials({ username, password }),
  successText: 'Azuga credentials saved',
  failureText: 'Failed to save Azuga credentials',
  reloadAfterSave: true,
  reauthAfterSave: true,
};

type DataProps = { data?: EldIntegrationSettings };

export function GeotabSection({ data }: DataProps) {
  return <CredentialSection provider={geotab} isActive={data?.isGeotabActive === true} />;
}

export function AzugaSection({ data }: DataProps) {
  return <CredentialSection provider={azuga} isActive={data?.isAzugaActive === true} />;
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  form: { gap: 10 },
  input: { borderWidth: 1, borderRadius: 8, height: 42, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  reauth: { alignItems: 'flex-end' },
});

/*
 * Draws a text field under its label, with the text itself held by the caller through `value` and
 * `onChangeText`. The one piece of state kept here is whether a secret field is revealed, which
 * the eye button flips. Other input settings pass straight through to the native field.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { createThemedStyles, theme } from '../theme';
import { textFieldLook } from './fieldLook';

/**
 * The native props a caller may set. They are spread onto the input first, so the props written
 * after them take precedence. A prop added here that the component also sets itself, such as
 * `autoCapitalize`, would have no effect.
 */
type PassedInputProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing' | 'editable' | 'maxLength' | 'autoFocus' | 'onBlur' | 'multiline'
>;

export interface AppInputProps extends PassedInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A labelled, controlled text field; secret fields get an eye button to reveal the text. */
export function AppInput({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  keyboardType = 'default',
  testID,
  ...passed
}: AppInputProps) {
  const styles = getStyles();
  const [revealed, setRevealed] = useState(false);
  // Text is masked while the field is secret and not revealed. A field without `secureTextEntry`
  // gives false here whatever `revealed` holds, and it draws no eye button.
  const hidden = secureTextEntry && !revealed;
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View>
        <TextInput
          {...passed}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.muted}
          secureTextEntry={hidden}
          keyboardType={keyboardType}
          autoCapitalize="none"
          style={[styles.field, secureTextEntry && styles.fieldWithEye, passed.multiline && styles.multiline]}
          testID={testID}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            hitSlop={8}
            onPress={() => setRevealed((current) => !current)}
            style={styles.eye}
            testID={testID ? `${testID}-eye` : undefined}
          >
            <Ionicons name={revealed ? 'eye-off-outline' : 'eye-outline'} size={20} color={theme.colors.muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The eye is stretched from top to bottom of the inner view, which wraps the input without its
 * label, so it centres on the field itself. The right padding of 44 keeps text clear of it: 12 of
 * offset plus a 20 wide icon take 32, leaving a gap of 12.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    label: { color: colors.text, fontWeight: '600', marginBottom: 8 },
    field: textFieldLook(colors),
    fieldWithEye: { paddingRight: 44 },
    multiline: { minHeight: 96, textAlignVertical: 'top' },
    eye: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  }),
);

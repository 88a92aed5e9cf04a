import { Text, View } from 'react-native';

import { WholeRowSwitch } from '../../../components/WholeRowSwitch';
import { getSecurityStyles } from '../securityStyles';

export interface SecurityStatusCardProps {
  title: string;
  status: string;
  /** Always the server's state: the switch only starts a step. */
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  testIDPrefix: string;
}

/** A second factor's state with the switch that starts turning it on or off. */
export function SecurityStatusCard({ title, status, value, disabled, onValueChange, label, testIDPrefix }: SecurityStatusCardProps) {
  const s = getSecurityStyles();
  return (
    <View style={s.card}>
      <WholeRowSwitch
        label={label}
        hint={status}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        testID={`${testIDPrefix}-switch`}
        style={s.statusRow}
      >
        <View style={s.statusTexts}>
          <Text style={s.title}>{title}</Text>
          <Text style={s.muted} testID={`${testIDPrefix}-status`}>
            {status}
          </Text>
        </View>
      </WholeRowSwitch>
    </View>
  );
}

/*
 * Draws a card of preference switches and holds no state of its own. Values, busy flags and
 * handlers all come from the model, so a press goes to the model and the switch moves when the
 * model gives back a new value.
 */
import { View } from 'react-native';

import { PreferenceRow, preferenceCardStyle } from '../../components/PreferenceRow';

export interface PreferenceSwitchModel<K extends string> {
  allOn: boolean;
  /**
   * Locks the all switch while any kind is being saved; a row is locked by its own `isBusy` alone.
   */
  anyBusy: boolean;
  shownValue(key: K): boolean;
  isBusy(key: K): boolean;
  onToggle(key: K, value: boolean): void;
  onToggleAll(value: boolean): void;
}

/** A card with the all switch on top and one row per kind below it. */
export function PreferenceSwitchCard<K extends string>({
  all,
  rows,
  model,
  testIDPrefix,
}: {
  all: { title: string; description: string };
  rows: readonly { key: K; title: string; description: string }[];
  model: PreferenceSwitchModel<K>;
  /**
   * With "email" the switches become `email-all` and `email-emailRoutesEnabled`.
   */
  testIDPrefix: string;
}) {
  return (
    <View style={preferenceCardStyle()}>
      <PreferenceRow
        title={all.title}
        description={all.description}
        value={model.allOn}
        disabled={model.anyBusy}
        onValueChange={(value) => {
          model.onToggleAll(value);
        }}
        testID={`${testIDPrefix}-all`}
      />
      {rows.map((row) => (
        <PreferenceRow
          key={row.key}
          title={row.title}
          description={row.description}
          value={model.shownValue(row.key)}
          disabled={model.isBusy(row.key)}
          onValueChange={(value) => {
            model.onToggle(row.key, value);
          }}
          topBorder
          testID={`${testIDPrefix}-${row.key}`}
        />
      ))}
    </View>
  );
}

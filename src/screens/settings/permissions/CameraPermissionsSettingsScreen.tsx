/*
 * Draws one card with a row for each entry of DEVICE_SWITCHES and keeps no state of its own. The
 * values, the busy flag and the change handler come from usePermissionSwitches, so a press goes
 * from the row to the hook and comes back as a new value.
 */
import { View } from 'react-native';

import { ScreenContainer, ScreenHeading } from '../../../components';
import { PreferenceRow, preferenceCardStyle } from '../../../components/PreferenceRow';
import { defaultPermissionSwitchDeps, type PermissionSwitchDeps } from './permissionSwitchDeps';
import { DEVICE_SWITCHES } from './permissionSwitches';
import { usePermissionSwitches } from './usePermissionSwitches';

/** The camera, location and photo permissions, mirrored from the system into the app's preferences. */
export function CameraPermissionsSettingsScreen({ deps = defaultPermissionSwitchDeps }: { deps?: PermissionSwitchDeps }) {
  // `deps` must keep its identity between renders: the hook's effect depends on it, so a fresh
  // object each time would subscribe again and restart the copy from the system.
  const switches = usePermissionSwitches(deps);
  // The busy flag is shared, so a camera request that is still running disables the other two rows
  // as well.
  return (
    <ScreenContainer testID="camera-permissions-screen">
      <ScreenHeading
        title="Permisos adicionales"
        subtitle="Controla si la app puede usar camara y archivos del movil para subidas de fotos y videos."
      />
      <View style={preferenceCardStyle()}>
        {DEVICE_SWITCHES.map((entry, index) => (
          <PreferenceRow
            key={entry.key}
            title={entry.title}
            description={entry.description}
            value={switches.values[entry.key]}
            disabled={switches.busy}
            topBorder={index > 0}
            onValueChange={(value) => switches.onChange(entry.key, value)}
            testID={`permission-${entry.key}`}
          />
        ))}
      </View>
    </ScreenContainer>
  );
}

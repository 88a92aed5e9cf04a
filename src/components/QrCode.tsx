import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { toQR } from 'toqr';

const QUIET_ZONE = 4;

/** The dark modules of a QR code as one path, in module units; null when the text cannot be encoded. */
export function qrModulesPath(text: string): { path: string; size: number } | null {
  let modules: Uint8Array;
  try {
    modules = toQR(text);
  } catch {
    return null;
  }
  const side = Math.round(Math.sqrt(modules.length));
  if (side * side !== modules.length || side === 0) return null;
  let path = '';
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules[y * side + x]) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { path, size: side + QUIET_ZONE * 2 };
}

export interface QrCodeProps {
  value: string;
  size?: number;
  testID?: string;
}

/** A QR picture of a text, drawn on the phone (nothing is sent anywhere), dark on white. */
export function QrCode({ value, size = 220, testID }: QrCodeProps) {
  const drawn = useMemo(() => qrModulesPath(value), [value]);
  if (!drawn) return null;
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' }}>
      <Svg width={size} height={size} viewBox={`0 0 ${drawn.size} ${drawn.size}`}>
        <Rect x={0} y={0} width={drawn.size} height={drawn.size} fill="#ffffff" />
        <Path d={drawn.path} fill="#000000" />
      </Svg>
    </View>
  );
}

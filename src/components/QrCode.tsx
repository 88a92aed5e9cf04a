import { useMemo } from 'react';
import { View } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';
import QRCode from 'qrcode';

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** The side of a text's code in modules; null when the text is empty or cannot be encoded. */
export function qrModuleCount(text: string, errorCorrection: QrErrorCorrection): number | null {
  if (!text) return null;
  try {
    return QRCode.create(text, { errorCorrectionLevel: errorCorrection }).modules.size;
  } catch {
    return null;
  }
}

export interface QrCodeProps {
  value: string;
  /** The whole picture's side, margin included. */
  size?: number;
  errorCorrection?: QrErrorCorrection;
  /** Light modules around the code. */
  marginModules?: number;
  color?: string;
  backgroundColor?: string;
  borderRadius?: number;
  testID?: string;
}

/**
 * A QR picture of a text, drawn on the phone: the text (an invite code, a secret key) is sent nowhere.
 * Nothing is drawn for an empty text or one too long to encode.
 */
export function QrCode({
  value,
  size = 220,
  errorCorrection = 'M',
  marginModules = 1,
  color = '#000000',
  backgroundColor = '#ffffff',
  borderRadius = 0,
  testID,
}: QrCodeProps) {
  const modules = useMemo(() => qrModuleCount(value, errorCorrection), [value, errorCorrection]);
  if (!modules) return null;
  // The library draws the code over `size` view-box units and adds the quiet zone around it in those units,
  // then scales the whole to `size` pixels: one module is size / modules units.
  const quietZone = (size / modules) * marginModules;
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius, overflow: 'hidden', backgroundColor }}>
      <QRCodeSvg value={value} size={size} ecl={errorCorrection} quietZone={quietZone} color={color} backgroundColor={backgroundColor} />
    </View>
  );
}

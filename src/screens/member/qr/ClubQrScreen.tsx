import { Image, StyleSheet, Text, View } from 'react-native';

import { AppButton, QrCode, ScreenContainer } from '../../../components';
import { usePressGuard } from '../../../components/pressGuard';
import { appLinks } from '../../../config/env';
import { useScreenScope } from '../../../navigation/screenScope';
import { linkOpener, type LinkOpener } from '../../../platform/links';
import { createThemedStyles } from '../../../theme';

const logo = require('../../../../assets/logotkmc-nav.png');

const QR_SIZE = 244;

export interface ClubQrScreenProps {
  inviteUrl?: string;
  links?: Pick<LinkOpener, 'openUrl'>;
}

/**
 * The invite link of the club's group chat as a QR code with the club's logo over its centre.
 * The code is drawn on the phone: the link, which carries the group's invite code, is sent nowhere.
 */
export function ClubQrScreen({ inviteUrl = appLinks.groupChatInviteUrl, links = linkOpener }: ClubQrScreenProps) {
  const styles = getStyles();
  const scope = useScreenScope();
  const guard = usePressGuard();

  // One opening at a time; its failure is said only while the QR is still in front.
  const openGroup = () =>
    guard.run('open-group', async () => {
      try {
        if (!inviteUrl) throw new Error('sin enlace');
        await links.openUrl(inviteUrl);
      } catch {
        scope.alert('QR del club', 'No se pudo abrir el grupo de WhatsApp.');
      }
    });

  return (
    <ScreenContainer testID="club-qr-screen">
      <View style={styles.card}>
        <View style={[styles.glow, styles.glowLeft]} />
        <View style={[styles.glow, styles.glowRight]} />
        <Text style={styles.title}>QR del club</Text>
        <Text style={styles.text}>Comparte este QR para invitar a otros usuarios al grupo oficial de WhatsApp de Tarkelo Moto Club.</Text>
      </View>
      <View style={[styles.card, styles.centred]}>
        <View style={styles.square} testID="club-qr-square">
          {/* High error correction, so the code still scans under the logo; one light module around it. */}
          <QrCode value={inviteUrl} size={QR_SIZE} errorCorrection="H" marginModules={1} testID="club-qr-code" />
          <View style={styles.logoCircle}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </View>
        </View>
        <Text style={styles.text}>Escanea este codigo para entrar al grupo.</Text>
      </View>
      <AppButton label="Abrir grupo de WhatsApp" onPress={() => void openGroup()} testID="club-qr-open" />
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { padding: 16, gap: 10, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, overflow: 'hidden' },
    centred: { alignItems: 'center' },
    glow: { position: 'absolute', top: -40, width: 140, height: 140, borderRadius: 70, opacity: 0.18 },
    glowLeft: { left: -40, backgroundColor: colors.accent },
    glowRight: { right: -40, backgroundColor: '#22d3ee' },
    title: { color: colors.text, fontSize: 20, fontWeight: '900' },
    text: { color: colors.muted, fontSize: 13, textAlign: 'center' },
    square: { width: 268, height: 268, borderRadius: 16, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
    logoCircle: {
      position: 'absolute',
      width: 54,
      height: 54,
      borderRadius: 27,
      borderWidth: 1,
      borderColor: '#E5E7EB',
      backgroundColor: '#ffffff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: { width: 40, height: 40 },
  }),
);

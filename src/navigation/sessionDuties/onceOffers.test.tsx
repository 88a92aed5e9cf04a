/*
 * Runs the biometric offer against the real themed alert, since the fake one cannot show what an
 * unmount does to it.
 */
import { View } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { findAlertText } from '../../../test/alerts';
import { showThemedAlert } from '../../components/themedAlert';
import { createFakeDutyDeps } from './fakeDutyDeps';
import { BIOMETRIC_OFFER, runBiometricOffer } from './onceOffers';

describe('the biometric offer on the real alert', () => {
  it('stores no dismissal when it goes away without the member choosing (the alert host went away)', async () => {
    const { deps } = createFakeDutyDeps({
      isBiometricAvailableOnDevice: jest.fn(() => Promise.resolve(true)),
      showAlert: (title, message, buttons, options) => showThemedAlert(title, message, buttons, options),
    });
    const { unmount } = renderWithProviders(<View />);
    await runBiometricOffer(deps);
    await findAlertText(BIOMETRIC_OFFER.message);
    // Only the offer's cancel button stores the dismissal, so an alert that vanishes with its host
    // must not count as that button being pressed.
    unmount();
    expect(deps.updateAccountPreferences).not.toHaveBeenCalled();
  });
});

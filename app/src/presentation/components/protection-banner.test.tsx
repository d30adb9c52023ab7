import { fireEvent, screen } from '@testing-library/react-native';
import { bannerAccessibleName, bannerHeadline, ProtectionBanner } from '@/presentation/components/protection-banner';
import { renderWithProviders } from '@/test-support/render';

const OFF = { vpnRunning: false, messagesMonitored: false, callScreeningEnabled: false };

describe('protection banner texts', () => {
  it.each([
    [OFF, 'Protección Proactiva Desactivada', 'Llamadas: OFF, SMS/Msgs: OFF, Filtro Web: OFF'],
    [{ ...OFF, vpnRunning: true }, 'Protección Proactiva Activada', 'Llamadas: OFF, SMS/Msgs: OFF, Filtro Web: ON'],
    [{ ...OFF, messagesMonitored: true, callScreeningEnabled: true }, 'Protección Proactiva Activada', 'Llamadas: ON, SMS/Msgs: ON, Filtro Web: OFF'],
  ])('%p reads "%s" with %s', (state, headline, tags) => {
    expect(bannerHeadline(state)).toBe(headline);
    expect(bannerAccessibleName(state)).toBe(`${headline}, ${tags}`);
  });
});

describe('ProtectionBanner', () => {
  it('draws an ON tag bold in the teal accent and an OFF tag dimmed, and opens on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<ProtectionBanner state={{ ...OFF, vpnRunning: true }} onPress={onPress} />);
    expect(screen.getByText('Filtro Web: ON')).toHaveStyle({ color: '#64FFDA', fontWeight: 'bold' });
    expect(screen.getByText('Llamadas: OFF')).toHaveStyle({ color: '#94A3B8', fontWeight: 'normal' });
    fireEvent.press(screen.getByRole('button', { name: /^Protección Proactiva Activada/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

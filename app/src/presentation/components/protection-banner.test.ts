import { bannerAccessibleName, bannerHeadline } from '@/presentation/components/protection-banner';

describe('protection banner texts', () => {
  it.each([
    [{ vpnRunning: false, notificationAccessGranted: false, callScreeningEnabled: false }, 'Protección Proactiva Desactivada', 'Llamadas: OFF, SMS/Msgs: OFF, Filtro Web: OFF'],
    [{ vpnRunning: true, notificationAccessGranted: false, callScreeningEnabled: false }, 'Protección Proactiva Activada', 'Llamadas: OFF, SMS/Msgs: OFF, Filtro Web: ON'],
    [{ vpnRunning: false, notificationAccessGranted: true, callScreeningEnabled: true }, 'Protección Proactiva Activada', 'Llamadas: ON, SMS/Msgs: ON, Filtro Web: OFF'],
  ])('%p reads "%s" with %s', (state, headline, tags) => {
    expect(bannerHeadline(state)).toBe(headline);
    expect(bannerAccessibleName(state)).toBe(`${headline}, ${tags}`);
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AnalysisResult } from '@/domain/models/analysis-result';
import { backgroundBehind, verdictJson } from '@/presentation/testing/loopback-backend';
import { renderFlow, topRoute } from '@/presentation/testing/render-flow';

function openVerdict(overrides: Record<string, unknown> = {}) {
  return renderFlow('Verdict', { result: AnalysisResult.fromJson(verdictJson(overrides)) });
}

const LINK_DOMAIN = {
  root_domain: 'banco-falso.example',
  is_resolving: true,
  domain_age_days: 12,
  relationship_summary: 'Imita a Banco Ejemplo',
  matched_entity_name: 'Banco Ejemplo',
  official_support_phones: ['WhatsApp +34 600 000 000', '900 100 200'],
};

describe('VerdictScreen', () => {
  it.each([
    ['high', 'NIVEL DE RIESGO: ALTO', '#F97316'],
    ['critical', 'NIVEL DE RIESGO: CRÍTICO', '#EF4444'],
    ['low', 'NIVEL DE RIESGO: BAJO', '#10B981'],
  ])('a %s verdict shows "%s" and its colour on the disc and the pill', async (level, pill, color) => {
    openVerdict({ risk_level: level, risk_score: 91, normalized_target: 'sms-banco' });
    const score = await screen.findByText('91');
    expect(backgroundBehind(score)).toBe(color);
    expect(screen.getByText(pill)).toHaveStyle({ color });
    expect(screen.getByText('Posible estafa')).toBeTruthy();
    expect(screen.getByText('Objetivo: sms-banco')).toBeTruthy();
  });

  it('keeps the reasons heading without reasons, and shows no advice boxes or sheet when empty', async () => {
    openVerdict({ reasons: [], actions: { do_not: [], do: [] }, domain_intelligence: null });
    expect(await screen.findByText('¿Por qué este resultado?')).toBeTruthy();
    expect(screen.queryByText('Lenguaje de urgencia')).toBeNull();
    expect(screen.queryByText('QUÉ NO DEBES HACER')).toBeNull();
    expect(screen.queryByText('QUÉ SÍ DEBES HACER')).toBeNull();
    expect(screen.queryByText('FICHA TÉCNICA DE AUTENTICIDAD')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reportar este elemento a la comunidad' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver al Inicio' })).toBeTruthy();
  });

  it('puts the reasons, the sheet, then the do-not box before the do box', async () => {
    openVerdict({ domain_intelligence: LINK_DOMAIN });
    const order = (await screen.findAllByText(/^(Lenguaje de urgencia|FICHA TÉCNICA DE AUTENTICIDAD|QUÉ NO DEBES HACER|QUÉ SÍ DEBES HACER)$/)).map(
      (node) => node.props.children,
    );
    expect(order).toEqual(['Lenguaje de urgencia', 'FICHA TÉCNICA DE AUTENTICIDAD', 'QUÉ NO DEBES HACER', 'QUÉ SÍ DEBES HACER']);
    expect(screen.getByText('No pulses el enlace')).toBeTruthy();
    expect(screen.getByText('Llama a tu banco')).toBeTruthy();
  });

  it('shows the technical sheet of a link with its badge, summary, rows and official channels', async () => {
    openVerdict({ risk_level: 'high', domain_intelligence: LINK_DOMAIN });
    expect(await screen.findByText('ENTIDAD OFICIAL RECONOCIDA')).toBeTruthy();
    expect(screen.getByText('Banco Ejemplo')).toBeTruthy();
    expect(backgroundBehind(screen.getByText('Imita a Banco Ejemplo'))).toBe('#F59E0B1F');
    expect(screen.getByText('banco-falso.example')).toHaveStyle({ color: '#06B6D4', fontWeight: 'bold' });
    expect(screen.getByText('12 días (~0.0 años)')).toHaveStyle({ color: '#EF4444' });
    expect(screen.getByText('Activa y Operativa')).toHaveStyle({ color: '#10B981' });
    expect(screen.getByText('Canales y Teléfonos Oficiales Verificados:')).toBeTruthy();
    expect(screen.getByText('900 100 200')).toBeTruthy();
    expect(screen.getByTestId('technical-sheet')).toHaveStyle({ borderColor: '#F59E0B' });
  });

  it.each([
    ['PHONE', 'Número (ej. +34600112233)'],
    ['EMAIL_ADDRESS', 'Enlace web o remitente'],
  ])('reports a %s verdict with its type passed unchanged and its normalised target', async (type, label) => {
    const { navigation } = openVerdict({ target_type: type, normalized_target: '+34600112233' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reportar este elemento a la comunidad' }));
    await waitFor(() => expect(topRoute(navigation)).toBe('Report'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ initialTargetType: type, initialTarget: '+34600112233' });
    expect(screen.getByLabelText(label).props.value).toBe('+34600112233');
  });

  it('"Volver al Inicio" returns to the first screen', async () => {
    const { navigation } = openVerdict();
    fireEvent.press(await screen.findByRole('button', { name: 'Volver al Inicio' }));
    await waitFor(() => expect(topRoute(navigation)).toBe('Home'));
  });
});

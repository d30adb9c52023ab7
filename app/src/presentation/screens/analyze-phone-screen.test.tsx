import { fireEvent, screen } from '@testing-library/react-native';
import { LoopbackBackend, verdictJson } from '@/presentation/testing/loopback-backend';
import { renderFlow } from '@/presentation/testing/render-flow';

let backend: LoopbackBackend;
beforeEach(async () => {
  backend = new LoopbackBackend();
  await backend.start();
});
afterEach(() => backend.stop());

const CONTEXT = '¿Qué te dijeron o de qué entidad dijeron llamar? (Opcional)';

describe('AnalyzePhoneScreen', () => {
  it.each([
    ['an empty note', '', null],
    ['a note of spaces', '   ', null],
    ['a note with spaces around it', '  Dijeron ser del banco ', 'Dijeron ser del banco'],
  ])('sends the trimmed number and, for %s, the context %p', async (_case, note, context) => {
    backend.reply = () => ({ body: verdictJson({ target_type: 'PHONE', normalized_target: '+34600112233' }) });
    renderFlow('AnalyzePhone');
    fireEvent.changeText(await screen.findByLabelText('Número telefónico'), ' +34 600 11 22 33 ');
    fireEvent.changeText(screen.getByLabelText(CONTEXT), note);
    fireEvent.press(screen.getByRole('button', { name: 'Comprobar Seguridad' }));
    expect(await screen.findByText('Objetivo: +34 600 11 22 33')).toBeTruthy();
    expect(backend.requests[0].path).toBe('/api/v1/analysis/phone');
    expect(backend.requests[0].json).toEqual({ phone: '+34 600 11 22 33', context });
  });

  it('refuses a number shorter than three characters', async () => {
    renderFlow('AnalyzePhone', { initialPhone: ' 12 ' });
    expect((await screen.findByLabelText('Número telefónico')).props.value).toBe(' 12 ');
    fireEvent.press(screen.getByRole('button', { name: 'Comprobar Seguridad' }));
    expect(await screen.findByText('Por favor introduce un número de teléfono válido.')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });
});

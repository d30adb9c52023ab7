import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LoopbackBackend, verdictJson } from '@/presentation/testing/loopback-backend';
import { renderFlow } from '@/presentation/testing/render-flow';

jest.mock('expo-clipboard');
const { setClipboardText } = jest.requireMock<{ setClipboardText: (text: string) => void }>('expo-clipboard');

let backend: LoopbackBackend;
beforeEach(async () => {
  backend = new LoopbackBackend();
  await backend.start();
});
afterEach(() => backend.stop());

const field = () => screen.getByLabelText('Enlace web o dominio');

describe('AnalyzeUrlScreen', () => {
  it('sends a three-letter link without a dot unchanged and opens the verdict', async () => {
    backend.reply = () => ({ body: verdictJson({ target_type: 'URL', normalized_target: 'abc' }) });
    renderFlow('AnalyzeUrl');
    fireEvent.changeText(await screen.findByLabelText('Enlace web o dominio'), ' abc ');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar Enlace' }));
    expect(await screen.findByText('Objetivo: abc')).toBeTruthy();
    expect(backend.requests[0].path).toBe('/api/v1/analysis/url');
    expect(backend.requests[0].json).toMatchObject({ url: 'abc' });
  });

  it('refuses a two-letter link with its own notice', async () => {
    renderFlow('AnalyzeUrl');
    fireEvent.changeText(await screen.findByLabelText('Enlace web o dominio'), 'ab');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar Enlace' }));
    expect(await screen.findByText('Por favor introduce un enlace o dominio web válido.')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it.each(['Pegar desde portapapeles', 'Pegar enlace copiado'])('pastes the trimmed clipboard with "%s"', async (name) => {
    setClipboardText('\n https://banco.example/login \n');
    renderFlow('AnalyzeUrl', { initialUrl: 'viejo' });
    fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(field().props.value).toBe('https://banco.example/login'));
    expect(backend.requests).toHaveLength(0);
  });
});

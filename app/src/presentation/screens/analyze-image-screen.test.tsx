import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { samplePngBytes } from '@/presentation/sample-png';
import { LoopbackBackend, backgroundBehind, heldReply, verdictJson } from '@/presentation/testing/loopback-backend';
import { renderFlow } from '@/presentation/testing/render-flow';

let backend: LoopbackBackend;
beforeEach(async () => {
  backend = new LoopbackBackend();
  await backend.start();
});
afterEach(() => backend.stop());

const PANEL = 'Toca para seleccionar captura de pantalla';
const BUTTON = 'Ejecutar Análisis OCR';

/** The file part of a multipart body: its headers and its bytes. */
function filePart(body: Buffer): { head: string; bytes: Buffer } {
  const headEnd = body.indexOf('\r\n\r\n');
  const tail = body.lastIndexOf('\r\n--');
  return { head: body.subarray(0, headEnd).toString('latin1'), bytes: body.subarray(headEnd + 4, tail) };
}

describe('AnalyzeImageScreen', () => {
  it.each([
    [PANEL, 'captura_whatsapp.png'],
    [BUTTON, 'captura_demo.png'],
  ])('"%s" uploads the 67-byte sample as %s', async (control, fileName) => {
    backend.reply = () => ({ body: verdictJson({ normalized_target: 'captura' }) });
    renderFlow('AnalyzeImage');
    fireEvent.press(await screen.findByRole('button', { name: control }));
    expect(await screen.findByText('Objetivo: captura')).toBeTruthy();
    const request = backend.requests[0];
    expect(request.path).toBe('/api/v1/analysis/image');
    const part = filePart(request.body);
    expect(part.head).toContain(`name="file"; filename="${fileName}"`);
    expect(part.head).toContain('Content-Type: image/png');
    expect(Buffer.compare(part.bytes, Buffer.from(samplePngBytes()))).toBe(0);
  });

  it('ignores both controls while an upload runs and reads "Extrayendo texto..."', async () => {
    const held = heldReply();
    backend.reply = () => held.reply;
    renderFlow('AnalyzeImage');
    fireEvent.press(await screen.findByRole('button', { name: BUTTON }));
    const busy = await screen.findByRole('button', { name: 'Extrayendo texto...' });
    expect(busy).toBeDisabled();
    expect(screen.getByRole('button', { name: PANEL })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: PANEL }));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    held.release({ status: 500, body: { detail: 'Imagen no legible' } });
    const notice = await screen.findByText('Imagen no legible');
    expect(backgroundBehind(notice)).toBe('#EF4444');
    expect(await screen.findByRole('button', { name: BUTTON })).toBeEnabled();
    expect(backend.requests).toHaveLength(1);
  });
});

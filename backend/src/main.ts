import { ConfigError, loadConfig } from './config';
import { startServer } from './server';
import { TesseractRecognizer } from './analysis/ocr';
import path from 'node:path';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Invalid setting: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const recognizer = new TesseractRecognizer(path.join(config.dataDir, 'ocr-cache'));
  const server = await startServer(config, { recognizer });
  console.log(`Vexlin backend listening on ${server.url}`);
  // Load the OCR model now so that the first screenshot does not wait for it.
  recognizer.warmUp().catch((error: unknown) => server.app.log.warn({ err: error }, 'OCR model could not be loaded'));

  let closing = false;
  const shutdown = (signal: string): void => {
    if (closing) return;
    closing = true;
    server.app.log.info(`${signal} received, closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

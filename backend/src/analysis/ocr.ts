import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';

/** Text recognition on an image; throws UnreadableImageError for bytes it cannot decode. */
export interface TextRecognizer {
  recognize(image: Buffer): Promise<string>;
  close(): Promise<void>;
}

export class UnreadableImageError extends Error {
  constructor() {
    super('unreadable image');
    this.name = 'UnreadableImageError';
  }
}

const require = createRequire(import.meta.url);

/** The Spanish trained data shipped in the npm package, so nothing is fetched at run time. */
export function spanishLangPath(): string {
  const packageJson = require.resolve('@tesseract.js-data/spa/package.json');
  return path.join(path.dirname(packageJson), '4.0.0_best_int');
}

/**
 * One tesseract worker, created on first use and shared; tesseract queues jobs inside the worker, so
 * concurrent requests wait their turn instead of each loading the 2 MB model.
 */
export class TesseractRecognizer implements TextRecognizer {
  private worker: Promise<Worker> | null = null;

  constructor(private readonly cachePath: string) {}

  private getWorker(): Promise<Worker> {
    if (!this.worker) {
      mkdirSync(this.cachePath, { recursive: true });
      this.worker = createWorker('spa', 1, {
        langPath: spanishLangPath(),
        gzip: true,
        cachePath: this.cachePath,
        // Without a handler tesseract rethrows a job's failure outside any promise and kills the process;
        // the job's own promise still rejects, which is where we handle it.
        errorHandler: () => undefined,
      });
      // A failed start must not poison every later request.
      this.worker.catch(() => {
        this.worker = null;
      });
    }
    return this.worker;
  }

  /** Loads the model ahead of the first request. */
  async warmUp(): Promise<void> {
    await this.getWorker();
  }

  async recognize(image: Buffer): Promise<string> {
    const worker = await this.getWorker();
    try {
      const { data } = await worker.recognize(image);
      return data.text;
    } catch {
      throw new UnreadableImageError();
    }
  }

  async close(): Promise<void> {
    const pending = this.worker;
    this.worker = null;
    if (pending) await (await pending).terminate();
  }
}

const SIGNATURES: { mime: string; bytes: number[]; offset?: number }[] = [
  { mime: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mime: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mime: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { mime: 'image/bmp', bytes: [0x42, 0x4d] },
  { mime: 'image/webp', bytes: [0x57, 0x45, 0x42, 0x50], offset: 8 },
];

/** The image type by its leading bytes; the file name and declared type are not trusted. */
export function sniffImageType(bytes: Buffer): string | null {
  for (const { mime, bytes: signature, offset = 0 } of SIGNATURES) {
    if (bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b)) return mime;
  }
  return null;
}

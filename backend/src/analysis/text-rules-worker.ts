// The text rules as a thread runs them for the main thread: each job is one folded text with its context,
// answered with the findings as plain data. The rules keep their own per-text cache in each thread.
import { findMessageSignals, type MessageFindings, type TextContext } from './message-signals';

export interface TextRulesJob {
  id: number;
  folded: string;
  source: string;
  context: TextContext;
}

export type TextRulesAnswer = { id: number; findings: MessageFindings } | { id: number; error: string };

export function answerJob(job: TextRulesJob): TextRulesAnswer {
  try {
    return { id: job.id, findings: findMessageSignals(job.folded, job.source, job.context) };
  } catch (error) {
    return { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
}

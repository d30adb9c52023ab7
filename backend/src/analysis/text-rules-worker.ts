// The text rules as a thread runs them for the main thread: a job is either one folded text with its
// context, answered with the findings, or a whole message analysis, answered with the verdict (as the
// answer's text when asked) and the outside facts it read. Both as plain data; the rules and the message
// analysis keep their own per-text caches in each thread.
import { runMessageJob, type MessageJob, type MessageOutcome } from './message-analysis';
import { findMessageSignals, type MessageFindings, type TextContext } from './message-signals';

export type TextRulesJob =
  | { id: number; folded: string; source: string; context: TextContext }
  | { id: number; message: MessageJob };

export type TextRulesAnswer =
  | { id: number; findings: MessageFindings }
  | { id: number; outcome: MessageOutcome }
  | { id: number; error: string };

export function answerJob(job: TextRulesJob): TextRulesAnswer {
  try {
    if ('message' in job) return { id: job.id, outcome: runMessageJob(job.message) };
    return { id: job.id, findings: findMessageSignals(job.folded, job.source, job.context) };
  } catch (error) {
    return { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
}

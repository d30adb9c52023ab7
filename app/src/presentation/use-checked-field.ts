import { useState } from 'react';
import { clipboardTextForField, validatedInput } from '@/presentation/analysis-input';
import { counterText, tooLongText } from '@/presentation/input-limits';
import { useIsMounted } from '@/presentation/use-is-mounted';

/**
 * The main text field of an input screen: its text, the message shown under it from a press of the
 * submit button until the text changes, and its length limit.
 */
export function useCheckedField(initial: string, limit: number) {
  const isMounted = useIsMounted();
  const [text, setText] = useState(initial);
  const [pressError, setPressError] = useState<string | null>(null);
  const tooLong = tooLongText(text, limit);

  const change = (next: string) => {
    setText(next);
    setPressError(null);
  };

  const paste = async () => {
    const pasted = await clipboardTextForField();
    if (pasted !== null && isMounted()) change(pasted);
  };

  /** The trimmed text to send, or null after showing under the field why it cannot be sent. */
  const checked = (emptyNotice: string): string | null => {
    const value = validatedInput(text);
    if (value === null || tooLong !== null) {
      setPressError(tooLong ?? emptyNotice);
      return null;
    }
    setPressError(null);
    return value;
  };

  return {
    text,
    change,
    paste,
    checked,
    /** The message under the field, if any. */
    error: pressError ?? tooLong,
    tooLong: tooLong !== null,
    counter: counterText(text, limit),
  };
}

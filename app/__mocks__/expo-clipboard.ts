/** The clipboard for component tests: tests set what it holds with `setClipboardText`. */
let content: string = '';

export function setClipboardText(text: string): void {
  content = text;
}

export const getStringAsync = jest.fn(async (): Promise<string> => content);

export const setStringAsync = jest.fn(async (text: string): Promise<boolean> => {
  content = text;
  return true;
});
